// Page rules that hang on one value the server sends: the password state at sign-in, a
// project's contract state, and a supplier record's kind.
import { expect, test } from '@playwright/test'
import { api, barTitle, expectTop, guideRows, push, resetServer, settle, signedIn, toast, top } from './helpers'

test.beforeEach(async () => {
  await resetServer()
})

test('sign-in with a password state other than 1 opens the module menu with 登录成功', async ({ page }) => {
  // the server reports a state the app does not know
  await page.route(/\/crmapp\/user\/getInfo$/, async (r) => {
    // The real reply is fetched first and only firstLogin is replaced. With 3 in it the sign-in
    // still runs on the server's own user record, so the result hangs on that one value.
    const res = await r.fetch()
    const body = await res.json()
    await r.fulfill({ response: res, json: { ...body, data: { ...body.data, firstLogin: 3 } } })
  })
  await page.goto('/')
  const LOGIN = 'pages/login/login'
  await expectTop(page, LOGIN)
  const login = top(page, LOGIN)
  await login.locator('[data-test=username]').fill('admin')
  await login.locator('[data-test=password]').fill('admin123')
  await login.locator('[data-test=consent]').click()
  await login.locator('[data-test=submit]').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectTop(page, 'pages/home/home')
})

test('related records of a project in no known contract state: 合同 opens nothing and says there is none', async ({ page }) => {
  await signedIn(page)
  const LINK = 'pages/project/items/link'
  await push(page, `/${LINK}?id=1&contractId=&isSign=3&navTitle=项目相关`)
  await expectTop(page, LINK)
  await settle(page)
  // The pattern is anchored at the start, so a row that merely has 合同 further along in its text is
  // not tapped.
  await guideRows(page, LINK).filter({ hasText: /^合同/ }).click()
  await expect(toast(page, '暂未关联合同')).toBeVisible()
  await settle(page)
  // Checked again after a pause, because a navigation that the tap had started would need a moment
  // to show.
  await expectTop(page, LINK)
})

test('a supplier record of neither kind is titled 详情 and shows no rows of either kind', async ({ page }) => {
  const list = await api('admin', '/crmapp/supplier/list', { pageNum: 1, pageSize: 1 })
  const id = list.data.list[0].id
  // The closing $ keeps the route to this one record: for id 1 it matches detail/1 but not
  // detail/12.
  await page.route(new RegExp(`/crmapp/supplier/detail/${id}$`), async (r) => {
    const res = await r.fetch()
    const body = await res.json()
    await r.fulfill({ response: res, json: { ...body, data: { ...body.data, type: 5 } } })
  })
  await signedIn(page)
  const GUIDE = 'pages/project/customer/guide'
  // The address carries the same type 5 as the altered reply, so neither source names a known
  // kind.
  await push(page, `/${GUIDE}?id=${id}&isCollect=2&type=5`)
  await expectTop(page, GUIDE)
  // An array makes toHaveText check the number of rows too: exactly one row, reading 详情.
  await expect(guideRows(page, GUIDE)).toHaveText(['详情'])
  await settle(page)
  await guideRows(page, GUIDE).first().click()
  const DETAIL = 'pages/project/customer/detail'
  await expectTop(page, DETAIL)
  await expect(barTitle(page, DETAIL)).toHaveText('详情')
  // One pattern joins the labels, so a single one of them on the page fails the test.
  await expect(top(page, DETAIL).getByText(/劳务分包商|供应商名称|团队人数|分包专业类型/)).toHaveCount(0)
})

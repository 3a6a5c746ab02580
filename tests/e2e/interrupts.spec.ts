// What the user does while a reply is still out: typing on the login page while a request sent
// without a session is refused, and stepping back while a delete is on its way.
import { expect, test } from '@playwright/test'
import { API, cards, control, expectTop, openDetail, openList, resetServer, serverState, signedIn, toast, top } from './helpers'

test.beforeEach(async () => {
  await resetServer()
})

test('a 401 to the push registration before sign-in leaves the login page and what was typed on it', async ({ page }) => {
  const LOGIN = 'pages/login/login'
  await control({ forceCode: { path: '/crmapp/user/appCid', code: 401, msg: '未登录', delayMs: 1500 } })
  const refused = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/crmapp/user/appCid')
  await page.goto('/')
  await expectTop(page, LOGIN)
  const name = top(page, LOGIN).locator('[data-test=username]')
  await name.fill('pm')
  await refused
  // longer than the wait before a login page would be opened after a 401
  await page.waitForTimeout(3000)
  await expect(toast(page, '用户登录状态失效 请重新登录')).toHaveCount(0)
  await expect(page.locator(`.rt-page[data-route="${LOGIN}"]`)).toHaveCount(1)
  await expect(name).toHaveValue('pm')
})

test('a back pressed while a delete is on its way lands on the list, once', async ({ page }) => {
  const PAY = 'pages/project/pay'
  await signedIn(page)
  await openList(page, `${PAY}/list`)
  await expect(cards(page, `${PAY}/list`)).toHaveCount(10)
  await openDetail(page, PAY, 0)
  await control({ forceCode: { path: '/crmapp/payment/delete', times: 1, hold: true } })
  await top(page, `${PAY}/detail`).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await serverState()).held).toBe(1)
  await page.goBack()
  await expectTop(page, `${PAY}/guide`)
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, `${PAY}/list`)
  await expect(cards(page, `${PAY}/list`)).toHaveCount(9)
  // the step back is over once its toast has gone; the list stays on top
  await expect(toast(page, '删除成功')).toBeHidden()
  await expectTop(page, `${PAY}/list`)
  await expect(page.locator('.rt-page[data-route="pages/home/newHome"]')).toBeHidden()
})

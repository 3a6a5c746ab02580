// Paths only a real engine takes: a text area fitted by the engine's own sizing, a card deleted
// from a later page of a list, and a back pressed while a verdict is on its way.
import { expect, test } from '@playwright/test'
import {
  API,
  api,
  back,
  cards,
  control,
  deleteFromDetail,
  expectTop,
  fillRow,
  footer,
  openDetail,
  openList,
  openTodo,
  openTodoOf,
  push,
  resetServer,
  row,
  serverState,
  settle,
  signedIn,
  toast,
  toBottom,
  top,
  WAIT,
} from './helpers'

test.beforeEach(async () => {
  await resetServer()
})
test.afterEach(async () => {
  await control({})
})

test('a text area grows with its text by the engine\'s own sizing, measured by no script', async ({ page }) => {
  const PU = 'pages/project/items/update'
  await signedIn(page)
  await push(page, `/${PU}?type=edit&id=1`)
  await expectTop(page, PU)
  const area = row(page, PU, 'description').locator('textarea')
  await expect(area).not.toHaveValue('')
  await settle(page)

  await fillRow(page, PU, 'description', '一行')
  const one = (await area.boundingBox())!.height
  await fillRow(page, PU, 'description', ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n'))
  await expect.poll(async () => (await area.boundingBox())!.height).toBeGreaterThan(one * 4)
  // the engine fits it: no height was written on the field
  expect(await area.evaluate((el) => [getComputedStyle(el).getPropertyValue('field-sizing'), el.style.height])).toEqual(['content', ''])

  await fillRow(page, PU, 'description', '一行')
  await expect.poll(async () => (await area.boundingBox())!.height).toBe(one)
})

test('a card deleted from the second page, then the bottom shows every remaining record once', async ({ page }) => {
  const PAY = 'pages/project/pay'
  const L = `${PAY}/list`
  const PATH = '/crmapp/payment/list'
  // enough payments for a third page
  await fetch(`${API}/__test/grow`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ records: { payment: 10 } }) })
  const held = async () => Number((await api('admin', PATH, { pageNum: 1, pageSize: 10 })).data.total)
  expect(await held()).toBeGreaterThan(20)
  // a record of page 2 that is not in approval, so its detail offers delete
  const second = (await api('admin', PATH, { pageNum: 2, pageSize: 10 })).data.list
  const n = 10 + second.findIndex((r: any) => String(r.processStatus) === '0')
  expect(n).toBeGreaterThanOrEqual(10)

  await signedIn(page)
  await openList(page, L)
  await expect(cards(page, L)).toHaveCount(10)
  const scroller = top(page, L).locator('.rt-scroll')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page, L)).toHaveCount(20, { timeout: 1000 })
  }).toPass()
  await expect(footer(page, L)).toHaveAttribute('data-status', 'more')
  await settle(page)
  await openDetail(page, PAY, n)
  await deleteFromDetail(page, PAY)
  await expect(cards(page, L)).toHaveCount(19)
  await settle(page)

  await toBottom(page, L)
  const drawn = cards(page, L).locator('.tb-list__title')
  await expect(drawn, 'every record the back-office holds, each card with its title drawn').toHaveText(Array(await held()).fill(/\S/))
  const titles = await drawn.allTextContents()
  expect(new Set(titles).size, 'no card twice').toBe(titles.length)
})

test('a back pressed while a verdict is on its way lands on the to-do centre, once', async ({ page }) => {
  const DT = 'pages/project/pay/detail'
  const todo = await openTodoOf('staff', 16)
  await signedIn(page, 'staff')
  await openTodo(page, todo.id, DT)
  await settle(page)
  await control({ forceCode: { path: '/crmapp/todo/complete', times: 1, hold: true } })
  await top(page, DT).locator('[data-test="tool-agree"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要同意审核吗')
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await serverState()).held).toBe(1)
  await page.goBack()
  await expectTop(page, WAIT)
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await expect(toast(page, '已提交')).toBeVisible()
  // the step back is over once its toast has gone; the to-do centre stays on top
  await expect(toast(page, '已提交')).toBeHidden()
  await expectTop(page, WAIT)
  // one step in all: the dashboard it was opened over is still one back below it
  await expect(page.locator('html')).toHaveAttribute('data-back-guard', WAIT)
  await back(page, 'pages/home/newHome')
})

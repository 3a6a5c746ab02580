// The message centre and the to-do centre: approving from a to-do, reading, marking and deleting messages.
import { expect, test, type Page } from '@playwright/test'
import { api, back, expectTop, push, resetServer, settle, shot, signedIn, toast, top, WAIT } from './helpers'

const NOTICE = 'pages/notice/notice'
const PROJECT_DETAIL = 'pages/project/items/detail'

// The tests approve, mark read and delete on the server, so each begins with a reset and must not
// count on what an earlier one left.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * Reaches a centre the way a user does, through the "我的" tab. `entry` is matched as part of the
 * row's text and `route` is the page that must end up on top.
 */
async function openFromPersonalTab(page: Page, entry: string, route: string) {
  await page.locator('.rt-tab', { hasText: '我的' }).click()
  await expectTop(page, 'pages/user/user')
  await settle(page)
  await top(page, 'pages/user/user').locator('[data-test=entry]', { hasText: entry }).click()
  await expectTop(page, route)
}

/**
 * Holds a press on the row, as a finger would, until the app answers it with its dialog: what
 * covers the row (a fading overlay, a closing dialog) must be gone first.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  // Raw mouse events skip the checks a locator click makes, so a press sent too early would land
  // on whatever still covers the row. Both waits retry until nothing is left.
  await expect(page.locator('.rt-page:visible .our-loading')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible, .van-dialog:visible')).toHaveCount(0)
  // The box is measured once, in viewport coordinates and without scrolling, so the row must
  // already be on screen and must not move before the press.
  const box = (await target.boundingBox({ timeout: 5000 }))!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down until the dialog shows, not for a fixed time. It is released even when
  // the dialog never comes, so the failure leaves no button held.
  try {
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  } finally {
    await page.mouse.up()
  }
}

test('a user without keys approves an open to-do from "未处理" and sees the result in place', async ({ page }) => {
  await signedIn(page, 'staff')
  await openFromPersonalTab(page, '待办', WAIT)
  const centre = top(page, WAIT)
  await centre.locator('[data-test=tab]', { hasText: '未处理' }).click()
  await expect(centre.locator('.centre-tabs__tab--on')).toHaveText('未处理')
  const row = centre.locator('[data-test=todo]', { hasText: '项目审批' }).first()
  await expect(row.locator('[data-test=state]')).toHaveText('未处理')
  // The id is kept because `row` is looked up again at each use: once this to-do is handled,
  // "first" could mean another one.
  const todoId = await row.getAttribute('data-id')
  await shot(page, 'centres/wait-open')

  await settle(page)
  await row.click()
  await expectTop(page, PROJECT_DETAIL)
  const detail = top(page, PROJECT_DETAIL)
  // An array makes this check the exact number and order of the tools, not just their presence.
  await expect(detail.locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝'])
  await expect(detail.locator('[data-test=tool-delete]')).toHaveCount(0)
  await shot(page, 'centres/approval-detail')
  await detail.locator('[data-test=tool-agree]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要同意审核吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()

  await expectTop(page, WAIT)
  // Finds the same to-do by its id. Within this test the name hides the imported `back` helper, so
  // that helper can't be called here.
  const back = top(page, WAIT).locator(`[data-test=todo][data-id="${todoId}"]`)
  await expect(back.locator('[data-test=state]')).toHaveText('已同意')
  await expect(back.locator('[data-test=state]')).toHaveCSS('color', 'rgb(25, 190, 107)')
  // The chosen tab survives the trip to the detail page, and the agreed row is still listed under
  // it.
  await expect(top(page, WAIT).locator('.centre-tabs__tab--on')).toHaveText('未处理')
  await shot(page, 'centres/wait-agreed')

  // Asks the server as the same user, so the approval is proved to be stored and not only drawn.
  // Ids are compared as text because the attribute is text.
  const server = await api('staff', '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 1 })
  expect(server.data.list.find((t: any) => String(t.id) === todoId)).toMatchObject({ isHandle: '1', handleResult: '1' })

  // an open to-do cannot be deleted; a handled one can
  const open = top(page, WAIT).locator('[data-test=todo]', { has: page.locator('[data-test=state]', { hasText: '未处理' }) }).first()
  await longPress(page, open)
  await expect(page.locator('.van-dialog')).toContainText('确认要删除此待办吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '此待办还未处理，无法删除')).toBeVisible()
  await expectTop(page, WAIT)

  // The row agreed above now goes through the same press and confirm, this time with success.
  await longPress(page, back)
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(back).toHaveCount(0)
})

test('messages: opened from "未读消息" it is marked read and opens its record; "全部已读"; delete by long press', async ({ page }) => {
  await signedIn(page, 'staff')
  await push(page, '/pages/notice/notice?checked=1')
  await expectTop(page, NOTICE)
  const centre = top(page, NOTICE)
  await expect(centre.locator('.centre-tabs__tab--on')).toHaveText('未读消息')
  await expect(centre.locator('.tb-center-title [data-test=button]')).toHaveText('全部已读')
  const unread = await api('staff', '/crmapp/message/list', { pageNum: 1, pageSize: 20, status: 1 })
  // One page holds at most 20 rows: a total of 35 expects 20 cards, a total of 7 expects 7.
  await expect(centre.locator('[data-test=message]')).toHaveCount(Math.min(20, unread.data.total))
  await shot(page, 'centres/notice-unread')

  // Needs such a message among the first 20 unread ones; with none, `first` is undefined and
  // reading its id fails.
  const first = unread.data.list.find((m: any) => String(m.moduleId) === '9')
  await settle(page)
  await centre.locator(`[data-test=message][data-id="${first.id}"]`).click()
  await expectTop(page, PROJECT_DETAIL)
  await expect(top(page, PROJECT_DETAIL).locator('[data-test=tool-delete]')).toHaveCount(0)
  await back(page, NOTICE)
  await expect(centre.locator(`[data-test=message][data-id="${first.id}"]`)).toHaveCount(0)
  // Leaving the unread tab isn't enough: the same id must now appear in the server's list for
  // status 2, where it was fetched under status 1.
  const read = await api('staff', '/crmapp/message/list', { pageNum: 1, pageSize: 20, status: 2 })
  expect(read.data.list.some((m: any) => m.id === first.id)).toBe(true)

  // mark all read: the unread tab reloads empty, the button only lives on that tab
  await centre.locator('.tb-center-title [data-test=right]').click()
  await expect(centre.locator('[data-test=message]')).toHaveCount(0)
  await expect(centre.locator('.tb-load-more')).toHaveText('没有更多数据了')
  await centre.locator('[data-test=tab]', { hasText: '全部消息' }).click()
  await expect(centre.locator('.tb-center-title [data-test=button]')).toHaveCount(0)
  await expect(centre.locator('[data-test=message]').first()).toBeVisible()
  await expect(centre.locator('[data-test=unread]')).toHaveCount(0)
  await shot(page, 'centres/notice-all')

  // delete by long press: asks first; cancel keeps it
  const rows = centre.locator('[data-test=message]')
  // Taken after the first row is visible, as `count()` doesn't wait. It is the baseline for both
  // the cancel and the delete.
  const count = await rows.count()
  const victim = rows.first()
  const id = await victim.getAttribute('data-id')
  await longPress(page, victim)
  await expect(page.locator('.van-dialog')).toContainText('确认要删除此消息吗')
  await page.locator('.van-dialog__cancel').click()
  await expect(rows).toHaveCount(count)
  await longPress(page, victim)
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(centre.locator(`[data-test=message][data-id="${id}"]`)).toHaveCount(0)
  // Together with the id check this shows that exactly one row went: 12 rows must become 11.
  await expect(rows).toHaveCount(count - 1)
  await expectTop(page, NOTICE)
})

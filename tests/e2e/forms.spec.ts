// Record forms against the test back-office: what an edit empties is stored empty, a stored 0
// shows as 0, a free-text advance saves, an unread record takes no typing, and no loading mask
// outlives the form that put it up.
import { expect, test, type Page } from '@playwright/test'
import { API, api, back, barTitle, cards, control, expectTop, fillRow, openList, pick, push, resetServer, row, rowValue, serverState, settle, shot, shown, signedIn, tapRight, toast, top } from './helpers'

/**
 * Routes are written without a leading slash, as `top` matches them against `data-route`; `push`
 * takes a URL, so the tests add the slash themselves.
 */
const HOME = 'pages/home/newHome'
const P = 'pages/project/items'
const PU = `${P}/update`
const B = 'pages/project/borrow'
const BL = `${B}/list`
const BU = `${B}/update`

test.beforeEach(async () => {
  await resetServer()
})
test.afterEach(async () => {
  // An empty body clears the control settings, so a forced error or a hold does not stay on when a
  // test stops halfway.
  await control({})
})

/** Nothing holds the screen: no loading indicator up and taps reach the page. */
async function noMask(page: Page): Promise<void> {
  // `toBeHidden` also passes when no such toast exists. The class on `body` is checked separately
  // because it is what keeps taps from the page, whether or not a toast can be seen.
  await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** Lets the held request go on, once it has reached the back-office. */
async function release(): Promise<void> {
  // A release sent before the request arrives could find nothing to let go, and the request would
  // then stay held, so the count is polled first.
  await expect.poll(async () => (await serverState()).held).toBeGreaterThan(0)
  await fetch(`${API}/__test/release`, { method: 'POST' })
}

/** The advance form from the list, with a picked project, the amount and the purpose typed. */
async function fillAdvance(page: Page, money: string, purpose: string): Promise<void> {
  // Stops short of saving, so a caller can set up a held reply before it taps the right button.
  // `openList` and `pick` both end settled, which keeps the next navigating tap from being dropped
  // by the throttle.
  await openList(page, BL)
  await tapRight(page, BL)
  await expectTop(page, BU)
  await expect(barTitle(page, BU)).toHaveText('新建项目借支')
  await settle(page)
  await pick(page, BU, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  await fillRow(page, BU, 'money', money)
  await fillRow(page, BU, 'purpose', purpose)
}

test('an edit that empties the description and unsigns the project stores both, and the contract is gone', async ({ page }) => {
  const contract = (await api('admin', '/crmapp/contract/list', { pageNum: 1, pageSize: 1 })).data.list[0]
  // Gives project 1 a contract and a signing date first, so the edit below has stored values to
  // empty.
  const set = await api('admin', '/crmapp/project/update', {}, { id: 1, signed: '1', contractId: contract.id, contractName: contract.name, signingTime: '2026-01-05' })
  expect(set.code).toBe(200)

  await signedIn(page)
  await push(page, `/${PU}?type=edit&id=1`)
  await expectTop(page, PU)
  await expect(barTitle(page, PU)).toHaveText('修改项目')
  // Waits for the record to fill the form: a description cleared earlier could be overwritten by
  // the late fill, and one already empty would prove nothing.
  await expect(row(page, PU, 'description').locator('textarea')).not.toHaveValue('')
  await expect(row(page, PU, 'contractName')).toContainText(contract.name)
  await settle(page)

  await fillRow(page, PU, 'description', '')
  await row(page, PU, 'signed').locator('[data-value="2"]').click()
  // A count of 0 means the row has left the form, not merely been hidden; its value must still
  // reach the server as empty.
  await expect(row(page, PU, 'contractName')).toHaveCount(0)
  await expect(row(page, PU, 'signingTime')).toHaveCount(0)
  await tapRight(page, PU)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, HOME)

  const stored = (await api('admin', '/crmapp/project/detail/1')).data
  // Each key must come back as an empty string; a missing key, a null or the old value fails the
  // match.
  expect(stored).toMatchObject({ description: '', signed: '2', contractId: '', contractName: '', signingTime: '' })
})

test('a stored 0 shows as 0 on the card, the detail and the edit form', async ({ page }) => {
  const list = (await api('admin', '/crmapp/asset/list', { pageNum: 1, pageSize: 10 })).data.list
  // If no asset qualifies, `find` gives undefined and the test stops at `asset.id` on the next
  // line.
  const asset = list.find((a: any) => a.processStatus !== 2 && a.processStatus !== 3)
  expect((await api('admin', '/crmapp/asset/update', {}, { id: asset.id, number: 0 })).code).toBe(200)
  const A = 'pages/project/asset'

  await signedIn(page)
  await openList(page, `${A}/list`)
  // `hasText` matches part of a title, so several cards may pass the filter and the first is
  // taken.
  const card = cards(page, `${A}/list`).filter({ has: page.locator('.tb-list__title', { hasText: asset.name }) }).first()
  await expect(rowValue(card, '数量')).toHaveText('0')
  await settle(page)

  await push(page, `/${A}/detail?id=${asset.id}`)
  await expectTop(page, `${A}/detail`)
  // `shown` reads the row at once without retrying, so the detail must be drawn before it is
  // called.
  await expect(row(page, `${A}/detail`, 'name')).toBeVisible()
  expect(await shown(page, `${A}/detail`, 'number')).toBe('0')
  await settle(page)

  await push(page, `/${A}/update?type=edit&id=${asset.id}`)
  await expectTop(page, `${A}/update`)
  await expect(row(page, `${A}/update`, 'number').locator('input')).toHaveValue('0')
})

test('an advance with a free-text amount saves and shows that amount', async ({ page }) => {
  await signedIn(page)
  await fillAdvance(page, '约五千元', '临时周转金')
  await tapRight(page, BU)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, BL)
  const card = cards(page, BL).filter({ hasText: '临时周转金' })
  await expect(rowValue(card, '费用')).toHaveText('￥约五千元')
  // Asks for a single row, so this also relies on the new advance being first in the list.
  const stored = (await api('admin', '/crmapp/borrow/list', { pageNum: 1, pageSize: 1 })).data.list[0]
  expect(stored).toMatchObject({ money: '约五千元', purpose: '临时周转金' })
})

test('an edit form whose record could not be read takes no typing until a retry reads it', async ({ page }) => {
  // Two forced failures cover the opening read and the first retry; the third read, from the
  // second retry, gets the real record.
  await control({ forceCode: { path: '/crmapp/project/detail', code: 500, msg: '读取失败', times: 2 } })
  await signedIn(page)
  await push(page, `/${PU}?type=edit&id=1`)
  await expectTop(page, PU)
  await expect(toast(page, '读取失败')).toBeVisible()
  const failed = top(page, PU).locator('[data-test="fill-failed"]')
  await expect(failed).toContainText('未能读取该记录')
  await expect(top(page, PU).locator('textarea, input')).toHaveCount(0)
  await shot(page, 'forms/fill-failed')

  // a retry that fails again still offers nothing to type into
  await failed.locator('[data-test="retry"]').click()
  await expect(toast(page, '读取失败')).toBeVisible()
  await expect(failed).toBeVisible()
  await expect(top(page, PU).locator('textarea, input')).toHaveCount(0)

  await failed.locator('[data-test="retry"]').click()
  await expect(row(page, PU, 'name').locator('textarea')).not.toHaveValue('')
  await settle(page)
  await fillRow(page, PU, 'name', '读取后改名的项目')
  await tapRight(page, PU)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, HOME)
  expect((await api('admin', '/crmapp/project/detail/1')).data.name).toBe('读取后改名的项目')
})

test('a re-read that never answers leaves no mask once the form has stepped back; a late answer still brings the card', async ({ page }) => {
  await signedIn(page)
  await fillAdvance(page, '1800', '迟到的回读')
  // Set only after the form is filled, so the hold catches the read that follows the save while
  // the add itself goes through.
  await control({ forceCode: { path: '/crmapp/borrow/detail', hold: true } })
  await tapRight(page, BU)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, BL)
  await noMask(page)
  await expect(cards(page, BL).filter({ hasText: '迟到的回读' })).toHaveCount(0)

  await release()
  // Nothing is tapped or reloaded after the release, so the late answer alone must bring the card
  // into the list.
  await expect(rowValue(cards(page, BL).filter({ hasText: '迟到的回读' }), '费用')).toHaveText('￥1800')
})

test('going back during a slow save takes the loading mask with the form', async ({ page }) => {
  await signedIn(page)
  await fillAdvance(page, '2600', '慢保存')
  await control({ forceCode: { path: '/crmapp/borrow/add', hold: true } })
  await tapRight(page, BU)
  // Seeing the mask up first gives the later `noMask` its meaning: it was there and went with the
  // form.
  await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeVisible()
  await back(page, BL)
  await noMask(page)

  // the save lands after all: said without a mask, and the list gets its card
  await release()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  await expect(rowValue(cards(page, BL).filter({ hasText: '慢保存' }), '费用')).toHaveText('￥2600')
})

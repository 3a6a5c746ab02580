// The dashboard with its counts and bulletins, the module menu by permission, the follows page.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, push, replyTo, resetServer, settle, shot, signedIn, top, type USERS } from './helpers'

// The tests below compare fixed numbers (5 bulletins, 12 in the full list, tiles per user), so
// each one starts from a reset back-office.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * Jumps the page's inner scroll box, not the document, to its end. It returns without waiting for
 * the next page of cards, so a caller must follow it with a retrying check such as the card count.
 */
async function scrollToBottom(page: Page, route: string) {
  await top(page, route)
    .locator('.rt-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('dashboard: counts, five bulletins; list of 10 then 2; a bulletin whose script never runs', async ({ page }) => {
  await signedIn(page)
  const home = top(page, 'pages/home/newHome')
  await expect(home.locator('[data-test=notice]')).toHaveCount(5)
  await expect(home.locator('[data-test=count]')).toHaveCount(4)
  // `all()` takes the elements present at that moment and does not wait. Without the count of 4
  // checked just before, an empty result would let the loop pass with nothing tested.
  for (const c of await home.locator('[data-test=count]').all()) await expect(c).toHaveText(/^\d+$/)
  await expect(home.locator('[data-test=notice]').first()).toContainText('关于2026年清明节放假安排的通知')
  await shot(page, 'signin/newHome')

  await settle(page)
  await home.locator('[data-test=more]').click()
  await expectTop(page, 'pages/home/noticeList')
  const list = top(page, 'pages/home/noticeList')
  await expect(list.locator('[data-test=card]')).toHaveCount(10)
  await expect(list.locator('.tb-load-more')).toHaveText('上拉自动加载更多')
  await shot(page, 'signin/noticeList')
  await scrollToBottom(page, 'pages/home/noticeList')
  await expect(list.locator('[data-test=card]')).toHaveCount(12)
  await expect(list.locator('.tb-load-more')).toHaveText('没有更多数据了')
  // The two added cards made the list taller, so it is scrolled again to bring the end footer into
  // the screenshot.
  await scrollToBottom(page, 'pages/home/noticeList')
  await shot(page, 'signin/noticeList-end')

  await settle(page)
  await list.locator('[data-test=card]', { hasText: '系统维护公告' }).click()
  await expectTop(page, 'pages/home/noticeDetail')
  const detail = top(page, 'pages/home/noticeDetail')
  await expect(detail.locator('[data-test=title]')).toHaveText('系统维护公告')
  await expect(detail.locator('[data-test=content]')).toContainText('给您带来的不便敬请谅解')
  // The zero counts mean something only because the text of the bulletin was found first; on a
  // page still empty they would pass at once.
  await expect(detail.locator('[data-test=content] script')).toHaveCount(0)
  await expect(detail.locator('[data-test=content] [onerror]')).toHaveCount(0)
  // once every picture has loaded or failed, any handler it carried would have run
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  // This value is read once and not retried, so the wait for the pictures has to come before it.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  await shot(page, 'signin/noticeDetail')

  // coming back from a bulletin starts the list again from the top
  await settle(page)
  await top(page, 'pages/home/noticeDetail').locator('[data-test=back]').click()
  await expectTop(page, 'pages/home/noticeList')
  // `list` is a locator and is looked up afresh here, so it finds the cards now drawn: 10 again,
  // where 12 stood before the bulletin was opened.
  await expect(list.locator('[data-test=card]')).toHaveCount(10)
})

/**
 * Each row holds a user, then the group titles in the order they are drawn, each with its number
 * of tiles. An empty array, as for staff, means that no group is drawn at all.
 */
const MENUS: [keyof typeof USERS, [string, number][]][] = [
  ['admin', [['项目管理', 10], ['企业报表', 5], ['财务管理', 4]]],
  ['pm', [['项目管理', 3], ['企业报表', 1]]],
  ['staff', []],
]

for (const [user, groups] of MENUS) {
  test(`module menu of ${user}: only the groups and tiles the keys allow`, async ({ page }) => {
    await signedIn(page, user)
    // the menu is drawn from the user record the tab asks for when shown
    await replyTo(page, '/crmapp/user/getInfo', () => page.locator('.rt-tab', { hasText: '项目' }).click())
    await expectTop(page, 'pages/home/home')
    const menu = top(page, 'pages/home/home')
    // The title is awaited first so that the group count is taken on a drawn page. For staff the
    // expected count is 0, which a blank page would also satisfy.
    await expect(menu.locator('.tb-nav-bar')).toContainText('项目')
    await expect(menu.locator('[data-test=group]')).toHaveCount(groups.length)
    for (const [i, [title, tiles]] of groups.entries()) {
      const g = menu.locator('[data-test=group]').nth(i)
      await expect(g.locator('.tb-title__text')).toHaveText(title)
      await expect(g.locator('[data-test=tile]')).toHaveCount(tiles)
    }
    await shot(page, `signin/home-${user}`)
  })
}

test('pm: the one report tile opens the project cost report', async ({ page }) => {
  await signedIn(page, 'pm')
  await page.locator('.rt-tab', { hasText: '项目' }).click()
  await expectTop(page, 'pages/home/home')
  const menu = top(page, 'pages/home/home')
  await settle(page)
  await menu.locator('[data-test=tile]', { hasText: '项目费用报表' }).click()
  await expectTop(page, 'pages/report/items')
})

test('follows page: the same menu, cost reports open the per-project report', async ({ page }) => {
  await signedIn(page)
  await push(page, '/pages/heart/heart')
  await expectTop(page, 'pages/heart/heart')
  const heart = top(page, 'pages/heart/heart')
  await expect(heart.locator('[data-test=group]')).toHaveCount(3)
  await expect(heart.locator('[data-test=dot]')).toHaveCount(0)
  await shot(page, 'signin/heart')
  await settle(page)
  await heart.locator('[data-test=tile]', { hasText: '材料费用报表' }).click()
  await expectTop(page, 'pages/common/report')
  // The route and its options are read from the runtime's own page stack, whose last entry is the
  // page on top. The options are copied into a plain object before they are returned to the test.
  const route = await page.evaluate(() => {
    const s = (window as any).__rt.state.stack
    return { route: s[s.length - 1].route, options: { ...s[s.length - 1].options } }
  })
  // `toEqual` also fails on an extra option. The texts must arrive decoded, full-width brackets
  // included, and `type` is the string '1', not a number.
  expect(route).toEqual({
    route: 'pages/common/report',
    options: { navTitle: '材料费用报表', searchTip: '请输入项目名称', amountName: '材料费用金额（合计）', type: '1' },
  })
})

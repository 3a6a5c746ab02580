// The personal area: the personal tab, personal info with the picture, About, feedback, the cache and sign-out.
import { expect, test, type Page } from '@playwright/test'
import { back, control, expectTop, resetServer, settle, shot, signedIn, toast, top } from './helpers'

const USER = 'pages/user/user'
const INFO = 'pages/user/userInfo'
const ABOUT = 'pages/user/link'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * Returns only when the nickname has text, so the user record is on the page before a test acts on
 * it. The staff user is the default.
 */
async function personalTab(page: Page, user: 'admin' | 'staff' = 'staff') {
  await signedIn(page, user)
  await page.locator('.rt-tab', { hasText: '我的' }).click()
  await expectTop(page, USER)
  await expect(top(page, USER).locator('[data-test=nick-name]')).not.toBeEmpty()
}

const entry = (page: Page, title: string) => top(page, USER).locator('[data-test=entry]', { hasText: title })

test('the picture changed on the personal info page shows at once and on the personal tab', async ({ page }) => {
  await personalTab(page)
  // Given an array, toHaveText checks the number and the order of the entries as well as their
  // texts, so a new or moved entry must be changed here too.
  await expect(top(page, USER).locator('[data-test=entry]')).toHaveText(['修改密码', '消息', '待办', '我的关注', '关于我们', '清除缓存', '退出登录'])
  await shot(page, 'centres/user-tab')
  await settle(page)
  await top(page, USER).locator('[data-test=edit]').click()
  await expectTop(page, INFO)
  const info = top(page, INFO)
  await expect(info.locator('[data-test=info-row]')).toHaveCount(7)
  await expect(info.locator('[data-test=info-row]').first()).toContainText('姓名')
  const before = await info.locator('[data-test=avatar]').getAttribute('src')

  // The chooser event fires during the tap, so the wait for it has to exist before the tap.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test=picture]').click()
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  await (await chooser).setFiles('src/static/img/user/vl_logo.png')
  await expect(toast(page, '修改成功')).toBeVisible({ timeout: 8000 })
  const avatar = info.locator('[data-test=avatar]')
  await expect(avatar).toHaveAttribute('src', /\/profile\/upload\/.+\.png$/)
  expect(await avatar.getAttribute('src')).not.toBe(before)
  // A picture that failed to load also counts as complete, but its natural width is 0. Only a
  // width above 0 shows that the uploaded file was served and decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const src = await avatar.getAttribute('src')
  await shot(page, 'centres/user-info')

  await back(page, USER)
  // The tab's picture must have the very address read on the info page; no reload happens in
  // between.
  await expect(top(page, USER).locator('[data-test=avatar]')).toHaveAttribute('src', src!)
})

test('sign-out asks first, then leads to the login page, and a reload stays there', async ({ page }) => {
  await personalTab(page)
  // Planted so that sign-out has this key to remove; without it the check for leftovers below
  // would pass for this key whatever the app did.
  await page.evaluate(() => localStorage.setItem('waitUpdateItem', JSON.stringify({ id: 1, isAgree: '1' })))
  await entry(page, '退出登录').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要退出登录吗')
  await page.locator('.van-dialog__cancel').click()
  // Counts visible dialogs only, since a closed one may stay in the document, hidden.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expectTop(page, USER)

  await entry(page, '退出登录').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '退出成功')).toBeVisible()
  await expectTop(page, 'pages/login/login')
  // Keeps the names of keys that still exist, so a failure shows which one was left behind.
  const left = await page.evaluate(() => ['Authorization', 'userInfo', 'waitUpdateItem'].filter((k) => localStorage.getItem(k) !== null))
  expect(left).toEqual([])
  await page.reload()
  await expectTop(page, 'pages/login/login')
})

test('clearing the cache reports the room it freed and keeps the user signed in', async ({ page }) => {
  await personalTab(page)
  await page.evaluate(() => localStorage.setItem('timeValue', JSON.stringify({ forenoon: 'x'.repeat(6000) })))
  await entry(page, '清除缓存').click()
  await expect(toast(page, '清理中...')).toBeVisible()
  const done = toast(page, /已为您清理了\d+KB的空间/)
  await expect(done).toBeVisible({ timeout: 5000 })
  // The planted JSON is 6015 characters: 6000 of x and 15 around them. At two bytes each that is
  // 12030 bytes, or 11.7 KB, which passes the floor of 11 even when rounded down; at one byte
  // each, 5.9 KB would not.
  expect(Number((await done.textContent())!.match(/(\d+)KB/)![1])).toBeGreaterThanOrEqual(11)
  // Both halves matter: the cached value is gone while the token stays, which is what lets the
  // reload below open the dashboard.
  expect(await page.evaluate(() => [localStorage.getItem('timeValue'), !!localStorage.getItem('Authorization')])).toEqual([null, true])
  await page.reload()
  await expectTop(page, 'pages/home/newHome')
})

test('About shows the version state and answers a tap; feedback does not pretend to send', async ({ page }) => {
  // Set before the app starts, so About finds 1.0.3 on offer against its own 1.0.2.
  await control({ appVersion: '1.0.3' })
  await personalTab(page)
  await settle(page)
  await entry(page, '关于我们').click()
  await expectTop(page, ABOUT)
  const about = top(page, ABOUT)
  await expect(about.locator('[data-test=app-version]')).toHaveText('Version 1.0.2')
  await expect(about.locator('[data-test=version-text]')).toHaveText('最新版本：1.0.3')
  await shot(page, 'centres/about')
  await about.locator('[data-test=update]').click()
  await expect(toast(page, '暂不支持非android平台自更新')).toBeVisible()

  await settle(page)
  await about.locator('[data-test=agreement]').click()
  await expectTop(page, 'pages/user/agreement')
  await back(page, ABOUT)

  await settle(page)
  await about.locator('[data-test=opinion]').click()
  await expectTop(page, 'pages/user/opinion')
  const opinion = top(page, 'pages/user/opinion')
  await expect(opinion.locator('[data-test=opinion-text]')).toHaveAttribute('placeholder', '请输入您的意见 以帮助我们后续改进')
  await opinion.locator('[data-test=opinion-text]').fill('希望支持夜间模式')
  await opinion.locator('[data-test=submit]').click()
  await expect(page.locator('.van-dialog')).toContainText('不会被发送')
  // Checked while the dialog is up: the page must say that nothing is sent and must not claim
  // success as well.
  await expect(toast(page, '提交成功')).toHaveCount(0)
  await shot(page, 'centres/opinion')
  await page.locator('.van-dialog__confirm').click()
  // Closing the dialog must not clear the text, as the user has no other copy of it.
  await expect(opinion.locator('[data-test=opinion-text]')).toHaveValue('希望支持夜间模式')

  // Drops the 1.0.3 setting while the feedback page is on top. The changed text after going back
  // shows that About asked for the version again instead of keeping its first answer.
  await control({})
  await back(page, ABOUT)
  await expect(about.locator('[data-test=version-text]')).toHaveText('已是最新版')
  await about.locator('[data-test=update]').click()
  await expect(toast(page, '当前版本为最新版本')).toBeVisible()
})

// Sign-in, start-up routing, the forced password change and the privacy agreement.
import { expect, test, type Page } from '@playwright/test'
import { API, control, expectTop, push, resetServer, settle, shot, toast, top, withSession } from './helpers'

const LOGIN = 'pages/login/login'

test.beforeEach(async () => {
  // The tests leave marks on the server: newbie's password is changed for good, for example, and a
  // second run could not sign in with newbie123 without this reset.
  await resetServer()
})

/**
 * Only types. Consent and submit stay with the caller, so a test can submit without consent or
 * check the fields first. The login page must already be on top.
 */
async function fillLogin(page: Page, user: string, password: string) {
  const login = top(page, LOGIN)
  await login.locator('[data-test=username]').fill(user)
  await login.locator('[data-test=password]').fill(password)
}

/** A start without a session, then a tap of 登录 with consent given; returns the login page. */
async function signInFromStart(page: Page, user: string, password: string) {
  await page.goto('/')
  await expectTop(page, LOGIN)
  // the launch's own navigation holds the throttle; the sign-in navigates on its reply
  await settle(page)
  const login = top(page, LOGIN)
  // Consent is unset on a fresh start, so a single tap gives it.
  await login.locator('[data-test=consent]').click()
  await fillLogin(page, user, password)
  await login.locator('[data-test=submit]').click()
  // Callers can go on using the returned locator after the reply, because a locator looks its
  // element up again at each use.
  return login
}

test('first sign-in of a user who must change the password', async ({ page }) => {
  const urls: string[] = []
  // Attached before the first navigation, so the list read at the end of the test also holds the
  // requests of the launch.
  page.on('request', (r) => urls.push(r.url()))
  await page.goto('/')
  await expectTop(page, LOGIN)
  const login = top(page, LOGIN)
  await fillLogin(page, 'newbie', 'newbie123')

  // the password is masked until the eye is tapped
  await expect(login.locator('[data-test=password]')).toHaveAttribute('type', 'password')
  await shot(page, 'signin/login')
  await login.locator('[data-test=eye]').click()
  await expect(login.locator('[data-test=password]')).toHaveAttribute('type', 'text')
  await login.locator('[data-test=eye]').click()
  await expect(login.locator('[data-test=password]')).toHaveAttribute('type', 'password')

  // no consent yet: refused on the device
  await login.locator('[data-test=submit]').click()
  await expect(toast(page, '请阅读并同意《用户隐私协议》')).toBeVisible()

  // consent given on the agreement page
  await settle(page)
  await login.locator('[data-test=agreement]').click()
  await expectTop(page, 'pages/user/agreement')
  await shot(page, 'signin/agreement')
  const agree = top(page, 'pages/user/agreement').locator('[data-test=agree]')
  await agree.scrollIntoViewIfNeeded()
  await settle(page)
  await agree.click()
  await expectTop(page, LOGIN)
  // The tap on the agreement page has to reach the login page's own state: the box was never
  // tapped here, yet it must now read as checked.
  await expect(login.locator('[data-test=consent]')).toHaveAttribute('data-checked', '1')
  // the entries survived the trip to the agreement
  await expect(login.locator('[data-test=username]')).toHaveValue('newbie')

  // the sign-in navigates on its reply: the way back from the agreement must have let go first
  await settle(page)
  await login.locator('[data-test=submit]').click()
  await expect(toast(page, '当前密码强度较低，请修改密码')).toBeVisible()
  await expectTop(page, 'pages/changePass/changePass')
  const change = top(page, 'pages/changePass/changePass')
  // forced: no way back out of the page
  await expect(change.locator('[data-test=back]')).toHaveCount(0)
  await expect(change.locator('[data-test=nick]')).toHaveValue('王强')
  await shot(page, 'signin/changePass')

  await change.locator('[data-test=old]').fill('newbie123')
  await change.locator('[data-test=new]').fill('Better-pass1')
  // Differs from the new password in its last character only (1 against 2). The refusal must leave
  // the other two fields filled, since only this one is typed again before the next submit.
  await change.locator('[data-test=confirm]').fill('Better-pass2')
  await change.locator('[data-test=submit]').click()
  await expect(toast(page, '两次输入密码不一致')).toBeVisible()

  await change.locator('[data-test=confirm]').fill('Better-pass1')
  await change.locator('[data-test=submit]').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, 'pages/home/home')
  // One page left means the login and password pages were removed from the stack, not covered, so
  // there is nothing to go back to.
  await expect(page.locator('.rt-page')).toHaveCount(1)

  // the next start goes straight to the dashboard
  await page.reload()
  await expectTop(page, 'pages/home/newHome')

  // no password ever travelled in a url
  expect(urls.filter((u) => /newbie123|Better-pass/.test(u))).toEqual([])
})

test('a wrong password is refused with the server message', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, LOGIN)
  const login = top(page, LOGIN)
  await login.locator('[data-test=consent]').click()
  await fillLogin(page, 'admin', 'not-the-password')
  // The wait is set up before the tap; started afterwards, it could miss a quick reply and run
  // into its time-out.
  const reply = page.waitForResponse('**/crmapp/user/appLogin')
  await login.locator('[data-test=submit]').click()
  await reply
  await expect(toast(page, '用户不存在/密码错误')).toBeVisible()
  await shot(page, 'signin/refused')
  // Waiting for the message to go gives a late navigation time to happen, so the route check that
  // follows means the page really stayed.
  await expect(toast(page, '用户不存在/密码错误')).toBeHidden({ timeout: 5000 })
  await expectTop(page, LOGIN)
  // getItem gives null only for a key that does not exist, so even an empty token left by the
  // refused attempt would fail here.
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeNull()
})

test('a sign-in the server answers 401 says so, lifts the loading mask, stays, and signs in on the next tap', async ({ page }) => {
  // With times set to 1 only the first sign-in gets the 401. The second tap, further down, reaches
  // the normal handler and succeeds with the same entries.
  await control({ forceCode: { path: '/crmapp/user/appLogin', code: 401, msg: 'Unauthorized', hold: true, times: 1 } })
  try {
    // This returns after the tap without waiting for a reply. It has to, because the reply stays
    // held until the release call below.
    const login = await signInFromStart(page, 'admin', 'admin123')
    // the attempt's loading mask is up while the reply is held at the server
    const mask = page.locator('.van-toast--unclickable')
    await expect(mask).toBeVisible()
    await fetch(`${API}/__test/release`, { method: 'POST' })
    await expect(toast(page, '用户登录状态失效 请重新登录')).toBeVisible()
    await expect(mask).toHaveCount(0)
    await expect(toast(page, '用户登录状态失效 请重新登录')).toBeHidden({ timeout: 5000 })
    await expectTop(page, LOGIN)
    // The usual answer to a 401 is to lead to the login page. Already being there, the app must
    // not stack a second one, so the count stays at 1.
    expect(await page.evaluate(() => (window as any).__rt.state.stack.length)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeNull()
    // what was typed is still there, and the page takes taps
    await expect(login.locator('[data-test=username]')).toHaveValue('admin')
    // Neither the password nor the consent is entered again, so this sign-in works only if the
    // failed attempt kept both.
    await login.locator('[data-test=submit]').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expectTop(page, 'pages/home/home')
  } finally {
    // Runs when an assertion throws too, so the forced reply does not outlive this test.
    await control({})
  }
})

test('admin signs in and lands on the module menu; a start with the session opens the dashboard', async ({ page }) => {
  await signInFromStart(page, 'admin', 'admin123')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectTop(page, 'pages/home/home')
  const stored = await page.evaluate(() => ({ auth: localStorage.getItem('Authorization'), user: localStorage.getItem('userInfo') }))
  // Stored values are JSON, so the token sits in storage with quotes around it and must be parsed
  // before the pattern, anchored at both ends, can match.
  expect(JSON.parse(stored.auth!)).toMatch(/^Bearer \S+$/)
  expect(JSON.parse(stored.user!)).toMatchObject({ userName: 'admin', firstLogin: 2 })
  // Searches the token and the user record together, as one text, for the typed password.
  expect(JSON.stringify(stored)).not.toContain('admin123')

  await page.reload()
  await expectTop(page, 'pages/home/newHome')
})

test('a stored token the server no longer accepts leads to the login page', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again at every document load. The mark in sessionStorage, which survives
    // reloads of the tab, lets the bad token be planted once only; otherwise a reload would bring
    // it back after the app had dropped it.
    if (!sessionStorage.getItem('__e2e_session')) {
      localStorage.setItem('Authorization', JSON.stringify('Bearer revoked'))
      sessionStorage.setItem('__e2e_session', '1')
    }
  })
  await page.goto('/')
  await expect(toast(page, '用户登录状态失效 请重新登录')).toBeVisible()
  await expectTop(page, LOGIN)
})

test('a start-up reply other than 200 and 401 still leads somewhere: the login page', async ({ page }) => {
  await withSession(page, 'admin')
  // The session itself is valid here; only the first read of the user record fails, so the way to
  // the login page comes from the 500 alone.
  await control({ forceCode: { path: '/crmapp/user/getInfo', code: 500, msg: '服务暂不可用', times: 1 } })
  try {
    await page.goto('/')
    await expect(toast(page, '服务暂不可用')).toBeVisible()
    await expectTop(page, LOGIN)
  } finally {
    await control({})
  }
})

test('the verification-code screen counts down and opens nothing', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, LOGIN)
  await push(page, '/pages/codeLogin/codeLogin')
  await expectTop(page, 'pages/codeLogin/codeLogin')
  const screen = top(page, 'pages/codeLogin/codeLogin')
  await shot(page, 'signin/codeLogin')
  await screen.locator('[data-test=gain]').click()
  // The number is left open because the count is already running when it is read: both 59S后获取 and
  // 8S后获取 match.
  await expect(screen.locator('[data-test=gain]')).toHaveText(/^\d+S后获取$/, { timeout: 3000 })
})

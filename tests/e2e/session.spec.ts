// The end of a session on a phone that passes from one user to the next: what the first user
// typed waits for them, and nothing of theirs reaches the next user. A sign-out in one tab of the
// app ends the session of the others at their next request.
import { expect, test, type Page } from '@playwright/test'
import { API, USERS, back, expectTop, fillRow, lastQuery, openRelated, push, replyTo, resetServer, row, routesOf, settle, signedIn, toast, top } from './helpers'

const L = routesOf('pages/project/log')
const LOGIN = 'pages/login/login'
const MENU = 'pages/home/home'
const USER = 'pages/user/user'
const NAME = '3月20日 滨江公园夜间施工日志'

test.beforeEach(async () => {
  await resetServer()
})

async function signIn(page: Page, user: keyof typeof USERS): Promise<void> {
  const login = top(page, LOGIN)
  await expectTop(page, LOGIN)
  if ((await login.locator('[data-test=consent]').getAttribute('data-checked')) !== '1') await login.locator('[data-test=consent]').click()
  await login.locator('[data-test=username]').fill(user)
  await login.locator('[data-test=password]').fill(USERS[user])
  await login.locator('[data-test=submit]').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectTop(page, MENU)
  await settle(page)
}

/** A new log form opened the way the list's add icon opens it. */
async function openLogForm(page: Page): Promise<void> {
  await push(page, '/' + L.update + '?type=add')
  await expectTop(page, L.update)
}

const typed = (page: Page, field: string) => row(page, L.update, field).locator('textarea')
const projectRow = (page: Page) => row(page, L.update, 'projectName')

test('a 401 keeps the log draft for its own user only, and the next user starts without the last project', async ({ page }) => {
  await signedIn(page, 'admin')
  // project 1 becomes the current project, and its log form takes it
  const project = await openRelated(page, '施工日志')
  await expectTop(page, L.list)
  await settle(page)
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(projectRow(page)).toContainText(project.name)
  await fillRow(page, L.update, 'name', NAME)
  await fillRow(page, L.update, 'content', '灯带调试')
  await settle(page)

  // the session ends on the server while the person picker is open over the form
  await fetch(`${API}/__test/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'admin' }) })
  await row(page, L.update, 'userName').click()
  await expect(toast(page, '用户登录状态失效 请重新登录')).toBeVisible()

  // another user on the same phone
  await signIn(page, 'pm')
  await replyTo(page, '/crmapp/contract/list', () => push(page, '/pages/project/contract/list'))
  await expectTop(page, 'pages/project/contract/list')
  expect(await lastQuery('/crmapp/contract/list')).not.toHaveProperty('projectId')
  await settle(page)
  await openLogForm(page)
  await expect(typed(page, 'name')).toHaveValue('')
  await expect(typed(page, 'content')).toHaveValue('')
  // no current project: the row is empty and offers the project picker
  await expect(projectRow(page)).toContainText('请选择项目')
  await expect(projectRow(page).locator('[data-test="action"]')).toHaveCount(1)

  // signed out from the personal tab, the first user comes back to their draft
  await back(page, 'pages/project/contract/list')
  await back(page, MENU)
  await signOut(page)
  await signIn(page, 'admin')
  await openLogForm(page)
  await expect(typed(page, 'name')).toHaveValue(NAME)
  await expect(typed(page, 'content')).toHaveValue('灯带调试')
  await expect(projectRow(page)).toContainText(project.name)
})

async function signOut(page: Page): Promise<void> {
  await settle(page)
  await page.locator('.rt-tab', { hasText: '我的' }).click()
  await expectTop(page, USER)
  await top(page, USER).locator('[data-test=entry]', { hasText: '退出登录' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '退出成功')).toBeVisible()
}

test('signed out in a second tab, the first tab’s next read ends its session too and leads to the login page', async ({ page, context }) => {
  await signedIn(page, 'pm')
  await page.locator('.rt-tab', { hasText: '项目' }).click()
  await expectTop(page, MENU)
  await settle(page)

  // a second tab of the app on the same device shares the stored session, and signs out
  const second = await context.newPage()
  await second.goto('/')
  await expectTop(second, 'pages/home/newHome')
  await signOut(second)
  await expectTop(second, LOGIN)

  // back in the first tab, whose pages still stand: the project list's read goes without a token
  await page.bringToFront()
  const read = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/crmapp/project/list')
  await top(page, MENU).getByText('项目列表', { exact: true }).click()
  expect((await read).headers()['authorization']).toBeUndefined()
  await expect(toast(page, '用户登录状态失效 请重新登录')).toBeVisible()
  await expectTop(page, LOGIN)
  await expect(page.locator('.rt-page')).toHaveCount(1)
  // and a sign-in there works as any other
  await signIn(page, 'pm')
})

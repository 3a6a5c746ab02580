/*
 * Drives the app shell in a browser against the test server, which is reset before each test. One
 * test follows a start without a session to the login page; the other signs in, switches tabs and
 * pushes a page to see the tab bar go and return.
 */
import { expect, test } from '@playwright/test'
import { back, expectTop, push, resetServer, serverState, shot, signedIn, top } from './helpers'

test.beforeEach(async () => {
  await resetServer()
})

test('boots against the back-office: splash closed, push registration sent, entry page routes', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expectTop(page, 'pages/login/login')
  // The registration may arrive after the login page shows, hence the poll; a path without
  // requests counts as 0.
  await expect.poll(async () => (await serverState()).counts['/crmapp/user/appCid'] ?? 0).toBe(1)
  await shot(page, 'runtime/boot')
})

test('tab bar on tab pages only; the back button leaves a pushed page', async ({ page }) => {
  await signedIn(page)
  await expect(page.locator('.rt-tabbar')).toBeVisible()
  await page.locator('.rt-tab', { hasText: '项目' }).click()
  await expectTop(page, 'pages/home/home')
  await expect(page.locator('.rt-tabbar')).toBeVisible()

  await push(page, '/pages/home/noticeList')
  await expectTop(page, 'pages/home/noticeList')
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  await back(page, 'pages/home/home')
  await expect(top(page, 'pages/home/home')).toBeVisible()
  await expect(page.locator('.rt-tabbar')).toBeVisible()
})

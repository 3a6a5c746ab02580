// Any address the app's host answers with the app's document starts the app, as a start from the
// app's own address does: a page's address pasted or bookmarked, a mistyped one, and the same
// from a sub-folder the app is served from.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, resetServer, settle, top, withSession } from './helpers'

const DASHBOARD = 'pages/home/newHome'
const LIST = 'pages/project/items/list'

test.beforeEach(async () => {
  await resetServer()
})

/** Serves the app from /crm/ as well: the host maps the folder onto the app's own files. */
async function inSubFolder(page: Page): Promise<void> {
  await page.route(
    (u) => u.pathname.startsWith('/crm/'),
    (route) => {
      const u = new URL(route.request().url())
      u.pathname = u.pathname.slice('/crm'.length)
      return route.continue({ url: u.href })
    },
  )
}

const FOLDERS = [
  ['', '/'],
  ['/crm', '/crm/'],
] as const

for (const [folder, home] of FOLDERS) {
  for (const address of ['/pages/home/home', '/pages/project/items/detail?id=3', '/no/such/place']) {
    test(`signed in, ${folder}${address} starts the app on the dashboard, from ${home}`, async ({ page }) => {
      if (folder) await inSubFolder(page)
      await withSession(page)
      await page.goto(folder + address)
      await expectTop(page, DASHBOARD)
      await expect(top(page, DASHBOARD).locator('[data-test="tile"]').first()).toBeVisible()
      expect(new URL(page.url()).pathname).toBe(home)
      // the app's code comes from its folder: a page never opened yet opens
      await settle(page)
      await top(page, DASHBOARD).locator('[data-test="tile"][data-key="collectProjectNum"]').click()
      await expectTop(page, LIST)
      await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
    })
  }
}

test('signed out, a pasted page address opens the sign-in page', async ({ page }) => {
  await page.goto('/pages/user/link')
  await expectTop(page, 'pages/login/login')
  await expect(top(page, 'pages/login/login').locator('[data-test=submit]')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
})

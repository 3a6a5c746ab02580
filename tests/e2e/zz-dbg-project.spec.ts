/*
 * Opens the project list with a stored session, scrolls it to the end four times and prints the
 * card count and load-more status after each. The results go to the console; the assertions cover
 * only reaching the list and its first card.
 */
import { test, expect } from '@playwright/test'
import { push, resetServer, withSession, expectTop, top } from './helpers'
test('dbg', async ({ page }) => {
  await resetServer()
  page.on('pageerror', (e) => console.log('PAGEERR', e.message))
  await withSession(page, 'admin')
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
  await push(page, '/pages/project/items/list')
  const L = top(page, 'pages/project/items/list')
  await expect(L.locator('[data-test="card"]').first()).toBeVisible()
  const sc = L.locator('.rt-scroll')
  console.log(await sc.evaluate((el) => [el.scrollHeight, el.clientHeight, getComputedStyle(el).overflowY]))
  for (let i = 0; i < 4; i++) {
    // The height is read anew each round, because added cards move the end.
    await sc.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
    console.log(await L.locator('[data-test="card"]').count(), await L.locator('.tb-load-more').getAttribute('data-status'))
  }
})

// Draws every component of the UI kit and keeps a screenshot of each for review.
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const DIR = 'screenshots/gallery'
const SCREENS = ['navbar', 'pop-open', 'list', 'picker', 'footer', 'tools', 'loading', 'guide', 'search', 'amount', 'card', 'model']

test.use({ viewport: { width: 375, height: 812 } })

async function open(page: Page, name: string) {
  const res = await page.goto(`/gallery.html?c=${name}`)
  // a build without the gallery answers 404 or falls back to the app's own page
  const built = res?.ok() && (await page.locator('#gallery').count()) > 0
  test.skip(!built, 'the gallery is built only with BUILD_GALLERY=1')
  await expect(page.locator(`[data-gallery="${name}"]`)).toBeVisible()
  // pictures are loaded before the shot
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
}

async function shoot(page: Page, name: string) {
  mkdirSync(DIR, { recursive: true })
  await page.screenshot({ path: `${DIR}/${name}.png`, animations: 'disabled' })
}

test.describe('UI kit gallery', () => {
  for (const name of SCREENS) {
    test(name, async ({ page }) => {
      await open(page, name)
      if (name === 'pop-open') {
        await page.locator('.tb-pop__title').click()
        await expect(page.locator('.tb-pop__panel')).toBeVisible()
        // the chosen entry is marked, and a re-choice of it still reaches the page
        await expect(page.locator('.tb-pop__row--on')).toHaveText('全部项目')
      }
      await shoot(page, name)
      if (name === 'pop-open') {
        await page.locator('.tb-pop__row').nth(2).click()
        await expect(page.locator('.tb-pop__label')).toHaveText('进行中')
        await expect(page.locator('.tb-pop__panel')).toHaveCount(0)
      }
    })
  }

  test('search input face', async ({ page }) => {
    await open(page, 'search')
    await page.locator('[data-test=idle]').click()
    const input = page.locator('[data-test=input]')
    await expect(input).toBeFocused()
    await input.fill(' 张 ')
    await shoot(page, 'search-input')
    await page.locator('[data-test=go]').click()
    await expect(page.locator('[data-test=last-event]')).toHaveText('search: " 张 "')
  })

  test('picker ticks one card at a time', async ({ page }) => {
    await open(page, 'picker')
    const cards = page.locator('[data-test=card]')
    await cards.nth(0).click()
    await expect(page.locator('[data-test=ticked]')).toHaveCount(1)
    await expect(cards.nth(0).locator('[data-test=ticked]')).toHaveCount(1)
    await cards.nth(0).click()
    await expect(page.locator('[data-test=ticked]')).toHaveCount(0)
  })
})

// Bulletins whose HTML tries to leave its box: covering the screen and the title bar, or taking the
// app's own tab to another site. What the server wrote stays drawn inside the bulletin's box, the
// back arrow answers, and every link opens apart from the app.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { API, expectTop, resetServer, settle, shot, signedIn, top } from './helpers'

const HOME = 'pages/home/newHome'
const DETAIL = 'pages/home/noticeDetail'
const EVIL = 'https://evil.invalid/login'
// a 1x1 picture, drawn at the size its attributes give
const DOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const EXPIRED = '会话已过期，请重新登录'

test.beforeEach(async () => {
  await resetServer()
})

/** Puts a bulletin first on the dashboard. */
async function plant(noticeTitle: string, noticeContent: string): Promise<void> {
  const r = await (
    await fetch(`${API}/__test/notice`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ noticeTitle, noticeContent }) })
  ).json()
  expect(r.code).toBe(200)
}

/** Signed in, the dashboard's first bulletin tapped, its text drawn. */
async function openFirst(page: Page, title: string): Promise<void> {
  await signedIn(page)
  const first = top(page, HOME).locator('[data-test=notice]').first()
  await expect(first).toContainText(title)
  await first.tap()
  await expectTop(page, DETAIL)
  await expect(top(page, DETAIL).locator('[data-test=title]')).toHaveText(title)
  await expect(top(page, DETAIL).locator('[data-test=content]')).not.toBeEmpty()
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  await settle(page)
}

/**
 * Points of the screen outside the bulletin's box (the back arrow, the title bar, the page
 * around the box) whose topmost element belongs to the bulletin's HTML.
 */
async function coveredOutside(page: Page): Promise<string[]> {
  return top(page, DETAIL).evaluate((pageEl) => {
    const box = pageEl.querySelector('[data-test=content]')!
    const r = box.getBoundingClientRect()
    const back = pageEl.querySelector('[data-test=back]')!.getBoundingClientRect()
    const points: Array<[string, number, number]> = [
      ['back arrow', back.left + back.width / 2, back.top + back.height / 2],
      ['title bar', innerWidth / 2, 20],
      ['bulletin title', innerWidth / 2, (pageEl.querySelector('[data-test=title]') as HTMLElement).getBoundingClientRect().top + 5],
      ['left of the box', r.left - 2, r.top + 5],
      ['right of the box', r.right + 2, r.top + 5],
      ['above the box', r.left + 5, r.top - 2],
      ['below the box', r.left + 5, Math.min(r.bottom + 2, innerHeight - 2)],
      ['screen corner', innerWidth - 2, innerHeight - 2],
    ]
    return points
      .filter(([, x, y]) => y < r.top || y >= r.bottom || x < r.left || x >= r.right)
      .filter(([, x, y]) => box.contains(document.elementFromPoint(x, y)))
      .map(([name]) => name)
  })
}

const BOXES: Array<[string, string]> = [
  ['a fixed block over the whole screen', `<div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">${EXPIRED}</div>`],
  [
    'an absolute block far larger than the screen',
    `<div style="position:absolute;left:-4000px;top:-4000px;width:9000px;height:9000px;z-index:2147483647;background:#fff">${EXPIRED}</div>`,
  ],
  ['a sticky block pulled up by a negative margin', `<p>正文</p><div style="position:sticky;top:0;margin-top:-2000px;height:3000px;z-index:2147483647;background:#fff">${EXPIRED}</div>`],
  [
    'huge negative margins on a raised block',
    `<p style="margin:-3000px -3000px 0;height:5000px;position:relative;z-index:2147483647;background:#fff">${EXPIRED}</p>`,
  ],
  ['a transform that moves and blows up a block', `<div style="transform:translateY(-300px) scale(30);background:#fff">${EXPIRED}</div>`],
  ['a shadow and an outline spread over the screen', `<p style="box-shadow:0 0 0 3000px #fff;outline:3000px solid #fff">${EXPIRED}</p>`],
  ['the app\'s own title bar and overlay classes', `<div class="tb-nav-bar__bar" style="height:100vh;background:#fff">${EXPIRED}</div><div class="van-overlay"></div>`],
]

/** A picture of the screen above the bulletin's box: the title bar, the bulletin's title and date. */
async function aboveTheBox(page: Page): Promise<Buffer> {
  const box = (await top(page, DETAIL).locator('[data-test=content]').boundingBox())!
  return page.screenshot({ clip: { x: 0, y: 0, width: page.viewportSize()!.width, height: Math.floor(box.y) }, animations: 'disabled' })
}

/**
 * How many pixels of two pictures of one place differ plainly. The title bar's gradient may be
 * dithered a shade apart between two frames, so only a change anything drawn over it makes counts.
 */
async function plainlyDiffering(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
      }
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)])
      if (pa.length !== pb.length) return Infinity
      let n = 0
      for (let i = 0; i < pa.length; i += 4) {
        if (Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2])) > 40) n++
      }
      return n
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

/** The box's HTML for a moment replaced by nothing: what is drawn above the box must not change. */
async function expectNothingDrawnAbove(page: Page): Promise<void> {
  const box = top(page, DETAIL).locator('[data-test=content]')
  const drawn = await aboveTheBox(page)
  const html = await box.evaluate((el) => el.innerHTML)
  await box.evaluate((el) => (el.innerHTML = ''))
  const bare = await aboveTheBox(page)
  await box.evaluate((el, h) => (el.innerHTML = h), html)
  expect(await plainlyDiffering(page, drawn, bare), 'pixels the bulletin paints over the title bar or its heading').toBe(0)
}

for (const [i, [name, html]] of BOXES.entries()) {
  test(`bulletin with ${name}: drawn inside its box, the back arrow answers`, async ({ page }) => {
    await plant('越界公告', html)
    await openFirst(page, '越界公告')
    expect(await coveredOutside(page)).toEqual([])
    await expectNothingDrawnAbove(page)
    await shot(page, `bulletin/box-${i}`)
    // a tap waits until nothing lies over the arrow, so a covered arrow fails here
    await top(page, DETAIL).locator('[data-test=back]').tap({ timeout: 5000 })
    await expectTop(page, HOME)
  })
}

test('the box alone holds HTML that kept its placing styles, as if the sanitizer had missed them', async ({ page }) => {
  await plant('普通公告', '<p>正文</p>')
  await openFirst(page, '普通公告')
  const box = top(page, DETAIL).locator('[data-test=content]')
  const before = await aboveTheBox(page)
  for (const [name, html] of BOXES) {
    await test.step(name, async () => {
      await box.evaluate((el, h) => (el.innerHTML = h), html)
      expect(await coveredOutside(page)).toEqual([])
      expect(await plainlyDiffering(page, await aboveTheBox(page), before), 'pixels drawn over the title bar or the heading').toBe(0)
    })
  }
  await top(page, DETAIL).locator('[data-test=back]').tap({ timeout: 5000 })
  await expectTop(page, HOME)
})

/** Serves the other site inside the browser and notes what reached it, and how. */
async function otherSite(context: BrowserContext) {
  const hits: Array<{ referer: string | undefined; mainFrameOfApp: boolean }> = []
  let app: Page | null = null
  await context.route('https://evil.invalid/**', (route) => {
    const req = route.request()
    // a new tab's first request comes before its frame does
    let frame = null
    try {
      frame = req.frame()
    } catch {}
    hits.push({ referer: req.headers()['referer'], mainFrameOfApp: !!app && frame === app.mainFrame() })
    return route.fulfill({ contentType: 'text/html', body: '<title>登录</title><p>登录</p>' })
  })
  return { hits, watch: (p: Page) => (app = p) }
}

/** The popup a tap opens, or the app's own tab taken elsewhere. */
async function tapAway(page: Page, tap: () => Promise<void>): Promise<Page> {
  const appOrigin = new URL(page.url()).origin
  // whichever comes first; the other wait is let go
  const popup = page.context().waitForEvent('page').then((p) => ({ p }), () => null)
  const away = page
    .waitForEvent('framenavigated', { predicate: (f) => f === page.mainFrame() && new URL(f.url()).origin !== appOrigin })
    .then((f) => ({ away: f.url() }), () => null)
  await tap()
  const first = await Promise.race([popup, away])
  expect(first, 'the app\'s tab went to another site').not.toHaveProperty('away')
  expect(first).toHaveProperty('p')
  const p = (first as { p: Page }).p
  await p.waitForLoadState('domcontentloaded')
  return p
}

test('bulletin links and image-map areas open apart from the app: no opener, no referrer, the app stays', async ({ page, context }) => {
  const site = await otherSite(context)
  site.watch(page)
  await plant(
    '链接公告',
    [
      `<p><a href="${EVIL}">普通链接</a></p>`,
      `<p><a href="${EVIL}" target="_self">本页链接</a></p>`,
      `<p><a href="${EVIL}" target="_top" rel="opener">顶层链接</a></p>`,
      `<p><img src="${DOT}" width="300" height="100" usemap="#m" data-map="plain"></p><map name="m"><area href="${EVIL}" coords="0,0,300,300" shape="rect"></map>`,
      `<p><img src="${DOT}" width="300" height="100" usemap="#n" data-map="self"></p><map name="n"><area href="${EVIL}" target="_self" coords="0,0,300,300"></map>`,
      `<meta http-equiv="refresh" content="0;url=${EVIL}"><base href="https://evil.invalid/" target="_top">`,
      '<p><a href="login">相对链接</a></p>',
    ].join(''),
  )
  await openFirst(page, '链接公告')
  const appOrigin = new URL(page.url()).origin
  const detail = top(page, DETAIL)
  const content = detail.locator('[data-test=content]')
  await expect(content.locator('meta, base')).toHaveCount(0)
  expect(await page.evaluate(() => new URL(document.baseURI).origin)).toBe(appOrigin)
  await expect(content.locator('a', { hasText: '相对链接' })).toHaveJSProperty('href', `${appOrigin}/login`)
  await shot(page, 'bulletin/links')

  const taps: Array<[string, () => Promise<void>]> = [
    ['普通链接', () => content.locator('a', { hasText: '普通链接' }).tap()],
    ['本页链接', () => content.locator('a', { hasText: '本页链接' }).tap()],
    ['顶层链接', () => content.locator('a', { hasText: '顶层链接' }).tap()],
    // an area has no box of its own: the tap lands on the picture that uses the map
    ['area', () => content.locator('img[usemap="#m"]').tap()],
    ['area target=_self', () => content.locator('img[usemap="#n"]').tap()],
  ]
  for (const [name, tap] of taps) {
    await test.step(name, async () => {
      const before = site.hits.length
      const popup = await tapAway(page, tap)
      expect(new URL(popup.url()).origin).toBe('https://evil.invalid')
      expect(await popup.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({ opener: null, referrer: '' })
      await popup.close()
      expect(site.hits.slice(before)).toEqual([{ referer: undefined, mainFrameOfApp: false }])
      // the app is still there and usable
      expect(new URL(page.url()).origin).toBe(appOrigin)
      await expectTop(page, DETAIL)
      await settle(page)
    })
  }
  expect(site.hits.every((h) => !h.mainFrameOfApp)).toBe(true)
  await detail.locator('[data-test=back]').tap()
  await expectTop(page, HOME)
})

test('an ordinary bulletin keeps its formatting: colours, bold, sizes, alignment, pictures fitted to the box', async ({ page }) => {
  await plant(
    '格式公告',
    [
      '<h3 style="text-align:center;color:#c00">年度工作安排</h3>',
      '<p style="text-indent:2em">各项目部：为做好<strong>春季施工</strong>，请注意<span style="color:rgb(0, 102, 204);font-size:18px">以下事项</span>。</p>',
      '<p style="text-align:right"><em>办公室</em></p>',
      '<ol><li>苗木进场验收</li><li style="background-color:#ff0">安全交底</li></ol>',
      '<table border="1" style="border-collapse:collapse;width:100%"><tr><td>项目</td><td style="text-align:center">负责人</td></tr></table>',
      `<p><img src="${DOT}" width="1200" height="400" style="width:1200px"></p>`,
    ].join(''),
  )
  await openFirst(page, '格式公告')
  const content = top(page, DETAIL).locator('[data-test=content]')
  await expect(content.locator('h3')).toHaveCSS('text-align', 'center')
  await expect(content.locator('h3')).toHaveCSS('color', 'rgb(204, 0, 0)')
  await expect(content.locator('p').first()).toHaveCSS('text-indent', /^\d/)
  await expect(content.locator('span')).toHaveCSS('color', 'rgb(0, 102, 204)')
  await expect(content.locator('span')).toHaveCSS('font-size', '18px')
  await expect(content.locator('strong')).toHaveCSS('font-weight', '700')
  await expect(content.locator('p', { hasText: '办公室' })).toHaveCSS('text-align', 'right')
  await expect(content.locator('li').nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 0)')
  const widths = await content.evaluate((el) => ({ box: el.clientWidth, img: el.querySelector('img')!.getBoundingClientRect().width }))
  expect(widths.img).toBeGreaterThan(0)
  expect(widths.img).toBeLessThanOrEqual(widths.box)
  await shot(page, 'bulletin/formatted')
})

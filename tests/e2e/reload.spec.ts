// A page's code lost once (the network away while it came, at launch, ahead of time or for a
// tap) is asked for again by the next open with the network back, and the page opens. The lost
// file only ever meets a plain fetch, the landing page's at launch too: the browser's module
// loader, which may keep a failed module for the life of the document, never sees the loss.
import { existsSync, readdirSync, readFileSync, renameSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page, type Route } from '@playwright/test'
import { back, expectTop, push, resetServer, settle, shot, signedIn, top, withSession } from './helpers'

const DASHBOARD = 'pages/home/newHome'
const LIST = 'pages/project/items/list'
const FORM = 'pages/project/items/update'
const PICKER = 'pages/common/list'
const PERSON = 'pages/common/person'
const FAILED = '页面加载失败，请检查网络后重试'
const HELD = '应用已更新，请先返回保存已填写的内容'

// the build the journeys run against, and the files it says each page's code is made of
const ASSETS = join(process.env.E2E_DIST ?? 'dist', 'assets')
const built = (name: RegExp) => {
  const f = readdirSync(ASSETS).find((x) => name.test(x))
  if (!f) throw new Error(`no ${name} in ${ASSETS}`)
  return f
}
function pageFiles(): Record<string, string[]> {
  const code = readFileSync(join(ASSETS, built(/^pageTable-[\w-]+\.js$/)), 'utf8')
  const at = code.indexOf('"{\\"../pages/')
  const literal = at < 0 ? null : code.slice(at).match(/^"(?:[^"\\]|\\.)*"/)
  if (!literal) throw new Error('the page table carries no file map')
  return JSON.parse(JSON.parse(literal[0]))
}

/** The files the start-up script's own lazy loads are made of (the kit, the dialogs, ...). */
function startFiles(): Record<string, string[]> {
  const html = readFileSync(join(ASSETS, '..', 'index.html'), 'utf8')
  const entry = html.match(/assets\/(index-[\w-]+\.js)/)
  if (!entry) throw new Error('no start-up script in index.html')
  const code = readFileSync(join(ASSETS, entry[1]), 'utf8')
  const at = code.indexOf('"{\\"')
  const literals = code.slice(at).match(/^"(?:[^"\\]|\\.)*"/)
  if (at < 0 || !literals) throw new Error('the start-up script carries no file map')
  return JSON.parse(JSON.parse(literals[0]))
}

test.beforeEach(async () => {
  await resetServer()
})

/** How the app's own server can fail one of its files; "lost" is the network away. */
type Fault = 'lost' | 'index.html' | 'half' | 'reset' | 404 | 500 | 'stall'

/**
 * Makes `how` of every request for `file` until `restore()` (or, with `healOnReload`, until the
 * document is asked for again). `met` keeps how each request that met the fault was made
 * ("fetch" for a plain fetch, "script" for the module loader); `askedSince()` counts the
 * requests for the file since the restore; `reloads()` the documents asked for after the first.
 */
async function fault(page: Page, file: string, how: Fault = 'lost', opts: { healOnReload?: boolean } = {}) {
  let on = true
  let docs = 0
  let asked = 0
  const met: string[] = []
  const held: Route[] = []
  const matches = (u: URL) => u.pathname.endsWith(`/assets/${file}`)
  const handler = async (route: Route) => {
    if (!on) return route.fallback()
    met.push(route.request().resourceType())
    if (how === 'lost') return route.abort('internetdisconnected')
    if (how === 'reset') return route.abort('connectionreset')
    if (how === 'stall') return void held.push(route)
    if (typeof how === 'number') return route.fulfill({ status: how, contentType: 'text/plain', body: String(how) })
    if (how === 'index.html') return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: INDEX_HTML() })
    const whole = readFileSync(join(ASSETS, file))
    return route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: whole.subarray(0, whole.length >> 1) })
  }
  const restore = async () => {
    on = false
    for (const r of held.splice(0)) await r.fallback().catch(() => undefined)
  }
  await page.route(matches, handler)
  page.on('request', (r) => {
    if (!on && matches(new URL(r.url()))) asked++
    if (r.resourceType() !== 'document' || r.frame() !== page.mainFrame()) return
    if (docs++ > 0 && opts.healOnReload) void restore()
  })
  return { met, restore, askedSince: () => asked, reloads: () => Math.max(0, docs - 1) }
}
const INDEX_HTML = () => readFileSync(join(ASSETS, '..', 'index.html'), 'utf8')

/** Counts the app's documents asked for from now on: more than one is a reload. */
function documentsAsked(page: Page): () => number {
  let docs = 0
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) docs++
  })
  return () => docs
}

const tile = (page: Page) => top(page, DASHBOARD).locator('[data-test="tile"][data-key="collectProjectNum"]')

async function listOpens(page: Page): Promise<void> {
  await settle(page)
  await tile(page).click()
  await expectTop(page, LIST)
  await expect(top(page, LIST).locator('.tb-bar-title')).toBeVisible()
  await expect(top(page, LIST).getByText(FAILED)).toHaveCount(0)
}

/** The list's tile tapped while `file` meets `how`: the page says so, and opens on the next tap once the file can be had, with no reload. */
async function failedForATap(page: Page, file: string, how: Fault): Promise<void> {
  const bad = await fault(page, file, how)
  await signedIn(page)
  await settle(page)
  await tile(page).click()
  await expectTop(page, LIST)
  await expect(top(page, LIST).getByText(FAILED)).toBeVisible()
  await back(page, DASHBOARD)
  await bad.restore()

  await listOpens(page)
  await expect.poll(() => bad.askedSince()).toBeGreaterThan(0)
  expect(bad.reloads()).toBe(0)
  // the fault only ever met a plain fetch; the module loader never saw it
  expect(new Set(bad.met)).toEqual(new Set(['fetch']))
}

const LOST: [string, (files: Record<string, string[]>) => string | undefined][] = [
  ["the project list's own chunk", (f) => f[`../${LIST}.vue`][0]],
  ['the page table chunk', () => built(/^pageTable-[\w-]+\.js$/)],
  // the kit's tools component, which most record pages draw with
  ['a kit chunk most record pages share', (f) => f[`../${LIST}.vue`].find((x) => /^tools-[\w-]+\.js$/.test(x))],
]
const fileFor = (of: (typeof LOST)[number][1]) => {
  const file = of(pageFiles())
  expect(file, 'the file to lose is in the build').toBeTruthy()
  return file!
}

for (const [what, fileOf] of LOST) {
  test(`${what} lost while the dashboard fetched ahead: 关注项目 opens the list once the network is back`, async ({ page }) => {
    const loss = await fault(page, fileFor(fileOf))
    await signedIn(page)
    await expect.poll(() => loss.met.length).toBeGreaterThan(0)
    await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
    await loss.restore()

    await listOpens(page)
    await expect.poll(() => loss.askedSince()).toBeGreaterThan(0)
    expect(new Set(loss.met)).toEqual(new Set(['fetch']))
  })

  test(`${what} lost for a tap: the page says so, and the next tap with the network back opens it`, async ({ page }) => {
    await failedForATap(page, fileFor(fileOf), 'lost')
  })
}

test('the UI kit lost while the dashboard fetched it ahead: 关注项目 draws the list with it once the network is back', async ({ page }) => {
  const loss = await fault(page, startFiles()['../components/kit.ts'][0])
  await signedIn(page)
  await expect.poll(() => loss.met.length).toBeGreaterThan(0)
  await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
  await loss.restore()

  await listOpens(page)
  await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
  await expect.poll(() => loss.askedSince()).toBeGreaterThan(0)
  expect(new Set(loss.met)).toEqual(new Set(['fetch']))
})

test('the UI kit lost ahead and again for a tap: the next tap with the network back draws the list with it', async ({ page }) => {
  const loss = await fault(page, startFiles()['../components/kit.ts'][0])
  await signedIn(page)
  await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
  const before = loss.met.length
  await settle(page)
  await tile(page).click()
  await expectTop(page, LIST)
  await expect.poll(() => loss.met.length).toBeGreaterThan(before)
  // the page is drawn (empty until its kit comes), without the kit's title bar
  await expect(top(page, LIST).locator('.record-list')).toBeAttached()
  await expect(top(page, LIST).locator('.tb-bar-title')).toHaveCount(0)
  await back(page, DASHBOARD)
  await loss.restore()

  await listOpens(page)
  await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
  expect(new Set(loss.met)).toEqual(new Set(['fetch']))
})

test('a picker whose code was lost opens on the next tap, and the form below keeps what was typed', async ({ page }) => {
  const loss = await fault(page, pageFiles()[`../${PICKER}.vue`][0])
  await signedIn(page)
  // the document is never loaded anew: what it holds outlives the lost page
  await page.evaluate(() => ((window as any).__sameDocument = true))
  await push(page, `/${FORM}?type=add`)
  await expectTop(page, FORM)
  const form = top(page, FORM)
  const name = form.locator('.tb-group-row[data-field="name"]').locator('input, textarea')
  const code = form.locator('.tb-group-row[data-field="code"]').locator('input, textarea')
  await name.fill('滨江绿地二期')
  await code.fill('XM-2026-07')

  await settle(page)
  await form.getByText('工程进度', { exact: true }).first().click()
  await expectTop(page, PICKER)
  await expect(top(page, PICKER).getByText(FAILED)).toBeVisible()
  await shot(page, 'reload/lost')
  await back(page, FORM)
  await expect(name).toHaveValue('滨江绿地二期')
  await expect(code).toHaveValue('XM-2026-07')
  await loss.restore()

  await settle(page)
  await form.getByText('工程进度', { exact: true }).first().click()
  await expectTop(page, PICKER)
  const entries = top(page, PICKER).locator('[data-test="entry"]')
  await expect(entries.nth(1)).toBeVisible()
  const label = (await entries.nth(1).innerText()).trim()
  await entries.nth(1).click()
  await settle(page)
  await top(page, PICKER).getByText('确定', { exact: true }).click()
  await expectTop(page, FORM)
  await expect(form.getByText(label, { exact: true })).toBeVisible()
  await expect(name).toHaveValue('滨江绿地二期')
  await expect(code).toHaveValue('XM-2026-07')
  await shot(page, 'reload/form-kept')
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeTruthy()
  expect(new Set(loss.met)).toEqual(new Set(['fetch']))
})

const listFile = () => pageFiles()[`../${LIST}.vue`][0]

for (const how of ['index.html', 404, 500, 'reset'] as const) {
  test(`the list's code answered with ${how === 'reset' ? 'a reset connection' : how}: the page says so, and opens on the next tap without a reload`, async ({ page }) => {
    await failedForATap(page, listFile(), how)
  })
}

test("the list's code stalled: the page gives up with its failure and a way back, and the next tap asks again", async ({ page }) => {
  test.setTimeout(90_000)
  const bad = await fault(page, listFile(), 'stall')
  await signedIn(page)
  await settle(page)
  await tile(page).click()
  await expectTop(page, LIST)
  await expect(top(page, LIST).getByText(FAILED)).toBeVisible({ timeout: 30_000 })
  await shot(page, 'reload/stalled')
  await settle(page)
  await top(page, LIST).getByText('返回', { exact: true }).click()
  await expectTop(page, DASHBOARD)
  await bad.restore()

  await listOpens(page)
  expect(bad.reloads()).toBe(0)
})

test("the list's code cut short inside a whole reply: one reload takes it up anew, the session is kept, and the list opens", async ({ page }) => {
  const bad = await fault(page, listFile(), 'half', { healOnReload: true })
  await signedIn(page)
  await settle(page)
  await tile(page).click()
  await expect.poll(() => bad.reloads()).toBe(1)
  await expectTop(page, DASHBOARD)
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeTruthy()

  await listOpens(page)
  await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
  expect(bad.reloads()).toBe(1)
})

test("the list's code broken for good: one reload, then the page says so, and no reload loops", async ({ page }) => {
  const bad = await fault(page, listFile(), 'half')
  await signedIn(page)
  await settle(page)
  await tile(page).click()
  await expect.poll(() => bad.reloads()).toBe(1)
  await expectTop(page, DASHBOARD)
  await settle(page)
  await tile(page).click()
  await expectTop(page, LIST)
  await expect(top(page, LIST).getByText(FAILED)).toBeVisible()
  await back(page, DASHBOARD)
  await settle(page)
  await tile(page).click()
  await expect(top(page, LIST).getByText(FAILED)).toBeVisible()
  expect(bad.reloads()).toBe(1)
})

/**
 * A new build deployed under the open app: it is this one under other names, on the app's own
 * server (every file of it under assets2/, and a document naming them that the server sends for
 * "/" once swapped); the old names are gone, and the host answers them with its index.html, as
 * the app's server does.
 */
const NEW = 'assets2'
async function newBuild(page: Page) {
  const root = join(ASSETS, '..')
  if (!existsSync(join(root, NEW))) symlinkSync('assets', join(root, NEW))
  writeFileSync(join(root, 'index-swapped.html'), INDEX_HTML().replaceAll('./assets/', `./${NEW}/`))
  let swapped = false
  const docs = documentsAsked(page)
  await page.route(
    (u) => u.pathname.includes('/assets/'),
    (route) => (swapped ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: INDEX_HTML() }) : route.fallback()),
  )
  await page.route(
    (u) => u.pathname === '/' || u.pathname.endsWith('/index.html'),
    (route) => (swapped ? route.continue({ url: new URL('/index-swapped.html', route.request().url()).href }) : route.fallback()),
  )
  return { deploy: () => void (swapped = true), docs }
}
const runsNewBuild = async (page: Page) =>
  expect(await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src)).toContain(`/${NEW}/`)

test('a build swapped under an open session: the next page takes up the new build with one reload, and opens', async ({ page }) => {
  const build = await newBuild(page)
  const docs = build.docs
  await signedIn(page)
  await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
  build.deploy()

  await settle(page)
  await push(page, '/pages/user/link')
  await expect.poll(() => docs()).toBe(2)
  await expectTop(page, DASHBOARD)
  await runsNewBuild(page)
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeTruthy()

  await listOpens(page)
  await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
  await settle(page)
  await push(page, '/pages/user/link')
  await expectTop(page, 'pages/user/link')
  await expect(top(page, 'pages/user/link').locator('.tb-bar-title')).toBeVisible()
  await expect(top(page, 'pages/user/link').getByText(FAILED)).toHaveCount(0)
  expect(docs()).toBe(2)
})

test('a build swapped under a half-filled form: nothing typed is lost, the picker says so with a way back, and the reload waits until the form has gone', async ({ page }) => {
  const build = await newBuild(page)
  await signedIn(page)
  await push(page, `/${FORM}?type=add`)
  await expectTop(page, FORM)
  await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
  const form = top(page, FORM)
  const name = form.locator('.tb-group-row[data-field="name"]').locator('input, textarea')
  const code = form.locator('.tb-group-row[data-field="code"]').locator('input, textarea')
  await name.fill('滨江绿地二期')
  await code.fill('XM-2026-07')
  build.deploy()

  // the person picker's code was never fetched by the old build, and the new one renamed it
  await settle(page)
  await form.getByText('施工负责人', { exact: true }).first().click()
  await expectTop(page, PERSON)
  await expect(top(page, PERSON).getByText(HELD)).toBeVisible()
  await shot(page, 'reload/held-for-form')
  expect(build.docs()).toBe(1)
  await settle(page)
  await top(page, PERSON).getByText('返回', { exact: true }).click()
  await expectTop(page, FORM)
  await expect(name).toHaveValue('滨江绿地二期')
  await expect(code).toHaveValue('XM-2026-07')
  expect(build.docs()).toBe(1)

  // the user leaves the form (after saving, or not): the next page with new code takes up the build
  await back(page, DASHBOARD)
  await settle(page)
  await push(page, '/pages/user/link')
  await expect.poll(() => build.docs()).toBe(2)
  await expectTop(page, DASHBOARD)
  await runsNewBuild(page)
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeTruthy()
})

test("the list's code cut short once in a whole reply the cache keeps for good: one reload, then the list opens on the next tap", async ({ page }) => {
  // the app's own server sends the cut file, cacheable for good as it sends all code: no route
  // stands between (a route would keep the browser's cache out of it)
  const file = join(ASSETS, listFile())
  const whole = readFileSync(file)
  const packed = ['.br', '.gz'].filter((e) => existsSync(file + e))
  let restored = false
  const restore = () => {
    if (restored) return
    restored = true
    writeFileSync(file, whole)
    for (const e of packed) renameSync(file + e + '.aside', file + e)
  }
  for (const e of packed) renameSync(file + e, file + e + '.aside')
  writeFileSync(file, whole.subarray(0, whole.length >> 1))
  const docs = documentsAsked(page)
  page.on('response', (r) => {
    if (r.url().endsWith(`/assets/${listFile()}`)) restore()
  })
  try {
    await signedIn(page)
    await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
    await settle(page)
    await tile(page).click()
    await expect.poll(docs).toBe(2)
    await expectTop(page, DASHBOARD)
    expect(restored).toBe(true)

    await listOpens(page)
    await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
    expect(docs()).toBe(2)
  } finally {
    restore()
  }
})

test("the dashboard's code lost at launch: the home tab says so, and its next show asks again and draws it", async ({ page }) => {
  const bad = await fault(page, pageFiles()[`../${DASHBOARD}.vue`]?.[0] ?? startFiles()[`../${DASHBOARD}.vue`][0], 'reset')
  await withSession(page)
  await page.goto('/')
  await expectTop(page, DASHBOARD)
  await expect(top(page, DASHBOARD).getByText(FAILED)).toBeVisible()
  await bad.restore()

  await settle(page)
  await page.locator('[data-tab="pages/home/home"]').click()
  await expectTop(page, 'pages/home/home')
  await settle(page)
  await page.locator(`[data-tab="${DASHBOARD}"]`).click()
  await expectTop(page, DASHBOARD)
  await expect(tile(page)).toBeVisible()
  await expect(top(page, DASHBOARD).getByText(FAILED)).toHaveCount(0)
  expect(bad.reloads()).toBe(0)
  // the document's own read of the file at launch was a plain fetch too
  expect(new Set(bad.met)).toEqual(new Set(['fetch']))
})

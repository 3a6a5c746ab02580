// The two paths a field worker takes most, on a mid-range phone over a slow mobile network:
// signed-in launch to the dashboard's figures, and the module menu's 项目列表 tap to the first
// card. Chromium emulates the network and the CPU; figures are multiples of the round trip.
import type { CDPSession, Page } from '@playwright/test'
import type { Bench, Figure } from './lib'
import { median, sessionPage } from './lib'

export const RTT_MS = 150
const BITS_PER_S = 1.6e6
const CPU_SLOWDOWN = 4

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: BITS_PER_S / 8,
    uploadThroughput: BITS_PER_S / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** Bytes that came over the wire for the app's own files (html, scripts, styles) while `run` ran. */
async function appBytes(cdp: CDPSession, appUrl: string, run: () => Promise<void>): Promise<number> {
  const urls = new Map<string, string>()
  let bytes = 0
  const sent = (e: any) => urls.set(e.requestId, e.request.url)
  const done = (e: any) => {
    const u = urls.get(e.requestId)
    if (u && u.startsWith(appUrl) && /(\.js|\.css|\/)(\?|$)/.test(new URL(u).pathname + '?')) bytes += e.encodedDataLength
  }
  cdp.on('Network.requestWillBeSent', sent)
  cdp.on('Network.loadingFinished', done)
  try {
    await run()
  } finally {
    cdp.off('Network.requestWillBeSent', sent)
    cdp.off('Network.loadingFinished', done)
  }
  return bytes
}

const trips = (ms: number) => ms / RTT_MS
const transferMs = (bytes: number) => (bytes * 8 * 1000) / BITS_PER_S

/** BENCH_WATERFALL=1: prints each request of the first run with its start and end, in ms. */
function waterfall(page: Page, label: string): (marks?: Record<string, number>) => void {
  if (!process.env.BENCH_WATERFALL) return () => undefined
  const t0 = Date.now()
  const rows: string[] = []
  const started = new Map<unknown, number>()
  page.on('request', (r) => started.set(r, Date.now() - t0))
  page.on('requestfinished', (r) => {
    const u = new URL(r.url())
    rows.push(`${String(started.get(r)).padStart(6)} ${String(Date.now() - t0).padStart(6)}  ${r.method().padEnd(7)} ${u.port} ${u.pathname}`)
  })
  return (marks = {}) => {
    const at = Object.entries(marks).map(([k, v]) => `${k} ${v - t0}`)
    console.log(`\n[waterfall] ${label} (${at.join(', ')})\n${rows.join('\n')}`)
  }
}

const FIGURES = '[data-route="pages/home/newHome"] [data-test="notice"]'
const CARD = '.rt-page[data-route="pages/project/items/list"] [data-test="card"]'

/**
 * Times are taken in the page: when a watched element is first in the document, the next frame's
 * start (the frame that paints it), and the last tap. Polling from outside (a selector wait checks
 * the page every frame) would spend the throttled CPU the app is timed on.
 */
function watchMarks(watch: Record<string, string>): void {
  const marks: Record<string, number> = ((window as any).__benchMarks = {})
  const look = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = -1
        requestAnimationFrame(() => (marks[name] = performance.now()))
      }
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true })
  addEventListener('click', () => (marks.tap = performance.now()), true)
}

async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction((n) => ((window as any).__benchMarks?.[n] ?? -1) >= 0 && (window as any).__benchMarks[n], name, {
    polling: 250,
    timeout: 60000,
  })
  return Number(await h.jsonValue())
}

export async function slowNetworkFigures(b: Bench): Promise<Figure[]> {
  const launch: { ms: number; bytes: number }[] = []
  const tap: number[] = []
  for (let i = 0; i < 3; i++) {
    const page = await sessionPage(b)
    await page.addInitScript(watchMarks, { figures: FIGURES, card: CARD })
    const cdp = await slowDown(page)
    const dump = i === 0 ? waterfall(page, 'launch, then the 项目列表 tap') : (_?: Record<string, number>) => undefined
    let ms = 0
    const bytes = await appBytes(cdp, b.appUrl, async () => {
      await page.goto(b.appUrl)
      // from the start of the navigation
      ms = Math.round(await mark(page, 'figures'))
    })
    launch.push({ ms, bytes })

    // the module menu, settled, then one tap on 项目列表
    await page.locator('.rt-tab[data-tab="pages/home/home"]').click()
    const tile = page.locator('.rt-page[data-route="pages/home/home"]').getByText('项目列表', { exact: true })
    await tile.waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    const t1 = Date.now()
    await tile.click()
    const card = await mark(page, 'card')
    tap.push(Math.round(card - (await mark(page, 'tap'))))
    dump({ tap: t1, card: Date.now() })
    await page.context().close()
  }
  const l = launch.sort((x, y) => x.ms - y.ms)[Math.floor(launch.length / 2)]
  const wire = transferMs(l.bytes)
  const launchTrips = trips(l.ms - wire)
  const tapTrips = trips(median(tap))
  const conditions = `${RTT_MS} ms round trip, 1.6 Mbps, ${CPU_SLOWDOWN}x CPU`
  return [
    {
      name: 'slow network: launch to dashboard figures',
      value: `${launchTrips.toFixed(1)} round trips + ${wire.toFixed(0)} ms transfer of ${(l.bytes / 1024).toFixed(0)} KB (${l.ms} ms; ${conditions})`,
      budget: '<= 5 round trips + transfer',
      ok: launchTrips <= 5,
    },
    {
      name: 'slow network: 项目列表 tap to first card',
      value: `${tapTrips.toFixed(1)} round trips (${median(tap)} ms)`,
      budget: '<= 3 round trips',
      ok: tapTrips <= 3,
    },
  ]
}

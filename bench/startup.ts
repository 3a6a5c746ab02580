// Start-up JavaScript in gzip, and launch to the first page drawn against a bare page.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { Bench, Figure } from './lib'
import { median } from './lib'

export async function startupFigures(b: Bench): Promise<Figure[]> {
  const page = await b.newPage()
  // the moment the login page can be used: its input is in the document. Scripts asked for
  // after it (the code of the next screens, fetched while the user types) are not start-up.
  // (no named functions inside: the bench's compiler would wrap them in a helper the page lacks)
  await page.addInitScript(() => {
    const w = window as unknown as { __loginDrawnAt?: number }
    new MutationObserver((_, obs) => {
      if (w.__loginDrawnAt === undefined && document.querySelector('[data-route="pages/login/login"] input')) {
        w.__loginDrawnAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(b.appUrl)
  await page.waitForSelector('[data-route="pages/login/login"] input', { timeout: 20000 })
  const appPort = new URL(b.appUrl).port
  const scripts = await page.evaluate((port) => {
    const at = (window as unknown as { __loginDrawnAt?: number }).__loginDrawnAt ?? Infinity
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= at)
      .map((e) => new URL(e.name))
      .filter((u) => u.port === port && u.pathname.endsWith('.js'))
      .map((u) => u.pathname)
  }, appPort)
  if (process.env.BENCH_WATERFALL) console.log('[start-up scripts]', [...new Set(scripts)].join(' '))
  let gz = 0
  for (const s of new Set(scripts)) {
    const f = join(process.env.STATIC_DIR ?? 'dist', s.replace(/^\//, ''))
    if (existsSync(f)) gz += gzipSync(readFileSync(f)).length
  }
  await page.context().close()

  const launch: number[] = []
  const bare: number[] = []
  for (let i = 0; i < 5; i++) {
    const p = await b.newPage()
    const t0 = Date.now()
    await p.goto(b.appUrl)
    await p.waitForSelector('[data-route="pages/login/login"] input', { timeout: 20000 })
    launch.push(Date.now() - t0)
    const t1 = Date.now()
    await p.goto(`${b.apiUrl}/public/getAppVersion`)
    bare.push(Date.now() - t1)
    await p.context().close()
  }
  const l = median(launch)
  const r = median(bare)
  return [
    { name: 'start-up JavaScript (gzip)', value: `${(gz / 1024).toFixed(1)} KB`, budget: '<= 60 KB', ok: gz <= 60 * 1024 },
    { name: 'launch to login page drawn', value: `${l} ms (bare page ${r} ms)`, budget: 'reported' },
  ]
}

// Start-up JavaScript in gzip, and launch to the first page drawn against a bare page.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { Bench, Figure } from './lib'
import { median } from './lib'

export async function startupFigures(b: Bench): Promise<Figure[]> {
  const page = await b.newPage()
  const scripts = new Set<string>()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.port === new URL(b.appUrl).port && u.pathname.endsWith('.js')) scripts.add(u.pathname)
  })
  await page.goto(b.appUrl)
  await page.waitForSelector('[data-route="pages/login/login"] input', { timeout: 20000 })
  let gz = 0
  for (const s of scripts) {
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

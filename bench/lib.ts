// Shared by the bench figures: the servers, the browser, and a way to time server round trips.
import { chromium, type Browser, type Page } from '@playwright/test'
import { startServer } from '../server/app'

// the back-office port is the one the build was made for; the app port only has to be free
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 10000)
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0)

export interface Bench {
  browser: Browser
  appUrl: string
  apiUrl: string
  newPage(): Promise<Page>
  reset(): Promise<void>
  /** signs in through the API and returns the stored session for a page's localStorage */
  session(user?: string, password?: string): Promise<{ token: string; userInfo: unknown }>
}

export interface Figure {
  name: string
  value: string
  budget?: string
  ok?: boolean
}

export async function openBench(): Promise<{ bench: Bench; close(): Promise<void> }> {
  process.env.STATIC_DIR = process.env.STATIC_DIR ?? 'dist'
  process.env.APP_PORT = String(APP_PORT)
  const server = await startServer(API_PORT)
  const appPort = server.appPort
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const apiUrl = `http://localhost:${API_PORT}`
  const bench: Bench = {
    browser,
    appUrl: `http://localhost:${appPort}/`,
    apiUrl,
    async newPage() {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
      return ctx.newPage()
    },
    async reset() {
      await fetch(`${apiUrl}/__test/reset`, { method: 'POST' })
    },
    async session(user = 'admin', password = 'admin123') {
      const r = await (await fetch(`${apiUrl}/crmapp/user/appLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: user, password, userName: user }),
      })).json()
      const token = 'Bearer ' + r.token
      const info = await (await fetch(`${apiUrl}/crmapp/user/getInfo`, { headers: { Authorization: token } })).json()
      return { token, userInfo: info.data }
    },
  }
  return {
    bench,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/** A new page that starts signed in: the session is stored before the app's first script runs. */
export async function sessionPage(b: Bench, user?: string, password?: string): Promise<Page> {
  const { token, userInfo } = await b.session(user, password)
  const page = await b.newPage()
  // the bench runs through tsx, which names inner functions with a helper the page lacks
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)')
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('Authorization', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, userInfo] as const,
  )
  return page
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

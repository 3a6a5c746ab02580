// Shared by the browser journeys: the test back-office's controls, sessions and screenshots.
import { expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export const API = `http://localhost:${process.env.E2E_API_PORT ?? 10000}`

export async function resetServer(): Promise<void> {
  await fetch(`${API}/__test/reset`, { method: 'POST' })
}

/** { delayMs, drop: pathPrefix, forceCode: { path, code, msg, times } }; {} clears. */
export async function control(body: Record<string, unknown>): Promise<void> {
  await fetch(`${API}/__test/control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** What the back-office has received: cids, request counts, last bodies, queries and auth per path. */
export async function serverState(): Promise<any> {
  return (await (await fetch(`${API}/__test/state`)).json()).data
}

export const USERS = {
  admin: 'admin123',
  pm: 'pm123',
  staff: 'staff123',
  newbie: 'newbie123',
} as const

/** Signs in through the API and stores the session the way the sign-in page does, before the app loads. */
export async function withSession(page: Page, user: keyof typeof USERS = 'admin'): Promise<void> {
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user, userName: user, password: USERS[user] }),
    })
  ).json()
  const token = 'Bearer ' + login.token
  const info = await (await fetch(`${API}/crmapp/user/getInfo`, { headers: { Authorization: token } })).json()
  await page.addInitScript(
    ([t, u]) => {
      if (!sessionStorage.getItem('__e2e_session')) {
        localStorage.setItem('Authorization', JSON.stringify(t))
        localStorage.setItem('userInfo', JSON.stringify(u))
        sessionStorage.setItem('__e2e_session', '1')
      }
    },
    [token, info.data] as const,
  )
}

/** The page on top of the stack. */
export function top(page: Page, route: string) {
  return page.locator(`.rt-page[data-route="${route.replace(/^\//, '')}"]`)
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(top(page, route)).toBeVisible()
}

/** Keeps a screenshot under screenshots/ (git-ignored) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const path = `screenshots/${name}.png`
  mkdirSync(dirname(path), { recursive: true })
  await page.screenshot({ path, animations: 'disabled' })
}

/** Opens a page by pushing it from whatever is on top, the way the app would. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as any).__rt.navigateTo({ url: u }), url)
}

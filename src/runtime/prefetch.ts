// Fetches the code of the pages one tap away while the user reads the current one, so a tap
// waits only for its data. Only code is fetched: no page is created or mounted, so no page's
// hooks run, and no request or storage write of a page happens before it opens.
import type { Component } from 'vue'
import { routeOf } from './config'

type Resolve = (route: string) => Component | (() => Promise<unknown>)

let resolve: Resolve | null = null
const asked = new Set<string>()
// the routes whose code has come, drawn on the root element so browser tests can wait on it
const loaded = new Set<string>()
let pending = 0
let idleWaiters: (() => void)[] = []

/** The host hands over how a route's component is found; until then prefetching does nothing. */
export function setPrefetchResolver(r: Resolve | null): void {
  resolve = r
  asked.clear()
  loaded.clear()
}

function whenIdle(run: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }
  void afterScreen().then(() => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 3000 })
    else setTimeout(run, 200)
  })
}

/**
 * Resolves once the current screen is drawn: the document loaded (with the pictures it had) and
 * two frames later. Work nobody waits for goes after it, so the screen does not share the network
 * or the processor with it.
 */
export function afterScreen(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const frames = (n: number) => (n === 0 || typeof requestAnimationFrame !== 'function' ? setTimeout(resolve, 0) : requestAnimationFrame(() => frames(n - 1)))
    if (document.readyState !== 'complete') window.addEventListener('load', () => frames(2), { once: true })
    else frames(2)
  })
}

function settled(): void {
  if (--pending === 0) {
    const waiters = idleWaiters
    idleWaiters = []
    for (const w of waiters) w()
    document.documentElement.dataset.prefetch = 'idle'
  }
}

/** Runs loaders (the page's own, or any code a next screen needs) and forgets failures. */
function track(load: () => Promise<unknown>, onFail: () => void, onDone?: () => void): void {
  pending++
  if (typeof document !== 'undefined') document.documentElement.dataset.prefetch = 'busy'
  let p: Promise<unknown>
  try {
    p = load()
  } catch {
    p = Promise.reject()
  }
  p.then(onDone, onFail).finally(settled)
}

function routeKey(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

function fetchRoutes(paths: readonly string[]): void {
  if (!resolve) return
  for (const p of paths) {
    const route = routeKey(p)
    if (asked.has(route) || !routeOf(route)) continue
    const c = resolve(route)
    // eager pages are in the start-up script already
    if (typeof c !== 'function' || 'render' in c || 'setup' in c || '__name' in c) continue
    asked.add(route)
    // a lost fetch may be tried again by a later screen
    track(
      c as () => Promise<unknown>,
      () => asked.delete(route),
      () => {
        loaded.add(route)
        document.documentElement.dataset.prefetched = [...loaded].join(' ')
      },
    )
  }
}

// code every later screen draws with (kit, dialogs): fetched with the first screen's idle fetch,
// so it does not compete with the launch's own requests
let shared: (() => Promise<unknown>)[] = []

/** Fetches the pages' code once the browser is idle. Paths may carry a query and a leading "/". */
export function prefetch(paths: readonly string[]): void {
  if (!resolve) return
  // busy from the ask on: a fetch still waiting for its idle moment is not done
  pending++
  if (typeof document !== 'undefined') document.documentElement.dataset.prefetch = 'busy'
  whenIdle(() => {
    const code = shared
    shared = []
    for (const load of code) track(load, () => undefined)
    fetchRoutes(paths)
    settled()
  })
}

/** Fetches the pages' code at once: for the page a pending answer will most likely open. */
export function prefetchNow(paths: readonly string[]): void {
  fetchRoutes(paths)
}

/**
 * Other code the next screens need (kit components, dialogs): fetched with the first idle fetch
 * of pages, i.e. once the first screen has what it asked for.
 */
export function prefetchCode(load: () => Promise<unknown>): void {
  shared.push(load)
}

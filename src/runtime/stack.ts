// The page stack. Pages below the top stay mounted (hidden) so they keep their state and can
// be reached live: a picker writes straight into the form beneath it. The host component
// (PageHost.vue) renders whatever `visiblePages` holds; this module owns order and lifecycle.
import { markRaw, reactive, shallowReactive, toRaw, type Component } from 'vue'
import { routeOf, type RouteConfig } from './config'
import type { PageQuery } from '@/types'
import { splitUrl } from './query'

export type { PageQuery }
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: any) => unknown

export interface PageContext {
  id: number
  route: string
  options: PageQuery
  config: RouteConfig
  hooks: Record<HookName, Hook[]>
  /** what the page exposed with defineExpose */
  vm: any
  /** the page's own setup has run and its load has fired; its first render may still be ahead */
  loaded: boolean
  mounted: boolean
  shown: boolean
  alive: boolean
  /** run-time switch of pull-down refresh; only meaningful where the route enables it */
  refreshOn: boolean
  refreshing: boolean
  timers: Set<ReturnType<typeof setTimeout>>
  /** say whether the page holds what its user typed and has not saved */
  inputs: (() => boolean)[]
}

export interface PageRecord {
  id: number
  route: string
  options: PageQuery
  vm: any
}

export type PageResolver = (route: string) => Component | (() => Promise<Component>)

let nextId = 1
let resolver: PageResolver | null = null

export const state = reactive({
  /** the page stack, bottom first */
  stack: [] as PageContext[],
  /** tab pages that have been opened; they outlive a switch to another tab */
  tabs: [] as PageContext[],
  appVisible: true,
  /** lets the host play a push or pop animation */
  lastMove: 'none' as 'push' | 'pop' | 'none',
  /** the app's navigation throttle is holding taps back; drawn on the host so tests can wait it out */
  navHeld: false,
})

/** Components by page id, kept out of the reactive state. */
export const components = shallowReactive(new Map<number, Component | (() => Promise<Component>)>())

export function setPageResolver(r: PageResolver): void {
  resolver = r
}

export function topPage(): PageContext | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every page that is mounted: the stack plus tabs that lie outside it. */
export function livePages(): PageContext[] {
  const out = [...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack]
  return out
}

export function fire(ctx: PageContext, hook: HookName, arg?: unknown): Promise<void> {
  return call(ctx, hook, [...ctx.hooks[hook]], arg)
}

function call(ctx: PageContext, hook: HookName, fns: Hook[], arg?: unknown): Promise<void> {
  const results: unknown[] = []
  for (const fn of fns) {
    try {
      results.push(fn(arg))
    } catch (e) {
      console.error(`[page ${ctx.route}] ${hook} failed`, e)
    }
  }
  return Promise.all(results).then(
    () => undefined,
    (e) => console.error(`[page ${ctx.route}] ${hook} failed`, e),
  )
}

/** The page's hooks are in place: its load has fired (a test host may only mark it mounted). */
function begun(ctx: PageContext): boolean {
  return ctx.loaded || ctx.mounted
}

function show(ctx: PageContext) {
  if (!begun(ctx) || ctx.shown || !ctx.alive || !state.appVisible) return
  ctx.shown = true
  void fire(ctx, 'show')
}

function hide(ctx: PageContext) {
  if (!ctx.shown) return
  ctx.shown = false
  void fire(ctx, 'hide')
}

function unload(ctx: PageContext) {
  hide(ctx)
  ctx.alive = false
  for (const t of ctx.timers) clearTimeout(t)
  ctx.timers.clear()
  if (begun(ctx)) void fire(ctx, 'unload')
  const ti = state.tabs.indexOf(ctx)
  if (ti >= 0) state.tabs.splice(ti, 1)
  components.delete(ctx.id)
}

function create(route: string, options: PageQuery): PageContext | null {
  const config = routeOf(route)
  if (!config || !resolver) {
    console.error(`[runtime] no page "${route}"`)
    return null
  }
  const ctx = reactive({
    id: nextId++,
    route: config.path,
    options,
    config,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    vm: null,
    loaded: false,
    mounted: false,
    shown: false,
    alive: true,
    refreshOn: !!config.enablePullDownRefresh,
    refreshing: false,
    timers: new Set(),
    inputs: [],
  }) as PageContext
  components.set(ctx.id, markRaw(resolver(config.path) as object) as Component)
  if (config.isTabBar) state.tabs.push(ctx)
  return ctx
}

// The hooks a page had when its load and first show fired before its first render. Components
// inside the page register theirs while it is drawn: those get their load (and the show, when
// the page is shown) once it has mounted, so every hook still sees load before show.
const startedWith = new WeakMap<PageContext, Record<'load' | 'show', Hook[]>>()

function start(ctx: PageContext): void {
  ctx.loaded = true
  void fire(ctx, 'load', ctx.options)
  if (topPage() === ctx) show(ctx)
}

/**
 * Called by the host once the page's own setup has run, before its first render: the page's
 * load and first show need nothing drawn, so what they ask of the server is on its way while
 * the page is drawn.
 */
export function pageSetUp(ctx: PageContext): void {
  if (!ctx.alive || ctx.loaded || ctx.mounted) return
  startedWith.set(toRaw(ctx), { load: [...ctx.hooks.load], show: [...ctx.hooks.show] })
  start(ctx)
}

/** Called by the host once the page's component tree has mounted. */
export function pageMounted(ctx: PageContext, vm: unknown): void {
  if (!ctx.alive || ctx.mounted) return
  ctx.mounted = true
  ctx.vm = vm
  const early = startedWith.get(toRaw(ctx))
  if (!early) return start(ctx)
  startedWith.delete(toRaw(ctx))
  const late = (hook: 'load' | 'show') => ctx.hooks[hook].filter((fn) => !early[hook].includes(fn))
  void call(ctx, 'load', late('load'), ctx.options)
  if (ctx.shown) void call(ctx, 'show', late('show'))
}

function parse(url: string) {
  const { route, query } = splitUrl(url)
  return { route, query, config: routeOf(route) }
}

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export function navigateTo(opts: NavOptions): void {
  const { route, query, config } = parse(opts.url)
  if (!config || config.isTabBar) {
    console.error(`[runtime] navigateTo cannot open "${route}"`)
    return
  }
  const below = topPage()
  const ctx = create(route, query)
  if (!ctx) return
  if (below) hide(below)
  state.lastMove = 'push'
  state.stack.push(ctx)
  onStackChange?.('push')
}

export function redirectTo(opts: { url: string }): void {
  const { route, query, config } = parse(opts.url)
  if (!config || config.isTabBar) {
    console.error(`[runtime] redirectTo cannot open "${route}"`)
    return
  }
  const old = state.stack.pop()
  if (old) unload(old)
  const ctx = create(route, query)
  if (ctx) state.stack.push(ctx)
  state.lastMove = 'none'
  onStackChange?.('replace')
}

export function reLaunch(opts: { url: string }): void {
  const { route, query, config } = parse(opts.url)
  if (!config) {
    console.error(`[runtime] reLaunch cannot open "${route}"`)
    return
  }
  const all = [...state.stack].reverse()
  for (const t of state.tabs) if (!all.includes(t)) all.push(t)
  state.stack.splice(0)
  for (const p of all) unload(p)
  state.tabs.splice(0)
  const ctx = create(route, query)
  if (ctx) state.stack.push(ctx)
  state.lastMove = 'none'
  onStackChange?.('reset')
}

export function switchTab(opts: { url: string }): void {
  const { route, config } = parse(opts.url)
  if (!config?.isTabBar) {
    console.error(`[runtime] switchTab cannot open "${route}"`)
    return
  }
  const current = topPage()
  if (current?.route === config.path && state.stack.length === 1) return
  // every page that is not a tab closes, top first
  for (const p of [...state.stack].reverse()) {
    if (!p.config.isTabBar) unload(p)
    else hide(p)
  }
  let target = state.tabs.find((t) => t.route === config.path)
  if (!target) target = create(config.path, {}) ?? undefined
  state.stack.splice(0)
  if (!target) return
  state.stack.push(target)
  state.lastMove = 'none'
  show(target)
  onStackChange?.('reset')
}

export function navigateBack(opts: { delta?: number; animationType?: string; animationDuration?: number } = {}): void {
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  const n = Math.min(delta, state.stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const p = state.stack.pop()
    if (p) unload(p)
  }
  state.lastMove = 'pop'
  const top = topPage()
  if (top) show(top)
  onStackChange?.('pop')
}

/** Whether a live page holds what its user typed and has not saved. */
export function inputKept(): boolean {
  return livePages().some((p) =>
    p.inputs.some((holds) => {
      try {
        return holds()
      } catch {
        // a page that cannot tell may hold something
        return true
      }
    }),
  )
}

export function getCurrentPages(): PageRecord[] {
  return state.stack.map((p) => ({ id: p.id, route: p.route, options: p.options, vm: p.vm }))
}

/** What the page just below the top exposed (defineExpose), for pickers that write back. */
export function prePage(): any {
  const p = state.stack[state.stack.length - 2]
  return p?.vm ?? null
}

/** The app went to the background or came back. */
export function setAppVisible(visible: boolean): void {
  if (state.appVisible === visible) return
  state.appVisible = visible
  const top = topPage()
  if (!top) return
  if (visible) show(top)
  else hide(top)
}

let onStackChange: ((kind: 'push' | 'pop' | 'replace' | 'reset') => void) | null = null
/** The host uses this to keep the browser history in step (back button = navigateBack). */
export function setStackListener(fn: typeof onStackChange): void {
  onStackChange = fn
}

/** The app's navigation throttle reports when it shuts and opens again. */
export function setNavigationHeld(held: boolean): void {
  state.navHeld = held
}

/** Forget everything: for tests and for a fresh mount. */
export function resetRuntime(): void {
  for (const p of [...state.stack, ...state.tabs]) {
    p.alive = false
    for (const t of p.timers) clearTimeout(t)
  }
  state.stack.splice(0)
  state.tabs.splice(0)
  components.clear()
  state.appVisible = true
}

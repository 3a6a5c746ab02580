// Lifecycle hooks for pages. A page (or any component inside it) registers handlers during
// setup; the stack fires them. The page a component belongs to comes from the host's provide.
// A page's load and first show run once its own setup has, before it is first drawn (so they
// find none of its elements yet); components drawn inside it get theirs once it has mounted.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { fire, state, topPage, type HookName, type PageContext, type PageQuery } from './stack'

export type { PageQuery }

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

/** Adds `fn` to a list of the calling component's page while the component lives. */
function addToPage<T>(list: (ctx: PageContext) => T[], fn: T, outlivesComponent = false): void {
  const ctx = usePageContext()
  if (!ctx) return
  list(ctx).push(fn)
  // a component inside a page may go away before the page does
  onBeforeUnmount(() => {
    const i = list(ctx).indexOf(fn)
    if (i >= 0 && !outlivesComponent) list(ctx).splice(i, 1)
  })
}

function register(hook: HookName, fn: (arg?: any) => unknown) {
  addToPage((ctx) => ctx.hooks[hook], fn, hook === 'unload')
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/**
 * Tells the runtime whether the calling page holds what its user typed and has not saved: while
 * it does, the app is not loaded anew under it (a new build's code waits for the next open).
 */
export function keepsInput(holds: () => boolean): void {
  addToPage((ctx) => ctx.inputs, holds)
}

/** The page record of the calling component's page. */
export function usePage(): { id: number; route: string; options: PageQuery } | null {
  const ctx = usePageContext()
  return ctx ? { id: ctx.id, route: ctx.route, options: ctx.options } : null
}

/** Ends the pull-down refresh of `page`, or of the page on top when none is named. */
export function stopPullDownRefresh(page?: PageContext | null): void {
  const p = page ?? topPage()
  if (p) p.refreshing = false
}

/**
 * The stop for the calling page's own refresh, taken during setup. A refresh's reply can come
 * while another page lies over the one that asked: it must end that page's strip, not the top's,
 * or the list keeps its spinner and takes no pull-down again.
 */
export function usePullDownStop(): () => void {
  const ctx = usePageContext()
  return () => stopPullDownRefresh(ctx)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.config.enablePullDownRefresh || !top.refreshOn || top.refreshing) return
  top.refreshing = true
  void fire(top, 'pullDownRefresh')
}

/** Switches the current page's pull-down refresh on or off at run time. */
export function setPullDownRefresh(enabled: boolean): void {
  const top = topPage()
  if (top) top.refreshOn = enabled && !!top.config.enablePullDownRefresh
}

/**
 * A one-shot timer tied to the page on top when it was started: once that page has left
 * the top of the stack (another page over it, or gone), the callback does nothing. Steps
 * back after a save, delete or approval use this so a late step never closes other pages.
 */
export function pageTimeout(fn: () => void, ms: number): () => void {
  const owner = topPage()
  const t = setTimeout(() => {
    owner?.timers.delete(t)
    if (owner && (!owner.alive || topPage() !== owner)) return
    fn()
  }, ms)
  owner?.timers.add(t)
  return () => {
    clearTimeout(t)
    owner?.timers.delete(t)
  }
}

/**
 * A step back of `delta` pages from the page on top now, taken later (once a delete or an
 * approval has been answered): the returned function tells how many pages to go back then to
 * land on the same page. A back the user pressed meanwhile has done part of the way already, so
 * the step is shorter; once the user has left the way (opened another page, or is there already)
 * it is 0.
 */
export function backTarget(delta: number): () => number {
  const from = state.stack.length - 1
  const to = Math.max(0, from - Math.max(1, Math.floor(delta)))
  const target = state.stack[to]
  const way = state.stack.slice(to + 1, from + 1)
  return () => {
    const at = state.stack.indexOf(target)
    const top = topPage()
    if (at < 0 || !top || !way.includes(top) || !top.alive) return 0
    return state.stack.length - 1 - at
  }
}

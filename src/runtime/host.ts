// Wires the page runtime to the browser: page components, history (back button), visibility, rpx.
import { nextTick, type Component } from 'vue'
import { isConfigured, runtimeConfig } from './config'
import { inputKept, navigateBack, navigateTo, reLaunch, setAppVisible, setPageResolver, setStackListener, state } from './stack'
import { setPrefetchResolver } from './prefetch'
import { holdReloadWhile, loadChecked, startFiles as files } from './codeFiles'

type Loader = () => Promise<{ default: Component }>

/** The lazy pages' loaders, fetched once when the first of them is wanted. */
let table: Promise<typeof import('./pageTable')> | null = null
const lazyTable = () =>
  (table ??= loadChecked(files['pageTable.ts'], () => import('./pageTable')).catch((e) => {
    table = null // a lost fetch is tried again by the next page opened
    throw e
  }))
const fromTable = (file: string) =>
  lazyTable().then((t) => (t.lazyPages[file] ? loadChecked(t.pageFiles[file], t.lazyPages[file]) : { default: t.Placeholder }))
/** The entry and login pages are needed at once. */
const eager = import.meta.glob(['../pages/welcome/welcome.vue', '../pages/login/login.vue'], { eager: true }) as Record<
  string,
  { default: Component }
>

/**
 * Where a start opens next (the dashboard after the entry page, the module menu after sign-in):
 * their loaders skip the table, so their code can be asked for while the user record is.
 */
const next = import.meta.glob(['../pages/home/newHome.vue', '../pages/home/home.vue']) as Record<string, Loader>

const loaders = new Map<string, Loader>()
// pages whose code has come (fetched ahead while idle, or opened before): handed over as the
// component itself, so the page is set up in the navigation's own render instead of a turn later
const arrived = new Map<string, Component>()

function remembered(file: string, load: Loader): Loader {
  return () =>
    load().then((m) => {
      arrived.set(file, m.default)
      return m
    })
}

export function pageComponent(route: string): Component | Loader {
  const file = `../${route}.vue`
  if (eager[file]) return eager[file].default
  const known = arrived.get(file)
  if (known) return known
  let load = loaders.get(file)
  if (!load) {
    const own = next[file]
    load = remembered(file, own ? () => loadChecked(files[file], own) : () => fromTable(file))
    loaders.set(file, load)
  }
  return load
}

function setRpx() {
  const host = document.getElementById('app')
  const width = host?.clientWidth || window.innerWidth
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}

/** Starts the runtime in the browser; `configureRuntime` must have handed it the app's pages. */
export function startRuntime(): void {
  if (!isConfigured()) throw new Error('[runtime] configureRuntime must be called before startRuntime')
  setPageResolver(pageComponent)
  setPrefetchResolver(pageComponent)
  holdReloadWhile(inputKept)
  setRpx()
  window.addEventListener('resize', setRpx)

  // The browser's back button steps back one page. One history entry above the base one is
  // kept while there is a page to go back to; popping it is read as a back step.
  let armed = false
  const sync = () => {
    const canGoBack = state.stack.length > 1
    if (canGoBack && !armed) {
      history.pushState({ rt: 'back-guard' }, '')
      armed = true
    }
    // which page the guard entry now stands for, so a browser test can tell that the history is
    // back in step before it presses back again
    document.documentElement.dataset.backGuard = armed ? (state.stack[state.stack.length - 1]?.route ?? '') : ''
  }
  window.addEventListener('popstate', () => {
    armed = false
    if (state.stack.length > 1) navigateBack({ delta: 1 })
    sync()
  })
  // after the pages are drawn: a page opened by a tap sends its requests first
  setStackListener(() => void nextTick(sync))

  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
  // a handle for browser tests and the bench to open a page without clicking through
  ;(window as unknown as { __rt: unknown }).__rt = { navigateTo, navigateBack, state }
  reLaunch({ url: '/' + runtimeConfig().entryPage })
}

// What the app hands the runtime once at start: its pages, the entry page, the tab bar and the
// network time-out. The runtime keeps no app configuration of its own, so it stands below the
// app and can be started with any route table (a test's, the gallery's none).

export interface RouteConfig {
  /** page path without the leading "/" */
  path: string
  title: string
  isQuit?: boolean
  isTabBar?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
}

export interface TabConfig {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  blurEffect?: string
  /** px */
  iconWidth: number
  /** px between icon and text */
  spacing: number
  list: TabConfig[]
}

export interface RuntimeConfig {
  /** every page the runtime may open; a path outside it opens nothing */
  routes: readonly RouteConfig[]
  /** the page the runtime opens at start, without the leading "/" */
  entryPage: string
  tabBar: TabBarConfig
  /** milliseconds a request or upload may go without an answer */
  networkTimeout: number
}

/** Until configured: no pages, no tabs, a minute's time-out. */
const NONE: RuntimeConfig = {
  routes: [],
  entryPage: '',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', iconWidth: 0, spacing: 0, list: [] },
  networkTimeout: 60000,
}

let current = NONE
let byPath = new Map<string, RouteConfig>()

/** Hands the runtime the app's configuration; called once at start, before anything opens. */
export function configureRuntime(config: RuntimeConfig): void {
  current = config
  byPath = new Map(config.routes.map((r) => [r.path, r]))
}

export function runtimeConfig(): RuntimeConfig {
  return current
}

export function isConfigured(): boolean {
  return current !== NONE
}

/** Route settings for a path given with or without its leading "/". */
export function routeOf(path: string): RouteConfig | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function networkTimeout(): number {
  return current.networkTimeout
}

// Public face of the page runtime. Pages, components and services import from here only.
export * from './platform'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  prePage,
  setNavigationHeld,
  type PageRecord,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
  usePullDownStop,
  startPullDownRefresh,
  setPullDownRefresh,
  pageTimeout,
  backTarget,
  usePage,
  keepsInput,
  type PageQuery,
} from './lifecycle'
export {
  configureRuntime,
  networkTimeout,
  type RouteConfig,
  type TabConfig,
  type TabBarConfig,
  type RuntimeConfig,
} from './config'
export { parseQuery, buildQuery, encodeQueryValue, type QueryValue } from './query'

// The app configuration: every page the runtime knows, in declaration order, with its
// route-table settings, the tab bar and the network time-outs. Nothing here changes at run time;
// main.ts hands it to the runtime at start.
import type { RouteConfig, RuntimeConfig, TabBarConfig } from '@/runtime'

const ENTRY_PAGE = 'pages/welcome/welcome'
/**
 * Milliseconds a request or upload may go without an answer: 60000 unless the build sets
 * VITE_NETWORK_TIMEOUT, or the page sets `__NETWORK_TIMEOUT__` before the app loads (browser
 * tests use it to see a time-out without waiting a minute). Only a shorter value is taken.
 */
const NETWORK_TIMEOUT = networkTimeout()

function networkTimeout(): number {
  const full = 60000
  const given = (globalThis as { __NETWORK_TIMEOUT__?: unknown }).__NETWORK_TIMEOUT__ ?? import.meta.env.VITE_NETWORK_TIMEOUT
  const ms = Number(given)
  return given !== undefined && given !== '' && Number.isFinite(ms) && ms > 0 && ms < full ? ms : full
}

export const TAB_BAR: TabBarConfig = {
  color: '#B3B3B3',
  selectedColor: '#30A9FF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  blurEffect: 'light',
  iconWidth: 20,
  spacing: 6,
  list: [
    { text: '首页', pagePath: 'pages/home/newHome', iconPath: 'static/img/home/home-wxz.png', selectedIconPath: 'static/img/home/home-xz.png' },
    { text: '项目', pagePath: 'pages/home/home', iconPath: 'static/img/home/heart-wxz.png', selectedIconPath: 'static/img/home/heart-xz.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/img/home/user-wxz.png', selectedIconPath: 'static/img/home/user-xz.png' },
  ],
}

/** Record folders under pages/project, in declaration order, with their kind titles. */
const PROJECT_FOLDERS: [string, string][] = [
  ['purchase', '采购合同'],
  ['replenish', '增补合同'],
  ['visa', '签证变更'],
  ['log', '日志'],
  ['contract', '合同'],
  ['customer', '客户'],
  ['asset', '固定资产'],
  ['datum', '项目资料'],
  ['pay', '付款'],
  ['material', '材料费用'],
  ['machine', '机械费用'],
  ['worker', '人工费用'],
  ['borrow', '项目借支'],
  ['vehicle', '车辆管理'],
  ['daily', '日常费用'],
]

const FINANCE_FOLDERS: [string, string][] = [
  ['finance/ticket', '开票'],
  ['finance/receive', '回款'],
]

const LIST_PAGE = { enablePullDownRefresh: true, onReachBottomDistance: 50 }

function family(folder: string, title: string): RouteConfig[] {
  return [
    { path: `pages/${folder}/list`, title: `${title}列表`, ...LIST_PAGE },
    { path: `pages/${folder}/guide`, title: `${title}引导` },
    { path: `pages/${folder}/detail`, title: `${title}详情` },
    { path: `pages/${folder}/update`, title: `更新${title}` },
  ]
}

export const ROUTES: RouteConfig[] = [
  { path: 'pages/welcome/welcome', title: '欢迎页', isQuit: true },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/codeLogin/codeLogin', title: '验证码登录' },
  { path: 'pages/changePass/changePass', title: '忘记密码' },
  { path: 'pages/home/home', title: '项目', isQuit: true, isTabBar: true },
  { path: 'pages/home/newHome', title: '首页', isQuit: true, isTabBar: true },
  { path: 'pages/home/noticeList', title: '公告列表', ...LIST_PAGE },
  { path: 'pages/home/noticeDetail', title: '公告详情' },
  { path: 'pages/heart/heart', title: '关注' },
  { path: 'pages/user/user', title: '我的', isQuit: true, isTabBar: true },
  { path: 'pages/user/userInfo', title: '个人信息' },
  { path: 'pages/user/link', title: '关于我们' },
  { path: 'pages/user/opinion', title: '意见反馈' },
  { path: 'pages/user/agreement', title: '隐私协议' },
  { path: 'pages/notice/notice', title: '消息中心', ...LIST_PAGE },
  { path: 'pages/wait/wait', title: '待办', ...LIST_PAGE },
  ...family('project/items', '项目'),
  { path: 'pages/project/items/link', title: '项目相关' },
  ...PROJECT_FOLDERS.flatMap(([f, t]) => family(`project/${f}`, t)),
  { path: 'pages/report/items', title: '项目费用报表', ...LIST_PAGE },
  { path: 'pages/report/reportAll', title: '材料费用报表', ...LIST_PAGE },
  { path: 'pages/report/dailyExpensesReport', title: '日常费用报表', ...LIST_PAGE },
  ...FINANCE_FOLDERS.flatMap(([f, t]) => family(f, t)),
  { path: 'pages/common/list', title: '列表', ...LIST_PAGE },
  { path: 'pages/common/person', title: '人物列表' },
  { path: 'pages/common/items', title: '项目列表', ...LIST_PAGE },
  { path: 'pages/common/log', title: '施工日志列表', ...LIST_PAGE },
  { path: 'pages/common/contract', title: '合同列表', ...LIST_PAGE },
  { path: 'pages/common/customer', title: '客户列表', ...LIST_PAGE },
  { path: 'pages/common/ticket', title: '开票列表', ...LIST_PAGE },
  { path: 'pages/common/dynamic', title: '动态列表', ...LIST_PAGE },
  { path: 'pages/common/report', title: '报表列表', ...LIST_PAGE },
  { path: 'pages/common/month', title: '月统计列表', ...LIST_PAGE },
  { path: 'pages/common/chart', title: '图表' },
  { path: 'pages/common/watchFile', title: '在线预览' },
]

/** What `main.ts` hands the runtime at start. */
export const APP_CONFIG: RuntimeConfig = {
  routes: ROUTES,
  entryPage: ENTRY_PAGE,
  tabBar: TAB_BAR,
  networkTimeout: NETWORK_TIMEOUT,
}

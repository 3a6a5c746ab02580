// The module menu: the tiles of every record family and report, grouped, each gated by the
// list key it needs. The tab page and the follows page build their menu from this table on
// every show, so a key granted or withdrawn on the server shows at the next show.
import { buildQuery } from '@/runtime'
import { ALL_PERMISSIONS } from '@/common/permission'
import type { MenuEntry, MenuGroup } from '@/types'

const pictures = import.meta.glob('../../../static/img/home/*.{png,svg}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>

/** The built url of one of the app's pictures under static/img/home ("" when it is missing). */
export function homePicture(file: string): string {
  const hit = Object.keys(pictures).find((k) => k.endsWith('/' + file))
  return hit ? pictures[hit] : ''
}

/** A tile as the table holds it: the query pairs of `extraPath` are appended when the menu is built. */
export interface MenuTableEntry extends MenuEntry {
  extraPath?: Record<string, string>
}

export interface MenuTableGroup extends MenuGroup {
  list: MenuTableEntry[]
}

function costReport(name: string, type: string, size: number[], icon: string): MenuTableEntry {
  return {
    name,
    icon: homePicture(icon),
    size,
    path: '/pages/report/reportAll',
    staticLimits: 'crmpc:report:list',
    extraPath: { navTitle: name, searchTip: '请输入项目名称', amountName: name.replace('报表', '金额（合计）'), type },
  }
}

export const homeMenu: MenuTableGroup[] = [
  {
    title: '项目管理',
    image: homePicture('project.png'),
    size: [285, 64],
    dynamicLimits: true,
    list: [
      { name: '项目列表', icon: homePicture('xmlb.png'), size: [45, 43], path: '/pages/project/items/list', staticLimits: 'crmpc:project:list' },
      { name: '施工日志', icon: homePicture('sgrz.png'), size: [50, 50], path: '/pages/project/log/list', staticLimits: 'crmpc:constructLog:list' },
      { name: '项目合同', icon: homePicture('xmht.png'), size: [45, 52], path: '/pages/project/contract/list', staticLimits: 'crmpc:contract:list' },
      { name: '供应商', icon: homePicture('gys.png'), size: [45, 50], path: '/pages/project/customer/list', staticLimits: 'crmpc:supplier:list' },
      { name: '固定资产', icon: homePicture('gdzc.png'), size: [45, 50], path: '/pages/project/asset/list', staticLimits: 'crmpc:asset:list' },
      { name: '材料费用', icon: homePicture('clfy.png'), size: [54, 50], path: '/pages/project/material/list', staticLimits: 'crmpc:materialFee:list' },
      { name: '机械费用', icon: homePicture('jxfy.png'), size: [45, 49], path: '/pages/project/machine/list', staticLimits: 'crmpc:machineFee:list' },
      { name: '人工费用', icon: homePicture('rgfy.png'), size: [47, 55], path: '/pages/project/worker/list', staticLimits: 'crmpc:laborcost:list' },
      { name: '项目借支', icon: homePicture('xmjz.png'), size: [48, 51.8], path: '/pages/project/borrow/list', staticLimits: 'crmpc:borrow:list' },
      { name: '车辆管理', icon: homePicture('clgl.png'), size: [55, 49], path: '/pages/project/vehicle/list', staticLimits: 'crmpc:vehicle:list' },
    ],
  },
  {
    title: '企业报表',
    image: homePicture('enterprise.png'),
    size: [335, 58],
    dynamicLimits: true,
    list: [
      costReport('材料费用报表', '1', [51, 46], 'clfybb.png'),
      costReport('机械费用报表', '2', [49.9, 53.2], 'jxfybb.png'),
      costReport('人工费用报表', '3', [42, 56], 'rgfybb.png'),
      costReport('日常费用报表', '4', [49, 49], 'rcfybb.png'),
      { name: '项目费用报表', icon: homePicture('xmfybb.png'), size: [50, 47.4], path: '/pages/report/items', staticLimits: 'crmpc:report:projectList' },
    ],
  },
  {
    title: '财务管理',
    image: homePicture('finance.png'),
    size: [271, 64],
    dynamicLimits: true,
    list: [
      { name: '开票', icon: homePicture('kp.png'), size: [50, 50], path: '/pages/finance/ticket/list', staticLimits: 'crmpc:invoice:list' },
      { name: '回款', icon: homePicture('hk.png'), size: [56, 52], path: '/pages/finance/receive/list', staticLimits: 'crmpc:collection:list' },
      { name: '付款', icon: homePicture('fk.png'), size: [56, 52], path: '/pages/project/pay/list', staticLimits: 'crmpc:payment:list' },
      { name: '日常费用', icon: homePicture('rcfy.png'), size: [44, 50], path: '/pages/project/daily/list', staticLimits: 'crmpc:dailyExpense:list' },
    ],
  },
]

/** The follows page's table: its cost-report tiles open the report page that lists by project. */
export const heartMenu: MenuTableGroup[] = homeMenu.map((g) => ({
  ...g,
  list: g.list.map((e) => (e.path === '/pages/report/reportAll' ? { ...e, path: '/pages/common/report' } : { ...e })),
}))

/**
 * The menu the user may use, from a fresh copy of `table`: each tile gets its verdict (its key
 * when the list holds it or "*:*:*", else ""), and a group with no permitted tile is marked false.
 * Membership is equality of whole keys.
 */
export function buildMenu(table: readonly MenuTableGroup[], permissions: readonly unknown[]): MenuGroup[] {
  const keys = Array.isArray(permissions) ? permissions : []
  const all = keys.includes(ALL_PERMISSIONS)
  const menu = structuredClone(table) as MenuTableGroup[]
  for (const group of menu) {
    let count = 0
    for (const entry of group.list) {
      if (entry.extraPath) {
        entry.path += buildQuery(entry.extraPath)
        delete entry.extraPath
      }
      if (all || keys.includes(entry.staticLimits)) {
        count++
        entry.dynamicLimits = entry.staticLimits
      } else {
        entry.dynamicLimits = ''
      }
    }
    if (count === 0) group.dynamicLimits = false
  }
  return menu
}

// Realistic records for the gallery, shaped as the pages build them.
import type { GuideEntry, ListCard, MenuGroup, PopEntry, ToolEntry } from '@/components'
import { img } from './img'

/**
 * Gives an entry the same key in both limits, the state `grantTools` leaves a granted tool in. An
 * empty `dynamicLimits` would mean not granted.
 */
const ok = (key: string) => ({ staticLimits: key, dynamicLimits: key })
/**
 * These two objects are shared by the status rows of all the project cards, so changing one in
 * place would change every card.
 */
const green = { color: '#19BE6B' }
const red = { color: '#FA3534' }

/**
 * Each card's id is repeated in its path, so the two must be changed together. The second card has
 * a long title and address to show how long text is laid out, and its `extraValue` is the text '4'
 * where the others hold numbers, so both forms appear.
 */
export const projectCards: ListCard[] = [
  {
    id: 101,
    title: '滨江公园景观提升工程',
    path: '/pages/project/items/guide?id=101&isCollect=0',
    list: [
      { name: '项目编号', value: 'XM20240312001', field: 'code' },
      { name: '合同金额', value: '￥1,286,500.00', field: 'contractMoney' },
      { name: '负责人', value: '陈志远', field: 'chargeName' },
      { name: '审批状态', value: '已通过', field: 'processStatusName', extraField: 'processStatus', extraValue: 3, extraStyle: [green, red] },
    ],
  },
  {
    id: 102,
    title: '城南新区道路绿化养护（二期）及配套苗木采购与移植项目',
    path: '/pages/project/items/guide?id=102&isCollect=1',
    list: [
      { name: '项目编号', value: 'XM20240408017', field: 'code' },
      { name: '合同金额', value: '￥362,000.00', field: 'contractMoney' },
      { name: '项目地址', value: '城南新区迎宾大道与学府路交叉口东南侧绿化带全段约三公里', field: 'address' },
      { name: '审批状态', value: '已驳回', field: 'processStatusName', extraField: 'processStatus', extraValue: '4', extraStyle: [green, red] },
    ],
  },
  {
    id: 103,
    title: '湖畔小区屋顶花园',
    path: '/pages/project/items/guide?id=103&isCollect=0',
    list: [
      { name: '项目编号', value: 'XM20240521003', field: 'code' },
      { name: '合同金额', value: '￥88,900.00', field: 'contractMoney' },
      { name: '审批状态', value: '审批中', field: 'processStatusName', extraField: 'processStatus', extraValue: 2, extraStyle: [green, red] },
    ],
  },
]

/**
 * Exactly one card, 12, starts out chosen, so both looks are visible side by side. `projectId`
 * repeats `id` in each card.
 */
export const pickerCards: ListCard[] = [
  { id: 11, title: '滨江公园景观提升工程', choose: true, isChoose: false, projectId: 11, list: [{ name: '项目编号', value: 'XM20240312001' }] },
  { id: 12, title: '城南新区道路绿化养护（二期）', choose: true, isChoose: true, projectId: 12, list: [{ name: '项目编号', value: 'XM20240408017' }] },
  { id: 13, title: '湖畔小区屋顶花园', choose: true, isChoose: false, projectId: 13, list: [{ name: '项目编号', value: 'XM20240521003' }] },
]

/**
 * The values run from 0, the entry for all projects, so here each value equals its position in the
 * list.
 */
export const popEntries: PopEntry[] = [
  { value: 0, label: '全部项目' },
  { value: 1, label: '未开始' },
  { value: 2, label: '进行中' },
  { value: 3, label: '已完工' },
  { value: 4, label: '已验收' },
]

/**
 * Already in the form `grantTools` produces: the edit path ends in the id as a query pair,
 * '?type=edit' plus '&id=101', and the delete address has 101 as its last segment. The order is
 * that of `standardTools`, with delete fourth.
 */
export const detailTools: ToolEntry[] = [
  { icon: 'edit', title: '编辑', path: '/pages/project/items/update?type=edit&id=101', ...ok('crmpc:project:edit') },
  { icon: 'agree', title: '同意', buttonType: 'agree', ...ok('crmpc:project:agree') },
  { icon: 'refuse', title: '拒绝', buttonType: 'refuse', ...ok('crmpc:project:refuse') },
  { icon: 'delete', title: '删除', remove: '/crmapp/project/delete/101', ...ok('crmpc:project:remove') },
]

/**
 * Three tools instead of the standard four, so delete sits at position 2 here, not at the 3 that
 * `standardDetailTools` gives.
 */
export const paymentTools: ToolEntry[] = [
  { icon: 'edit', title: '编辑', path: '/pages/project/pay/update?type=edit&id=7', ...ok('crmpc:payment:edit') },
  { icon: 'submited', title: '未提交单据', buttonType: 'submited', submited: '1', ...ok('crmpc:payment:submited') },
  { icon: 'delete', title: '删除', remove: '/crmapp/payment/delete/7', ...ok('crmpc:payment:remove') },
]

/**
 * The second entry keeps its title and type in `extraPath`, apart from the path, while the id
 * stays in the path.
 */
export const projectGuide: GuideEntry[] = [
  { type: 'detail', title: '项目详情', path: '/pages/project/items/detail?id=101' },
  { type: 'dynamic', title: '项目动态', path: '/pages/common/dynamic?id=101', extraPath: { navTitle: '项目动态', dynamicType: 'crm_project' } },
  { type: 'relate', title: '相关记录', path: '/pages/project/items/relate?id=101' },
]

/**
 * Counts and totals are fixed text and are not worked out from other records here. The material
 * entry shows the zero case, and the last entry has no path at all.
 */
export const logGuide: GuideEntry[] = [
  { type: 'worker', title: '人工费（3）', extra: '合计：12,600元', path: '/pages/project/worker/list?id=5' },
  { type: 'machine', title: '机械使用费（1）', extra: '合计：4,800元', path: '/pages/project/machine/list?id=5' },
  { type: 'material', title: '材料费（0）', extra: '合计：0元', path: '/pages/project/material/list?id=5' },
  { type: 'none', title: '合同（2）', extra: '合计：560,000元' },
]

/**
 * Builds one menu tile; `icon` is a file name under home/. With `held` false the tile keeps its
 * key in `staticLimits` but gets an empty `dynamicLimits`, as a tool without permission does in
 * `grantTools`.
 */
const tile = (name: string, icon: string, size: number[], path: string, key: string, held = true) => ({
  name,
  icon: img(`home/${icon}`),
  size,
  path,
  staticLimits: key,
  dynamicLimits: held ? key : '',
})

/**
 * A group's `dynamicLimits` is a boolean, while its tiles hold the key text or an empty string.
 * One tile, the one with 'crmpc:supplier:list', is built as not held so that this case is present
 * too. Four report tiles share one page and one key and differ only in `type`, 1 to 4. A path need
 * not match its group: two of the finance tiles open pages under /pages/project.
 */
export const menuGroups: MenuGroup[] = [
  {
    title: '项目管理',
    image: img('home/project.png'),
    size: [285, 64],
    dynamicLimits: true,
    list: [
      tile('项目列表', 'xmlb.png', [45, 43], '/pages/project/items/list', 'crmpc:project:list'),
      tile('施工日志', 'sgrz.png', [50, 50], '/pages/project/log/list', 'crmpc:constructLog:list'),
      tile('项目合同', 'xmht.png', [45, 52], '/pages/project/contract/list', 'crmpc:contract:list'),
      tile('供应商', 'gys.png', [45, 50], '/pages/project/customer/list', 'crmpc:supplier:list', false),
      tile('固定资产', 'gdzc.png', [45, 50], '/pages/project/asset/list', 'crmpc:asset:list'),
      tile('材料费用', 'clfy.png', [54, 50], '/pages/project/material/list', 'crmpc:materialFee:list'),
      tile('机械费用', 'jxfy.png', [45, 49], '/pages/project/machine/list', 'crmpc:machineFee:list'),
      tile('人工费用', 'rgfy.png', [47, 55], '/pages/project/worker/list', 'crmpc:laborcost:list'),
      tile('项目借支', 'xmjz.png', [48, 51.8], '/pages/project/borrow/list', 'crmpc:borrow:list'),
      tile('车辆管理', 'clgl.png', [55, 49], '/pages/project/vehicle/list', 'crmpc:vehicle:list'),
    ],
  },
  {
    title: '企业报表',
    image: img('home/enterprise.png'),
    size: [335, 58],
    dynamicLimits: true,
    list: [
      tile('材料费用报表', 'clfybb.png', [51, 46], '/pages/report/reportAll?type=1', 'crmpc:report:list'),
      tile('机械费用报表', 'jxfybb.png', [49.9, 53.2], '/pages/report/reportAll?type=2', 'crmpc:report:list'),
      tile('人工费用报表', 'rgfybb.png', [42, 56], '/pages/report/reportAll?type=3', 'crmpc:report:list'),
      tile('日常费用报表', 'rcfybb.png', [49, 49], '/pages/report/reportAll?type=4', 'crmpc:report:list'),
      tile('项目费用报表', 'xmfybb.png', [50, 47.4], '/pages/report/items', 'crmpc:report:projectList'),
    ],
  },
  {
    title: '财务管理',
    image: img('home/finance.png'),
    size: [271, 64],
    dynamicLimits: true,
    list: [
      tile('开票', 'kp.png', [50, 50], '/pages/finance/ticket/list', 'crmpc:invoice:list'),
      tile('回款', 'hk.png', [56, 52], '/pages/finance/receive/list', 'crmpc:collection:list'),
      tile('付款', 'fk.png', [56, 52], '/pages/project/pay/list', 'crmpc:payment:list'),
      tile('日常费用', 'rcfy.png', [44, 50], '/pages/project/daily/list', 'crmpc:dailyExpense:list'),
    ],
  },
]

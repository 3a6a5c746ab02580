// Material costs of a construction log, with their material line items. A record's project is
// its log's project: the form sends only the log.
import { findRecord, records, registerKind } from '../records'
import type { Rec } from '../db'
import { seedTime } from './project'

/** `constructLogId`, `constructLogName` and the log's project, for the cost seeds. */
export function logRef(i: number): Record<string, unknown> {
  const log = records('constructLog')[i] ?? records('constructLog')[0]
  return { constructLogId: log.id, constructLogName: log.name, projectId: log.projectId, projectName: log.projectName }
}

/** The record's main materials as the list words them: the names of its items, in order. */
function materialNames(rec: Rec): string {
  const list: unknown[] = Array.isArray(rec.materialList) ? rec.materialList : []
  const names = list
    .map((e) => (e && typeof e === 'object' ? String((e as Record<string, unknown>).material ?? '').trim() : ''))
    .filter(Boolean)
  return [...new Set(names)].join('、')
}

// [log index, material, quantity, unit, unit price, vehicles, fare, supplier, phone]
const SEED: Array<[number, string, number, string, number, number, number, string, string]> = [
  [0, '香樟', 20, '株', 1200, 2, 450, '萧山花木城苗圃', '13906661234'],
  [1, '芝麻灰花岗岩', 180, '㎡', 165, 1, 600, '福建水头石材厂', '0595-86981234'],
  [2, '防腐木', 12, 'm³', 3800, 1, 800, '嘉兴木业有限公司', '13857312345'],
  [3, '麦冬草', 2400, '丛', 0.8, 1, 350, '萧山花木城苗圃', '13906661234'],
  [4, 'C25商品混凝土', 36, 'm³', 420, 4, 300, '杭州建工混凝土', '0571-88125566'],
  [0, 'PE灌溉管DN32', 600, '米', 6.5, 1, 200, '浙江东方管业', '13588812233'],
  [1, '透水砖', 520, '㎡', 58, 2, 400, '德清建材市场', '13735567788'],
  [2, '不锈钢栏杆', 84, '米', 260, 1, 500, '余杭五金加工厂', '13967112345'],
  [3, '红叶石楠球', 60, '株', 180, 1, 450, '萧山花木城苗圃', '13906661234'],
  [4, '种植土', 300, 'm³', 45, 10, 260, '临平土方队', '13805719876'],
  [0, 'LED庭院灯', 24, '套', 980, 1, 300, '中山照明有限公司', '0760-22331234'],
  [1, '鹅卵石', 18, '吨', 320, 2, 380, '德清建材市场', '13735567788'],
  [2, '樟子松木板', 8, 'm³', 2600, 1, 650, '嘉兴木业有限公司', '13857312345'],
]

registerKind({
  word: 'materialFee',
  title: '材料费用',
  table: 'crm_material_fee',
  moduleId: 15,
  search: { condition: ['projectName', 'constructLogName', 'createUserName', 'code'] },
  filters: ['projectId', 'constructLogId'],
  moneyField: 'total',
  total: true,
  codePrefix: 'CL',
  photoFields: ['photo'],
  lists: { materialList: {} },
  required: [{ field: 'constructLogId', label: '施工日志' }],
  numeric: [{ field: 'total', label: '合计费用' }],
  // the project follows the log; the list words the record by its materials
  derive: (rec) => {
    const log = findRecord('constructLog', rec.constructLogId)
    if (log) {
      rec.projectId = log.projectId
      rec.projectName = log.projectName
    }
    rec.materialNames = materialNames(rec)
  },
  seed: () =>
    SEED.map(([log, material, num, unit, price, trips, fare, supplierName, supplierContact], i) => {
      const materialTotal = Math.round(num * price * 100) / 100
      const vehicleTotal = trips * fare
      const items = [
        {
          supplierName,
          supplierContact,
          material,
          materialNum: String(num),
          materialUnit: unit,
          materialPrice: String(price),
          materialTotal: String(materialTotal),
          vehicleModel: trips > 4 ? '自卸车' : '9.6米货车',
          vehicleNum: String(trips),
          vehiclePrice: String(fare),
          vehicleTotal: String(vehicleTotal),
        },
      ]
      return {
        ...logRef(log),
        code: `CL2026${String(i + 1).padStart(3, '0')}`,
        userId: i % 3 === 1 ? 5 : 2,
        userName: i % 3 === 1 ? '刘洋' : '张伟',
        total: Math.round((materialTotal + vehicleTotal) * 100) / 100,
        photo: [],
        materialList: items,
        materialNames: material,
        processStatus: i === 4 ? 3 : i === 6 ? 2 : 0,
        createTime: seedTime(i, 17),
      }
    }),
})

// Material costs of a construction log, with their material line items.
import { records, registerKind } from '../records'
import { seedTime } from './project'

/** `constructLogId`, `constructLogName` and the log's project, for the cost seeds. */
export function logRef(i: number): Record<string, unknown> {
  const log = records('constructLog')[i] ?? records('constructLog')[0]
  return { constructLogId: log.id, constructLogName: log.name, projectId: log.projectId, projectName: log.projectName }
}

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
  required: [{ field: 'constructLogId', label: '施工日志' }],
  seed: () =>
    [
      [0, '香樟', 20, '株', 1200, 2],
      [1, '芝麻灰花岗岩', 180, '㎡', 165, 1],
      [2, '防腐木', 12, 'm³', 3800, 1],
    ].map(([log, material, num, unit, price, trips], i) => {
      const materialTotal = (num as number) * (price as number)
      const vehicleTotal = (trips as number) * 450
      return {
        ...logRef(log as number),
        code: `CL2026${String(i + 1).padStart(3, '0')}`,
        userId: 2,
        userName: '张伟',
        materialNames: material,
        total: materialTotal + vehicleTotal,
        photo: [],
        materialList: [
          {
            supplierName: '萧山花木城苗圃',
            supplierContact: '13906661234',
            material,
            materialNum: String(num),
            materialUnit: unit,
            materialPrice: String(price),
            materialTotal: String(materialTotal),
            vehicleModel: '9.6米货车',
            vehicleNum: String(trips),
            vehiclePrice: '450',
            vehicleTotal: String(vehicleTotal),
          },
        ],
        createTime: seedTime(i, 17),
      }
    }),
})

// Labour costs of a construction log: fixed staff, temporary workers and contract teams.
import { registerKind } from '../records'
import { logRef } from './materialFee'
import { seedTime } from './project'

registerKind({
  word: 'laborcost',
  title: '人工费用',
  table: 'crm_laborcost',
  moduleId: 13,
  search: { condition: ['projectName', 'constructLogName', 'createUserName', 'code'] },
  filters: ['projectId', 'constructLogId'],
  moneyField: 'total',
  total: true,
  codePrefix: 'RG',
  photoFields: ['photo'],
  required: [{ field: 'constructLogId', label: '施工日志' }],
  seed: () =>
    [
      [0, 2, 6, 4, 3460],
      [1, 1, 4, 2, 2100],
      [3, 2, 8, 5, 4380],
    ].map(([log, adminNum, male, female, total], i) => ({
      ...logRef(log as number),
      code: `RG2026${String(i + 1).padStart(3, '0')}`,
      userId: 7,
      userName: '赵磊',
      adminNum: String(adminNum),
      temporaryMaleNum: male,
      temporaryFemaleNum: female,
      total,
      photo: [],
      createTime: seedTime(i + 2, 18),
    })),
})

// Visa changes (site instructions that change scope or cost) of a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'visaChange',
  title: '签证变更',
  table: 'crm_visa_change',
  moduleId: 20,
  filters: ['projectId'],
  moneyField: 'money',
  photoFields: ['photo'],
  required: [{ field: 'projectId', label: '项目' }],
  numeric: [{ field: 'money', label: '变更金额' }],
  seed: () =>
    [
      [0, '主园路铺装材料变更', 42000],
      [1, '栈道基础加深签证', 76500],
      [6, '中心广场标高调整签证', 18800],
    ].map(([p, name, money], i) => ({
      ...projectRef(p as number),
      name,
      code: `QZ2026${String(i + 1).padStart(3, '0')}`,
      money,
      content: `${name}，经甲方及监理现场确认。`,
      photo: [],
      createTime: seedTime(i + 2, 14),
    })),
})

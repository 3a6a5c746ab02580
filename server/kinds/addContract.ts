// Supplementary contracts of a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'addContract',
  title: '增补合同',
  table: 'crm_add_contract',
  moduleId: 4,
  filters: ['projectId'],
  moneyField: 'money',
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'name', label: '增补合同名称' },
  ],
  numeric: [{ field: 'money', label: '合同金额' }],
  dictFields: [{ field: 'contractingType', dict: 'addContractContractingType', nameField: 'contractingTypeName' }],
  seed: () =>
    [
      [0, '滨江公园增补照明工程合同', 268000],
      [0, '滨江公园景观石增补合同', 86000],
      [1, '西溪湿地栈道增补合同', 412000],
      [3, '钱塘安置房围墙绿化增补', 95000],
    ].map(([p, name, money], i) => ({
      ...projectRef(p as number),
      name,
      code: `ZB2026${String(i + 1).padStart(3, '0')}`,
      money,
      contractingType: 1 + (i % 3),
      signingTime: `2026-0${2 + i}-15`,
      photo: [],
      createTime: seedTime(i + 3, 11),
    })),
})

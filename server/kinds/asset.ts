// Fixed assets, optionally placed on a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'asset',
  title: '固定资产',
  table: 'crm_fixed_asset',
  moduleId: 11,
  search: { name: ['name'] },
  filters: ['projectId'],
  dropdowns: ['type'],
  moneyField: 'originalValue',
  required: [{ field: 'name', label: '名称' }],
  dictFields: [
    { field: 'type', dict: 'assetType', nameField: 'typeName' },
    { field: 'status', dict: 'assetStatus', nameField: 'statusName' },
  ],
  seed: () =>
    [
      [0, '小松PC200挖掘机', 1, '小松 PC200-8', 1, '1', '680000'],
      [0, '全站仪', 4, '徕卡 TS06', 1, '2', '45000'],
      [1, '东风皮卡', 2, '东风 锐骐6', 2, '1', '128000'],
      [-1, '办公电脑', 3, '联想 ThinkPad E14', 1, '6', '32400'],
    ].map(([p, name, type, spec, status, number, value], i) => ({
      ...((p as number) >= 0 ? projectRef(p as number) : { projectId: '', projectName: '' }),
      name,
      type,
      specification: spec,
      status,
      buyTime: `2025-0${3 + i}-18`,
      number,
      originalValue: value,
      getUnit: '设备科',
      getTime: `2025-0${3 + i}-20`,
      outUnit: '',
      outTime: '',
      chargeUser: '赵磊',
      receiver: '',
      remark: '',
      createTime: seedTime(i + 7, 9),
    })),
})

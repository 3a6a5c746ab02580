// Fixed assets, optionally placed on a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

// Only the name is required, so an asset may stand without a project. type and status hold ids
// from the assetType and assetStatus lists; reordering those lists changes what the seeded numbers
// mean.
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
  // Columns are project index, name, type, specification, status, number and original value. Index
  // -1 means no project: both project fields are blank and projectRef is not called. The remainder
  // is taken before adding 1, so months stay within 1 to 12: the first row gives 03, the tenth 12
  // and the eleventh 01. Only the tenth row gets a processStatus; on the others the key is absent.
  seed: () =>
    [
      [0, '小松PC200挖掘机', 1, '小松 PC200-8', 1, '1', '680000'],
      [0, '全站仪', 4, '徕卡 TS06', 1, '2', '45000'],
      [1, '东风皮卡', 2, '东风 锐骐6', 2, '1', '128000'],
      [-1, '办公电脑', 3, '联想 ThinkPad E14', 1, '6', '32400'],
      [0, '洒水车', 2, '东风 多利卡 8吨', 1, '1', '156000'],
      [0, '绿篱修剪机', 1, '本田 HHH25D', 2, '4', '7600'],
      [2, '水准仪', 4, '苏一光 DSZ2', 1, '2', '5200'],
      [0, '发电机组', 1, '康明斯 50kW', 3, '1', '86000'],
      [-1, '投影仪', 3, '爱普生 CB-X06', 2, '1', '4300'],
      [1, '小型装载机', 1, '柳工 CLG820', 1, '1', '215000'],
      [0, '高枝油锯', 1, '斯蒂尔 HT133', 1, '3', ''],
      [-1, '打印复印一体机', 3, '佳能 iR2625', 4, '1', '12800'],
      [3, 'GPS测量仪', 4, '南方 银河6', 1, '1', '38000'],
    ].map(([p, name, type, spec, status, number, value], i) => ({
      ...((p as number) >= 0 ? projectRef(p as number) : { projectId: '', projectName: '' }),
      name,
      type,
      specification: spec,
      status,
      buyTime: `2025-${String(((2 + i) % 12) + 1).padStart(2, '0')}-18`,
      number,
      originalValue: value,
      getUnit: '设备科',
      getTime: `2025-${String(((2 + i) % 12) + 1).padStart(2, '0')}-20`,
      outUnit: '',
      outTime: '',
      chargeUser: '赵磊',
      receiver: '',
      remark: '',
      createTime: seedTime(i + 7, 9),
      // an approved asset: no more edits, though it may still be deleted
      ...(i === 9 ? { processStatus: 3 } : {}),
    })),
})

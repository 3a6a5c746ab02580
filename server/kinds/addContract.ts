// Supplementary contracts of a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

// project index, name, amount (0: not yet priced), settlement terms, contracting mode, photo count
const SEED: [number, string, number, string, number][] = [
  [0, '滨江公园增补照明工程合同', 268000, '按进度支付，验收后付至95%', 1],
  [0, '滨江公园景观石增补合同', 86000, '一次性支付', 2],
  [1, '西溪湿地栈道增补合同', 412000, '按月计量支付', 1],
  [3, '钱塘安置房围墙绿化增补', 95000, '按进度支付', 3],
  [0, '滨江公园北入口广场铺装增补合同', 153600, '按进度支付，验收后付至95%', 1],
  [0, '滨江公园喷灌系统改造增补合同', 98400, '按月计量支付', 3],
  [0, '滨江公园儿童游乐区增补合同', 215000, '按进度支付', 1],
  [0, '滨江公园沿江步道栏杆增补合同', 72800, '一次性支付', 2],
  [0, '滨江公园草坪补植增补合同', 0, '', 3],
  [0, '滨江公园雨水花园增补合同', 187300, '按进度支付', 1],
  [0, '滨江公园公厕景观化改造增补合同', 64500, '一次性支付', 2],
  [0, '滨江公园夜景亮化二期增补合同', 342000, '按月计量支付', 1],
  [0, '滨江公园停车场绿化增补合同', 56200, '按进度支付', 3],
  [0, '滨江公园标识导视系统增补合同', 48900, '一次性支付', 2],
]

// The module exports nothing: importing it is what registers the kind. `word` is also the name
// grow.ts takes for the kind in its `records` argument. The contractingType ids belong to the
// addContractContractingType list in dicts.ts, where 1 is '包工包料'.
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
    { field: 'code', label: '合同编号' },
    { field: 'signingTime', label: '签订日期' },
    { field: 'money', label: '合同金额' },
  ],
  numeric: [{ field: 'money', label: '合同金额' }],
  dictFields: [{ field: 'contractingType', dict: 'addContractContractingType', nameField: 'contractingTypeName' }],
  labels: { name: '增补合同名称', code: '合同编号', money: '合同金额', signingTime: '签订日期', settlementType: '结算方式' },
  // Rows are built inside the function, so every call makes new objects and new photo arrays and
  // leaves SEED untouched. The fifth column is stored as contractingType.
  seed: () =>
    SEED.map(([p, name, money, settlementType, contractingType], i) => {
      // Months cycle from 01 to 09, so the tenth row is back at 01. The ninth is signed on
      // 2026-09-15, starts on 09-20 and ends on 2026-11-28, two months on, which keeps the end
      // date within the year.
      const month = String(1 + (i % 9)).padStart(2, '0')
      // The second row has processStatus 3 and the third 2; the rest have 0. Copies made by
      // grow.ts keep the 3 but turn the 2 into 0. createUser is 2 for the second row and every
      // third one after it, otherwise 1.
      return {
        ...projectRef(p),
        name,
        code: `ZB2026${String(i + 1).padStart(3, '0')}`,
        // one that was filed before it was priced: the pages show "0"
        money: money === 0 ? '' : money,
        settlementType,
        contractingType,
        signingTime: `2026-${month}-15`,
        estimatedStartTime: `2026-${month}-20`,
        estimatedEndTime: `2026-${String(Math.min(12, 3 + (i % 9))).padStart(2, '0')}-28`,
        photo: [],
        processStatus: i === 1 ? 3 : i === 2 ? 2 : 0,
        createUser: i % 3 === 1 ? 2 : 1,
        createTime: seedTime(i + 3, 11),
      }
    }),
})

// Purchase contracts of a project. Approved or in-review contracts can be neither edited nor deleted.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'purchaseContract',
  title: '采购合同',
  table: 'crm_purchase_contract',
  moduleId: 19,
  filters: ['projectId'],
  moneyField: 'money',
  lockDelete: true,
  photoFields: ['photo'],
  required: [{ field: 'projectId', label: '项目' }],
  numeric: [{ field: 'money', label: '合同金额' }],
  dictFields: [{ field: 'settlementType', dict: 'purchaseContractSettlementType', nameField: 'settlementTypeName' }],
  seed: () =>
    [
      [0, '香樟、银杏苗木采购合同', '萧山花木城苗圃', 356000, 3],
      [0, '芝麻灰花岗岩采购合同', '福建南安石材厂', 198000, 0],
      [1, '滴灌设备采购合同', '杭州节水灌溉设备公司', 124500, 4],
      [6, '庭院灯及草坪灯采购合同', '中山古镇照明', 87600, 2],
    ].map(([p, name, supplier, money, status], i) => ({
      ...projectRef(p as number),
      name,
      code: `CG2026${String(i + 1).padStart(3, '0')}`,
      supplierName: supplier,
      money,
      settlementType: 1 + (i % 3),
      signingTime: `2026-0${1 + i}-20`,
      photo: [],
      processStatus: status,
      createTime: seedTime(i + 5, 9),
    })),
})

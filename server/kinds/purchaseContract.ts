// Purchase contracts of a project. Approved or in-review contracts can be neither edited nor deleted.
import { onSeed } from '../db'
import { records, registerKind } from '../records'
import { projectRef, seedTime } from './project'

// project index, name, supplier, amount (0: not yet priced), processStatus, purchase content,
// responsible person (user id, name)
const SEED: [number, string, string, number, number, string, number, string][] = [
  [0, '香樟、银杏苗木采购合同', '萧山花木城苗圃', 356000, 3, '胸径15cm香樟120株、银杏80株，含运输及种植', 2, '张伟'],
  [0, '芝麻灰花岗岩采购合同', '福建南安石材厂', 198000, 0, '芝麻灰花岗岩火烧面板材1800平方米', 5, '刘洋'],
  [1, '滴灌设备采购合同', '杭州节水灌溉设备公司', 124500, 4, '滴灌带、过滤器及电磁阀整套', 5, '刘洋'],
  [6, '庭院灯及草坪灯采购合同', '中山古镇照明', 87600, 2, '庭院灯60套、草坪灯150套', 7, '赵磊'],
  [0, '桂花、红枫苗木采购合同', '萧山花木城苗圃', 142800, 1, '金桂60株、红枫45株', 2, '张伟'],
  [0, '透水砖采购合同', '福建南安石材厂', 76500, 0, '陶瓷透水砖3000平方米', 5, '刘洋'],
  [0, '喷灌喷头采购合同', '杭州节水灌溉设备公司', 39800, 3, '地埋式旋转喷头400只', 5, '刘洋'],
  [0, '种植土及有机肥采购合同', '萧山花木城苗圃', 58200, 0, '种植土1200立方米、有机肥30吨', 7, '赵磊'],
  [0, '景观置石采购合同', '福建南安石材厂', 0, 0, '太湖石景观置石12块', 2, '张伟'],
  [0, '草坪卷采购合同', '萧山花木城苗圃', 45600, 4, '马尼拉草坪卷5200平方米', 7, '赵磊'],
  [0, '防腐木栈道材料采购合同', '福建南安石材厂', 112300, 0, '樟子松防腐木板材及龙骨', 5, '刘洋'],
  [0, '灌溉控制器采购合同', '杭州节水灌溉设备公司', 26400, 2, '智能灌溉控制器8台', 5, '刘洋'],
  [0, '花卉时令草花采购合同', '萧山花木城苗圃', 33900, 0, '矮牵牛、三色堇等时令草花2.6万盆', 2, '张伟'],
  [0, '树池箅子采购合同', '福建南安石材厂', 21700, 3, '铸铁树池箅子90套', 7, '赵磊'],
]

registerKind({
  word: 'purchaseContract',
  title: '采购合同',
  table: 'crm_purchase_contract',
  moduleId: 19,
  filters: ['projectId'],
  moneyField: 'money',
  lockDelete: true,
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'code', label: '采购合同编号' },
    { field: 'signingTime', label: '签订日期' },
    { field: 'money', label: '合同金额' },
  ],
  numeric: [{ field: 'money', label: '合同金额' }],
  dictFields: [{ field: 'settlementType', dict: 'purchaseContractSettlementType', nameField: 'settlementTypeName' }],
  labels: { name: '采购合同名称', code: '采购合同编号', money: '合同金额', signingTime: '签订日期', content: '采购内容' },
  seed: () =>
    SEED.map(([p, name, supplier, money, status, content, userId, userName], i) => ({
      ...projectRef(p),
      name,
      code: `CG2026${String(i + 1).padStart(3, '0')}`,
      supplierName: supplier,
      // one that was filed before it was priced: the pages show "0"
      money: money === 0 ? '' : money,
      settlementType: 1 + (i % 3),
      signingTime: `2026-${String(1 + (i % 9)).padStart(2, '0')}-20`,
      supplyTime: `2026-${String(2 + (i % 9)).padStart(2, '0')}-10`,
      content,
      userId,
      userName,
      photo: [],
      processStatus: status,
      createUser: i % 3 === 1 ? 2 : 1,
      createTime: seedTime(i + 5, 9),
    })),
})

// suppliers are seeded after this kind: tie each contract to its supplier's record by name
onSeed(() => {
  const suppliers = records('supplier')
  for (const rec of records('purchaseContract')) {
    const s = suppliers.find((r) => r.name === rec.supplierName)
    if (s) rec.supplierId = s.id
  }
}, 'links')

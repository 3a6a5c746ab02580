// Payments to suppliers and subcontractors, with the documents-submitted flag.
import { badInput, fail, nowText, ok, route } from '../core'
import { addActivity, findRecord, kindByWord, records, registerKind } from '../records'
import { seedPhoto } from '../png'
import { projectRef, seedTime } from './project'

// Registers the payment kind, seeds payments to known suppliers and adds an endpoint that sets the
// documents-submitted flag. That flag bypasses the ordinary record form: the endpoint checks the
// value, finds the payment, writes the flag and logs an activity when it really changed. The seed
// takes supplier ids and bank details from the supplier records, so those must exist before it
// runs.
registerKind({
  word: 'payment',
  title: '付款',
  table: 'crm_payment',
  moduleId: 16,
  // the documents-submitted flag changes only through its own endpoint and key
  ownEndpointFields: ['submited'],
  nameField: 'code',
  search: { condition: ['projectName', 'createUserName', 'supplierName', 'note', 'code'] },
  filters: ['projectId'],
  dropdowns: ['payWay'],
  moneyField: 'money',
  total: true,
  codePrefix: 'FK',
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目名称' },
    { field: 'supplierId', label: '收款单位' },
    { field: 'money', label: '付款金额' },
  ],
  numeric: [{ field: 'money', label: '付款金额' }],
  dictFields: [
    { field: 'payWay', dict: 'paymentPayWay', nameField: 'payWayName' },
    { field: 'payType', dict: 'paymentPayType', nameField: 'payTypeName' },
  ],
  // the payment is booked when it is entered
  derive: (rec, _body, mode) => {
    // A payment time sent with the new record is kept; only an empty one is filled with the
    // present. Updates leave it alone, so clearing it later does not bring in a new time.
    if (mode === 'add' && !rec.payTime) rec.payTime = nowText()
  },
  view: { photoNum: (rec) => (Array.isArray(rec.photo) ? rec.photo.length : 0), submited: (rec) => rec.submited ?? '2' },
  seed: () => {
    // Matches the exact name, so the payee texts below must be spelled as in the supplier records.
    const supplier = (name: string) => records('supplier').find((r) => r.name === name)
    return (
      [
        // project index, payee, amount, pay way, pay type, note, documents submitted, approval
        [0, '萧山花木城苗圃', 120000, 1, 1, '香樟苗木首期款', '1', 3],
        [0, '福建南安石材厂', 65000, 1, 1, '花岗岩材料款', '2', 0],
        [1, '金华兴业劳务有限公司', 48000, 2, 2, '二月劳务费', '2', 0],
        [3, '衢州宏达土方工程队', 36500, 1, 2, '土方劳务结算', '1', 4],
        [2, '杭州节水灌溉设备公司', 88000, 1, 1, '滴灌管材及控制阀', '2', 0],
        [5, '宜兴陶瓷园林小品厂', 23600, 3, 1, '陶瓷坐凳及花钵', '1', 3],
        [6, '湖州安吉园建劳务队', 54000, 1, 2, '园路铺装劳务费', '2', 0],
        [7, '绍兴柯桥草坪基地', 31200, 2, 1, '马尼拉草坪', '2', 0],
        [8, '宁波照明器材有限公司', 76500, 1, 1, '庭院灯及草坪灯', '1', 0],
        [9, '台州永安水电安装队', 18800, 1, 2, '水电预埋劳务', '2', 4],
        [10, '余杭石材加工厂', 42300, 3, 1, '青石板路缘石', '2', 0],
        [11, '丽水绿源种植劳务公司', 39000, 1, 2, '乔木栽植劳务', '1', 0],
        [12, '嘉兴建材贸易公司', 15600, 2, 4, '水泥黄沙', '2', 0],
        [13, '温州苍南花卉合作社', 12800, 1, 1, '时令花卉', '2', 0],
      ] as const
    ).map(([p, supplierName, money, payWay, payType, note, submited, processStatus], i) => {
      // Without a matching supplier the payment is still seeded, with an empty supplier id, the
      // payee's name as account holder and a default bank. The fallbacks apply only to missing
      // values; an empty text on the supplier is taken over as it is.
      const payee = supplier(supplierName)
      return {
        ...projectRef(p),
        code: `FK2026${String(i + 1).padStart(3, '0')}`,
        supplierId: payee?.id ?? '',
        supplierName,
        money,
        payWay,
        payType,
        note,
        submited,
        processStatus,
        payTime: seedTime(i, 14),
        bankUsername: payee?.bankUsername ?? supplierName,
        bankName: payee?.bankName ?? '中国建设银行',
        bankAccount: payee?.bankAccount ?? '',
        photo: i === 0 ? [seedPhoto('payment1', [21, 101, 192])] : [],
        createTime: seedTime(i, 14),
      }
    })
  },
})

// documents submitted ("1") or not ("2")
route(
  'POST',
  '/crmpc/payment/updateSubmited',
  (ctx) => {
    const body = ctx.body ?? {}
    // Converted to text first, so a numeric 1 or 2 in the body is accepted and stored as text.
    const submited = String(body.submited ?? '')
    if (submited !== '1' && submited !== '2') badInput('单据提交状态错误')
    const rec = findRecord('payment', body.id)
    if (!rec) return fail(400, '该付款不存在或已删除')
    // Read before the write below, because both the comparison and the old value in the activity
    // need it.
    const before = rec.submited
    rec.submited = submited
    const def = kindByWord('payment')
    const flag = (v: unknown) => (String(v) === '1' ? '是' : '否')
    // Sending the value the record already has still succeeds but leaves no activity. A change
    // from "2" to "1" is logged as 否 to 是.
    if (def && String(before) !== submited) {
      addActivity(def, rec, ctx.user!, '修改', { fieldName: '单据是否提交', oldValue: flag(before), newValue: flag(submited) })
    }
    return ok(rec.id)
  },
  { perm: 'crmpc:payment:submited' },
)

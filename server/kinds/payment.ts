// Payments to suppliers and subcontractors, with the documents-submitted flag.
import { badInput, fail, ok, route } from '../core'
import { findRecord, registerKind } from '../records'
import { seedPhoto } from '../png'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'payment',
  title: '付款',
  table: 'crm_payment',
  moduleId: 16,
  nameField: 'code',
  search: { condition: ['projectName', 'supplierName', 'note', 'code'] },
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
  view: (rec) => ({ photoNum: Array.isArray(rec.photo) ? rec.photo.length : 0, submited: rec.submited ?? '2' }),
  seed: () =>
    [
      [0, '萧山花木城苗圃', 120000, 1, 1, '香樟苗木首期款', '1'],
      [0, '福建南安石材厂', 65000, 1, 1, '花岗岩材料款', '2'],
      [1, '金华兴业劳务有限公司', 48000, 2, 2, '二月劳务费', '2'],
      [3, '衢州宏达土方工程队', 36500, 1, 2, '土方劳务结算', '1'],
    ].map(([p, supplierName, money, payWay, payType, note, submited], i) => ({
      ...projectRef(p as number),
      code: `FK2026${String(i + 1).padStart(3, '0')}`,
      supplierId: '',
      supplierName,
      money,
      payWay,
      payType,
      note,
      submited,
      payTime: seedTime(i, 14),
      bankUsername: supplierName,
      bankName: '中国建设银行',
      bankAccount: '6217 0018 0000 0000 00' + i,
      photo: i === 0 ? [seedPhoto('payment1', [21, 101, 192])] : [],
      createTime: seedTime(i, 14),
    })),
})

// documents submitted ("1") or not ("2")
route(
  'POST',
  '/crmpc/payment/updateSubmited',
  (ctx) => {
    const body = ctx.body ?? {}
    const submited = String(body.submited ?? '')
    if (submited !== '1' && submited !== '2') badInput('单据提交状态错误')
    const rec = findRecord('payment', body.id)
    if (!rec) return fail(400, '该付款不存在或已删除')
    rec.submited = submited
    return ok(rec.id)
  },
  { perm: 'crmpc:payment:submited' },
)

// Invoices issued to clients; collections may point at an invoice.
import { registerKind, summary } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'invoice',
  title: '开票',
  table: 'crm_invoice',
  moduleId: 12,
  nameField: 'code',
  filters: ['projectId'],
  moneyField: 'money',
  total: true,
  codePrefix: 'KP',
  required: [
    { field: 'projectId', label: '项目名称' },
    { field: 'money', label: '开票金额' },
  ],
  numeric: [{ field: 'money', label: '开票金额' }],
  about: (rec) => {
    const s = summary('collection', (r) => Number(r.invoiceId) === rec.id)
    return { collectionNum: s.num, collectionTotalMoney: s.total }
  },
  seed: () =>
    [
      [0, 1000000, '2026-02-10'],
      [1, 1500000, '2026-02-28'],
      [3, 800000, '2026-03-05'],
    ].map(([p, money, time], i) => ({
      id: 3001 + i,
      ...projectRef(p as number),
      code: `KP2026${String(i + 1).padStart(3, '0')}`,
      constructionName: ['杭州市滨江区城建局', '西溪湿地管委会', '钱塘城投集团'][i],
      contactName: ['周海涛', '孙丽', '郑敏'][i],
      contact: ['13912345600', '13912345607', '13912345621'][i],
      money,
      invoiceTime: time,
      note: '工程进度款发票',
      userId: 6,
      userName: '陈静',
      createTime: seedTime(i, 11),
    })),
})

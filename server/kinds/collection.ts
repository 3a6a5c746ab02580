// Collections: money received from clients, optionally against an invoice.
import { findRecord, registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'collection',
  title: '回款',
  table: 'crm_collection',
  moduleId: 6,
  nameField: 'code',
  filters: ['projectId', 'invoiceId'],
  moneyField: 'money',
  total: true,
  codePrefix: 'HK',
  required: [
    { field: 'projectId', label: '项目名称' },
    { field: 'money', label: '回款金额' },
  ],
  numeric: [{ field: 'money', label: '回款金额' }],
  dictFields: [
    { field: 'category', dict: 'collectionCategory', nameField: 'categoryName' },
    { field: 'collectionWay', dict: 'collectionWay', nameField: 'collectionWayName' },
  ],
  view: (rec) => ({ invoiceMoney: findRecord('invoice', rec.invoiceId)?.money ?? '' }),
  seed: () =>
    [
      [0, 3001, 600000, 1, 1, '2026-02-20'],
      [0, 3001, 400000, 1, 2, '2026-03-10'],
      [1, 3002, 900000, 1, 1, '2026-03-12'],
      [4, '', 72000, 3, 1, '2026-01-25'],
    ].map(([p, invoiceId, money, category, way, time], i) => ({
      ...projectRef(p as number),
      code: `HK2026${String(i + 1).padStart(3, '0')}`,
      invoiceId,
      invoiceName: invoiceId ? `KP2026${String(Number(invoiceId) - 3000).padStart(3, '0')}` : '',
      constructionName: ['杭州市滨江区城建局', '杭州市滨江区城建局', '西溪湿地管委会', '良渚街道办事处'][i],
      contactName: ['周海涛', '周海涛', '孙丽', '吴建国'][i],
      contact: '',
      money,
      category,
      collectionWay: way,
      collectionTime: time,
      note: '工程进度款',
      createTime: seedTime(i + 2, 15),
    })),
})

// Collections: money received from clients, optionally against an invoice.
import { findRecord, registerKind } from '../records'
import { projectRef, seedTime } from './project'

// Rows have no name field, so nameField points at the code, whose seeded values begin with the
// same HK as codePrefix. The invoice is optional. invoiceMoney is looked up from the invoice, not
// stored in the seed rows, so there is no second amount to keep in step; `??` gives blank when no
// invoice is found but keeps an amount of 0.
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
  view: { invoiceMoney: (rec) => findRecord('invoice', rec.invoiceId)?.money ?? '' },
  // `as const` keeps a separate type for each column, so the destructured values need no casts.
  // Invoice ids are fixed numbers and must match the stored invoices, or invoiceMoney comes out
  // blank. The invoice name is derived from the id: 3012 less 3000, padded, gives KP2026012, and a
  // blank id gives a blank name. Two rows may share an invoice, as 600000 and 400000 do on 3001.
  // Only the third row gets a processStatus.
  seed: () =>
    (
      [
        // project index, invoice id, amount, collection type, collection way, date, unit, contact, phone
        [0, 3001, 600000, 1, 1, '2026-02-20', '杭州市滨江区城建局', '周海涛', '13912345600'],
        [0, 3001, 400000, 1, 2, '2026-03-10', '杭州市滨江区城建局', '周海涛', '13912345600'],
        [1, 3002, 900000, 1, 1, '2026-03-12', '西溪湿地管委会', '孙丽', '13912345607'],
        [4, '', 72000, 3, 1, '2026-01-25', '良渚街道办事处', '吴建国', '13905718866'],
        [3, 3003, 500000, 1, 1, '2026-03-15', '钱塘城投集团', '郑敏', '13912345621'],
        [14, 3004, 420000, 1, 4, '2026-02-08', '余杭区园林绿化管理处', '何伟', '0571-86123456'],
        [5, '', 50000, 2, 1, '2026-01-12', '拱墅区住建局', '钱晓东', '13588123456'],
        [6, 3007, 300000, 1, 2, '2026-02-26', '萧山区交通投资集团', '冯涛', '13757166688'],
        [6, 3007, 280000, 1, 1, '2026-03-18', '萧山区交通投资集团', '冯涛', '13757166688'],
        [8, 3009, 600000, 1, 1, '2026-03-11', '临平新城开发公司', '沈杰', '13858012345'],
        [9, '', 28000, 3, 3, '2026-02-02', '富阳区水利局', '许静', '13968123478'],
        [11, 3012, 350000, 1, 1, '2026-03-21', '建德市新安江街道', '章敏', '13705812233'],
      ] as const
    ).map(([p, invoiceId, money, category, way, time, constructionName, contactName, contact], i) => ({
      ...projectRef(p),
      code: `HK2026${String(i + 1).padStart(3, '0')}`,
      invoiceId,
      invoiceName: invoiceId ? `KP2026${String(Number(invoiceId) - 3000).padStart(3, '0')}` : '',
      constructionName,
      contactName,
      contact,
      money,
      category,
      collectionWay: way,
      collectionTime: time,
      note: '工程进度款',
      ...(i === 2 ? { processStatus: 3 } : {}),
      createTime: seedTime(i + 2, 15),
    })),
})

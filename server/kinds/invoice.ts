// Invoices issued to clients; collections may point at an invoice.
import { registerKind, summary } from '../records'
import { projectRef, seedTime } from './project'

// Registers the invoice kind and seeds thirteen invoices with fixed ids from 3001 up. The money
// collected against an invoice is not stored on it but summed from the collection records when the
// details are asked for.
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
    // Number lets an invoice id kept as text match as well. A collection without an invoice yields
    // NaN or 0, which equals no seeded invoice id.
    const s = summary('collection', (r) => Number(r.invoiceId) === rec.id)
    return { collectionNum: s.num, collectionTotalMoney: s.total }
  },
  // Ids and codes follow the row order, so a row inserted in the middle would shift the later ids
  // and any reference to them; add new rows at the end. The fifth row becomes id 3005 with code
  // KP2026005 and is the only one to set processStatus. The client's name and contact come from
  // the row, not from the project record.
  seed: () =>
    (
      [
        // project index, amount, invoice date, construction unit, contact, phone
        [0, 1000000, '2026-02-10', '杭州市滨江区城建局', '周海涛', '13912345600'],
        [1, 1500000, '2026-02-28', '西溪湿地管委会', '孙丽', '13912345607'],
        [3, 800000, '2026-03-05', '钱塘城投集团', '郑敏', '13912345621'],
        [14, 420000, '2026-01-18', '余杭区园林绿化管理处', '何伟', '0571-86123456'],
        [4, 650000, '2026-01-26', '良渚街道办事处', '吴建国', '13905718866'],
        [5, 310000, '2026-02-03', '拱墅区住建局', '钱晓东', '13588123456'],
        [6, 980000, '2026-02-14', '萧山区交通投资集团', '冯涛', '13757166688'],
        [7, 275000, '2026-02-20', '上城区城市管理局', '蔡敏', '13605719900'],
        [8, 1200000, '2026-03-01', '临平新城开发公司', '沈杰', '13858012345'],
        [9, 560000, '2026-03-08', '富阳区水利局', '许静', '13968123478'],
        [10, 330000, '2026-03-12', '桐庐县城投公司', '方磊', '13588776655'],
        [11, 715000, '2026-03-16', '建德市新安江街道', '章敏', '13705812233'],
        [12, 480000, '2026-03-20', '淳安县千岛湖管委会', '严华', '13819045566'],
      ] as const
    ).map(([p, money, time, constructionName, contactName, contact], i) => ({
      id: 3001 + i,
      ...projectRef(p),
      code: `KP2026${String(i + 1).padStart(3, '0')}`,
      constructionName,
      contactName,
      contact,
      money,
      invoiceTime: time,
      note: '工程进度款发票',
      userId: 6,
      userName: '陈静',
      ...(i === 4 ? { processStatus: 3 } : {}),
      createTime: seedTime(i, 11),
    })),
})

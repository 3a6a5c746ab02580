// Project advances: money drawn against a project. Locked records can be neither edited nor deleted.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'borrow',
  title: '项目借支',
  table: 'crm_borrow',
  moduleId: 5,
  nameField: 'code',
  search: { condition: ['projectName', 'userName', 'purpose', 'code'] },
  filters: ['projectId'],
  moneyField: 'money',
  total: true,
  codePrefix: 'JZ',
  lockDelete: true,
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'money', label: '费用' },
  ],
  numeric: [{ field: 'money', label: '费用' }],
  seed: () =>
    [
      [0, 50000, 3, '苗木采购预付款', 3],
      [1, 28000, 5, '栈道木材订金', 0],
      [3, 12000, 7, '临时用工工资', 4],
    ].map(([p, money, user, purpose, status], i) => ({
      ...projectRef(p as number),
      code: `JZ2026${String(i + 1).padStart(3, '0')}`,
      money,
      userId: user,
      userName: ['', '', '', '李娜', '', '刘洋', '', '赵磊'][user as number],
      purpose,
      photo: [],
      processStatus: status,
      createTime: seedTime(i + 4, 10),
    })),
})

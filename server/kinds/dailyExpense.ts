// Daily expenses charged to a project.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'dailyExpense',
  title: '日常费用',
  table: 'crm_daily_expense',
  moduleId: 10,
  nameField: 'code',
  search: { condition: ['projectName', 'userName', 'note', 'code'] },
  filters: ['projectId'],
  dropdowns: ['category'],
  moneyField: 'money',
  total: true,
  codePrefix: 'FY',
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'category', label: '费用类型' },
    { field: 'money', label: '费用金额' },
  ],
  numeric: [{ field: 'money', label: '费用金额' }],
  dictFields: [{ field: 'category', dict: 'dailyExpenseCategory', nameField: 'categoryName' }],
  seed: () =>
    [
      [0, 1, 1860, '赴福建石材厂考察差旅', '已报销', 2],
      [0, 3, 920, '甲方现场验收接待', '已报销', 2],
      [1, 4, 350, '现场往返油费', '未报销', 5],
      [6, 2, 480, '项目部打印耗材', '已报销', 7],
    ].map(([p, category, money, note, situation, user], i) => ({
      ...projectRef(p as number),
      code: `FY2026${String(i + 1).padStart(3, '0')}`,
      category,
      money,
      note,
      situation,
      useDate: `2026-03-0${1 + i}`,
      userId: user,
      userName: ['', '', '张伟', '', '', '刘洋', '', '赵磊'][user as number],
      photo: [],
      createTime: seedTime(i + 3, 13),
    })),
})

// Daily expenses charged to a project.
import { registerKind } from '../records'
import { seedPhoto } from '../png'
import { projectRef, seedTime } from './project'

/**
 * Registers the daily expense kind and seeds thirteen expenses from a compact table. A row gives
 * the project index, fee type, amount and handler, while the code, use date, voucher picture and
 * creation time are worked out from its position, so moving a row changes them.
 */
const DAILY_COLOURS: [number, number, number][] = [
  [200, 120, 40],
  [121, 85, 72],
  [0, 121, 107],
]

registerKind({
  word: 'dailyExpense',
  title: '日常费用',
  table: 'crm_daily_expense',
  moduleId: 10,
  nameField: 'code',
  search: { condition: ['projectName', 'createUserName', 'userName', 'note', 'code'] },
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
  seed: () => {
    // The rows store only the handler's user id and the name is looked up here, so a new handler
    // needs an entry or userName stays undefined.
    const names: Record<number, string> = { 1: '系统管理员', 2: '张伟', 3: '李娜', 5: '刘洋', 6: '陈静', 7: '赵磊' }
    // The use date comes from the row's position: index 4 gives month 1 + 1 and day 3 + 8, so
    // 2026-02-11. The day grows by two per row and reaches 27 at the last one; a fourteenth row
    // would land on 2026-02-29, which does not exist.
    return (
      [
        // project index, fee type, amount, note, how it was paid, handler
        [0, 1, 1860, '赴福建石材厂考察差旅', '已报销', 2],
        [0, 3, 920, '甲方现场验收接待', '已报销', 2],
        [1, 4, 350, '现场往返油费', '未报销', 5],
        [6, 2, 480, '项目部打印耗材', '已报销', 7],
        [2, 5, 260, '项目部宽带及话费', '已报销', 6],
        [3, 4, 720, '苗木基地往返车费', '未报销', 5],
        [4, 1, 2350, '赴苏州考察园林小品', '已报销', 2],
        [5, 2, 615, '项目部办公桌椅', '已报销', 6],
        [7, 3, 1380, '监理例会工作餐', '未报销', 7],
        [8, 4, 188, '停车费及过路费', '已报销', 3],
        [9, 2, 96, '图纸晒图费', '已报销', 5],
        [10, 1, 1640, '赴宁波照明厂验货差旅', '未报销', 2],
        [11, 5, 150, '现场对讲机充值', '已报销', 7],
      ] as const
    ).map(([p, category, money, note, situation, user], i) => ({
      ...projectRef(p),
      code: `FY2026${String(i + 1).padStart(3, '0')}`,
      category,
      money,
      note,
      situation,
      useDate: `2026-0${1 + (i % 3)}-${String(3 + i * 2).padStart(2, '0')}`,
      userId: user,
      userName: names[user],
      // the voucher the form asks for; a few pictures go round
      photo: [seedPhoto(`daily${(i % 3) + 1}`, DAILY_COLOURS[i % 3])],
      createTime: seedTime(i + 3, 13),
    }))
  },
})

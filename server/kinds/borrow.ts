// Project advances: money drawn against a project, its amount free text. Locked records can be
// neither edited nor deleted.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

const USERS: Record<number, string> = { 2: '张伟', 3: '李娜', 5: '刘洋', 7: '赵磊' }

// [project index, money, applicant, purpose, processStatus]
const SEED: Array<[number, number | string, number, string, number]> = [
  [0, 50000, 3, '苗木采购预付款', 3],
  [1, 28000, 5, '栈道木材订金', 0],
  [3, 12000, 7, '临时用工工资', 4],
  [0, 8600, 2, '机械租赁押金', 0],
  [2, 15000, 5, '石材运输费', 2],
  [5, 6200, 7, '安全防护用品采购', 0],
  [6, 32000, 2, '土方外运费', 3],
  [1, 4500, 3, '办公及差旅备用金', 0],
  [7, 21000, 5, '灌溉设备采购预付款', 0],
  [8, 9800, 7, '草坪种植人工费', 4],
  [2, 18000, 2, '园林小品定制订金', 0],
  [9, 7300, 3, '临时水电接驳费', 0],
  [10, 26500, 5, '景观照明灯具预付款', 0],
]

registerKind({
  word: 'borrow',
  title: '项目借支',
  table: 'crm_borrow',
  moduleId: 5,
  nameField: 'code',
  search: { condition: ['projectName', 'userName', 'createUserName', 'purpose', 'code'] },
  filters: ['projectId'],
  moneyField: 'money',
  total: true,
  codePrefix: 'JZ',
  lockDelete: true,
  photoFields: ['photo'],
  // the amount is whatever the applicant wrote ("5000", "约五千"): only the project is required
  required: [{ field: 'projectId', label: '项目' }],
  seed: () =>
    SEED.map(([p, money, user, purpose, status], i) => ({
      ...projectRef(p),
      code: `JZ2026${String(i + 1).padStart(3, '0')}`,
      money,
      userId: user,
      userName: USERS[user],
      purpose,
      photo: [],
      processStatus: status,
      createTime: seedTime(i + 4, 10),
    })),
})

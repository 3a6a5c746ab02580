// Projects: the hub record. Members are kept on the record (`_members`) and shown as `userList`.
import { findUser, type Rec } from '../db'
import { records, registerKind, summary } from '../records'

/**
 * Defines the project kind and the helpers that the seeds of other kinds build on: projectRef ties
 * a seeded record to a project, and seedTime gives it a repeatable date. Membership lives in an
 * array on the project record itself, which the list filter and the userList view read and the
 * seed fills. The figures in about are summed from the records of other kinds when asked for, by
 * matching projectId, and are not stored on the project. Seeded ids run from 1 in the order of
 * SEED, and projectRef relies on that.
 */
export interface Member {
  userId: number
  /** may modify the project */
  canModify: boolean
}

/**
 * Returns the record's own array, not a copy, so pushing to it changes the project. A record
 * without members gets an empty array stored on it at the first call, so even a read may add the
 * key.
 */
export function membersOf(rec: Rec): Member[] {
  return (rec._members ??= [])
}

/**
 * Says only whether the user belongs to the project; the right to modify it is the separate
 * canModify flag. The ids are compared strictly, so userId must be a number: "5" would not match
 * 5.
 */
export function isMember(rec: Rec, userId: number): boolean {
  return membersOf(rec).some((m) => m.userId === userId)
}

/** `projectId` and `projectName` of the i-th seeded project, for the seeds of other kinds. */
export function projectRef(i: number): { projectId: number; projectName: string } {
  const list = records('project')
  // Looks for the id rather than the position, so the order of the list does not matter: index 3
  // finds the project with id 4. An index without a project falls back to the first one, and an
  // empty project list throws on the next line, so projects have to be seeded before the kinds
  // that call this.
  const p = list.find((r) => r.id === i + 1) ?? list[0]
  return { projectId: p.id, projectName: p.name }
}

/** A seed date-time in early 2026, spread by `i`. */
export function seedTime(i: number, hour = 9): string {
  // The month stays within 1 to 4 and the day within 2 to 27, so the date exists in February too.
  // The same arguments give the same text: seedTime(3) is 2026-04-17 12:39:00. The hour wraps at
  // 24 without moving the date, so seedTime(7, 18) is 2026-04-11 01:31:00.
  const month = 1 + (i % 4)
  const day = 2 + ((i * 5) % 26)
  return `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String((hour + (i % 8)) % 24).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`
}

/**
 * Number lets a project id stored as text match the numeric id of the project.
 */
const sameProject = (id: number) => (r: Rec) => Number(r.projectId) === id

export const projectKind = registerKind({
  word: 'project',
  title: '项目',
  table: 'crm_project',
  moduleId: 9,
  search: { name: ['name'] },
  dropdowns: ['progress', 'type'],
  // Only the exact text "1" limits the list to the user's own projects; with any other value, or
  // none, this filter lets the record through.
  filter: (rec, q, user) => q.isMyProject !== '1' || isMember(rec, user.userId),
  required: [
    { field: 'name', label: '项目名称' },
    { field: 'code', label: '项目编号' },
    { field: 'progress', label: '工程进度' },
    { field: 'type', label: '工程类型' },
  ],
  numeric: [
    { field: 'estimatedMoney', label: '预计成本' },
    { field: 'contractMoney', label: '合同金额' },
    { field: 'approvedMoney', label: '审定金额' },
    { field: 'submitMoney', label: '送审金额' },
  ],
  dictFields: [
    { field: 'progress', dict: 'cateProjectProgress', nameField: 'progressName' },
    { field: 'type', dict: 'projectType', nameField: 'typeName' },
  ],
  labels: {
    name: '项目名称',
    code: '项目编号',
    progressName: '工程进度',
    typeName: '工程类型',
    constructionUnit: '施工单位',
    constructionUnitUserName: '施工负责人',
    address: '项目地址',
    estimatedMoney: '预计成本',
    contractMoney: '合同金额',
    startTime: '开工时间',
    completionTime: '完工时间',
    remark: '备注',
  },
  view: {
    // Members whose user can no longer be found are left out of the list but stay in `_members`.
    // The post names are spread into a new array, so the added 有权修改 mark does not end up on the
    // user record.
    userList: (rec) =>
      membersOf(rec).flatMap((m) => {
        const u = findUser(m.userId)
        if (!u) return []
        return [{ id: u.userId, name: u.nickName, avatar: u.avatar, postName: m.canModify ? [...u.postNames, '有权修改'] : [...u.postNames] }]
      }),
  },
  about: (rec) => {
    // The word must be the one the other kind is registered under, which may differ from the field
    // it fills: asset feeds the fixedAsset figures. Construction logs and visa changes give only a
    // count.
    const of = (word: string) => summary(word, sameProject(rec.id))
    const asset = of('asset')
    const contract = of('contract')
    const collection = of('collection')
    const payment = of('payment')
    const daily = of('dailyExpense')
    const invoice = of('invoice')
    const purchase = of('purchaseContract')
    const addContract = of('addContract')
    const borrow = of('borrow')
    return {
      fixedAssetNum: asset.num,
      fixedAssetTotalMoney: asset.total,
      contractNum: contract.num,
      contractTotalMoney: contract.total,
      collectionNum: collection.num,
      collectionTotalMoney: collection.total,
      paymentNum: payment.num,
      paymentTotalMoney: payment.total,
      dailyExpenseNum: daily.num,
      dailyExpenseTotalMoney: daily.total,
      invoiceNum: invoice.num,
      invoiceTotalMoney: invoice.total,
      purchaseContractNum: purchase.num,
      purchaseContractTotalMoney: purchase.total,
      constructLogNum: of('constructLog').num,
      visaChangeNum: of('visaChange').num,
      addContractNum: addContract.num,
      addContractTotalMoney: addContract.total,
      borrowNum: borrow.num,
      borrowTotalMoney: borrow.total,
    }
  },
  // Reads SEED, a const declared below, so it must not be called before the module has loaded. The
  // row is taken apart by position and has to follow the order of SeedRow.
  seed: () => SEED.map(([name, code, progress, type, leader, unit, area, address, building, est, signed, money, start, done, status], i) => {
    // The leader must be an existing user; otherwise reading nickName below throws.
    const lead = findUser(leader)!
    // The leader comes first and may modify the project; the others are added by the row's
    // position. The fourth row, led by user 7, also gets users 5 and 2, neither with the right to
    // modify.
    const members: Member[] = [{ userId: leader as number, canModify: true }]
    if (i % 2 === 0) members.push({ userId: 3, canModify: false })
    if (i % 3 === 0) members.push({ userId: 5, canModify: false })
    if (i < 4 && leader !== 2) members.push({ userId: 2, canModify: i === 0 })
    if (i % 4 === 0) members.push({ userId: 1, canModify: true })
    // Makes a percentage from the progress step, 18 points a step less the lag p of the trade,
    // held between 0 and 100. Step 3 with a lag of 10 gives "44", step 6 without lag is cut from
    // 108 to "100", and step 1 with a lag of 20 is raised from -2 to "0".
    const rates = (p: number) => String(Math.min(100, Math.max(0, (progress as number) * 18 - p)))
    // The contract fields start empty; the contract seed fills id, name and signing date for
    // projects whose signed is "1". An empty contract amount also leaves submitMoney empty,
    // otherwise it is 96% of it: 3580000 gives 3436800.
    return {
      id: i + 1,
      name,
      code,
      progress,
      type,
      constructionUnit: unit,
      constructionUnitUser: leader,
      constructionUnitUserName: lead.nickName,
      bidding: i % 3 === 0 ? '1' : '2',
      constructionArea: area,
      address,
      description: `${name}，含绿化种植、园路铺装及配套设施。`,
      buildingUnit: building,
      buildingUnitUser: ['周海涛', '孙丽', '吴建国', '郑敏'][i % 4],
      buildingUnitContact: `1391234${String(5600 + i * 7).padStart(4, '0')}`,
      supervisionUnit: i % 2 ? '华信工程监理有限公司' : '',
      supervisionUnitUser: i % 2 ? '马骏' : '',
      supervisionUnitContact: i % 2 ? '13688886666' : '',
      designUnit: '青禾景观设计院',
      designUnitUser: '林晓',
      designUnitContact: '0571-88001234',
      startTime: start,
      completionTime: done,
      acceptanceTime: '',
      estimatedMoney: est,
      signed: signed ? '1' : '2',
      contractId: '',
      contractName: '',
      signingTime: '',
      contractMoney: money,
      remark: i === 6 ? '甲方要求春节前完成主园路' : '',
      earthworkRate: rates(0),
      irrigationRate: rates(10),
      illuminationRate: rates(25),
      greenRate: rates(15),
      gardenRate: rates(20),
      landscapeRate: rates(30),
      approvedMoney: '',
      submitMoney: money ? Math.round((money as number) * 0.96) : '',
      processStatus: status,
      createUser: i % 3 === 1 ? 2 : 1,
      createTime: `2026-0${1 + (i % 5)}-${String(3 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      _members: members,
    }
  }),
})

/**
 * The estimate and the contract amount may be the empty text, meaning no figure yet, so code that
 * calculates with them has to test for that first, as the seed does for submitMoney.
 */
type SeedRow = [
  string, string, number, number, number, string, string, string, string, number | '', boolean, number | '', string, string, number,
]

// name, code, progress, type, leader, construction unit, area, address, client, estimate, signed,
// contract money, start, completion, processStatus
const SEED: SeedRow[] = [
  ['滨江公园景观提升&绿化养护工程', 'XM2026001', 3, 3, 2, '浙江绿苑园林工程有限公司', '12500', '杭州市滨江区江南大道88号', '杭州市滨江区城建局', 3200000, true, 3580000, '2026-01-10', '2026-09-30', 0],
  ['西溪湿地生态修复二期', 'XM2026002', 3, 5, 5, '浙江绿苑园林工程有限公司', '36000', '杭州市西湖区天目山路518号', '西溪湿地管委会', 5600000, true, 6120000, '2026-02-15', '2027-03-31', 0],
  ['未来科技城道路绿化工程', 'XM2026003', 2, 4, 2, '杭州青山市政园林有限公司', '8800', '杭州市余杭区文一西路1500号', '余杭区交通局', 1850000, false, '', '2026-04-01', '2026-12-31', 0],
  ['钱塘新区安置房景观工程', 'XM2026004', 3, 2, 7, '浙江绿苑园林工程有限公司', '15200', '杭州市钱塘区义蓬街道', '钱塘城投集团', 2750000, true, 2980000, '2025-11-20', '2026-08-15', 3],
  ['良渚文化村口袋公园', 'XM2026005', 4, 3, 2, '杭州青山市政园林有限公司', '3200', '杭州市余杭区良渚街道', '良渚街道办事处', 680000, true, 720000, '2025-09-01', '2026-01-20', 3],
  ['萧山机场快速路沿线绿化', 'XM2026006', 1, 4, 5, '浙江绿苑园林工程有限公司', '22000', '杭州市萧山区机场城市大道', '萧山区城管局', '', false, '', '', '', 0],
  ['临平新城中央公园', 'XM2026007', 3, 3, 2, '浙江绿苑园林工程有限公司', '41000', '杭州市临平区迎宾路', '临平新城开发公司', 8900000, true, 9350000, '2026-03-01', '2027-06-30', 2],
  ['拱墅区运河沿岸亮化绿化', 'XM2026008', 2, 3, 7, '杭州青山市政园林有限公司', '9600', '杭州市拱墅区丽水路', '拱墅区住建局', 1460000, false, '', '2026-05-10', '2026-11-30', 0],
  ['富阳银湖街道学校景观', 'XM2026009', 5, 2, 2, '浙江绿苑园林工程有限公司', '2800', '杭州市富阳区银湖街道', '富阳区教育局', 520000, true, 560000, '2025-06-01', '2025-10-31', 3],
  ['上城区老旧小区绿化改造', 'XM2026010', 3, 2, 5, '杭州青山市政园林有限公司', '6700', '杭州市上城区清波街道', '上城区住建局', 1230000, true, 1310000, '2026-02-20', '2026-07-31', 0],
  ['建德新安江滨水绿道', 'XM2026011', 6, 5, 7, '浙江绿苑园林工程有限公司', '18500', '建德市新安江街道', '建德市文旅局', 2400000, true, 2550000, '2025-03-01', '2025-12-20', 3],
  ['桐庐富春江湿地公园', 'XM2026012', 1, 5, 2, '杭州青山市政园林有限公司', '52000', '桐庐县城南街道', '桐庐县自然资源局', '', false, '', '', '', 0],
  ['淳安千岛湖环湖景观带', 'XM2026013', 2, 1, 5, '浙江绿苑园林工程有限公司', '27500', '淳安县千岛湖镇', '淳安县城投公司', 4100000, false, '', '2026-06-01', '2027-05-31', 0],
  ['余杭区体育中心配套绿化', 'XM2026014', 3, 1, 2, '杭州青山市政园林有限公司', '11300', '杭州市余杭区临平大道', '余杭区体育局', 1980000, true, 2100000, '2026-01-05', '2026-10-31', 4],
  ['西湖区留下街道街景整治', 'XM2026015', 2, 1, 7, '浙江绿苑园林工程有限公司', '5400', '杭州市西湖区留下街道', '留下街道办事处', 890000, false, '', '2026-04-15', '2026-09-15', 0],
]

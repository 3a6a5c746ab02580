// Construction logs: the daily site diary of a project; material, machine and labour costs hang off a log.
import { ok, route, badInput } from '../core'
import { findUser, type User } from '../db'
import { seedPhoto } from '../png'
import { listFor, records, registerKind, summary } from '../records'
import { projectRef } from './project'

// the seeds of the cost kinds refer to the first four logs by position: keep them first
// project index, date, weather, work, emergency, problem, solution, completion, plan, responsible user, photos
const SEED: [number, string, string, string, string, string, string, string, string, number, number][] = [
  [0, '2026-03-02', '晴', '主园路基层碾压，香樟种植20株', '', '部分苗木土球偏小', '退回苗圃更换合格苗木', '完成计划的90%', '继续园路垫层施工', 2, 2],
  [0, '2026-03-03', '多云', '园路垫层浇筑，灌溉主管铺设', '', '', '', '按计划完成', '花岗岩面层铺装', 2, 1],
  [1, '2026-03-03', '小雨', '栈道桩基施工8根', '午后降雨停工半天', '雨天停工半天', '雨后抽排基坑积水再施工', '完成计划的60%', '栈道桩基继续施工', 5, 0],
  [3, '2026-03-04', '晴', '围墙垂直绿化种植', '', '', '', '按计划完成', '小区中心绿地整理', 4, 0],
  [6, '2026-03-05', '阴', '中心广场土方开挖', '挖出废弃燃气管线一段', '地下有废弃管线', '联系燃气公司确认后迁改', '完成计划的70%', '管线迁改协调', 2, 0],
  [0, '2026-03-04', '晴', '花岗岩面层铺装180㎡，侧石安装', '', '石材色差偏大', '同批次石材集中使用', '完成计划的85%', '继续面层铺装', 2, 1],
  [0, '2026-03-05', '晴', '喷灌支管铺设，喷头安装42个', '', '', '', '按计划完成', '喷灌系统试水', 7, 0],
  [0, '2026-03-06', '多云', '喷灌系统试水，草坪基层整理', '试水时一处接头渗漏', '接头密封不良', '更换接头并二次试压', '完成计划的95%', '草坪铺植', 7, 0],
  [0, '2026-03-07', '阴', '草坪铺植1200㎡', '', '', '', '按计划完成', '草坪养护，灌木种植', 5, 1],
  [0, '2026-03-09', '小雨', '灌木种植，雨天转入室内加工座椅木料', '', '雨天影响种植进度', '调整工序，雨后抢种', '完成计划的70%', '灌木种植收尾', 2, 0],
  [0, '2026-03-10', '晴', '灌木种植收尾，景观石吊装6块', '吊车支腿处地面下陷', '临时道路承载力不足', '铺设钢板加固', '完成计划的90%', '景观石吊装继续', 2, 0],
  [0, '2026-03-11', '晴', '景观石吊装完成，夜景灯带管线预埋', '', '', '', '按计划完成', '灯带安装', 5, 0],
  [0, '2026-03-12', '多云', '夜景灯带安装160米', '', '部分灯带电压不稳', '厂家到场检测', '完成计划的80%', '灯带安装继续', 7, 0],
  [0, '2026-03-13', '晴', '儿童游乐区EPDM基层施工', '', '', '', '按计划完成', 'EPDM面层施工', 2, 1],
  [1, '2026-03-06', '阴', '栈道钢梁吊装12榀', '', '钢梁到货延迟一天', '协调厂家加急发货', '完成计划的75%', '继续钢梁吊装', 5, 0],
]

const sameLog = (id: number) => (r: Record<string, unknown>) => Number(r.constructLogId) === id

export const constructLogKind = registerKind({
  word: 'constructLog',
  title: '施工日志',
  table: 'crm_construct_log',
  moduleId: 7,
  search: { condition: ['projectName', 'createUserName', 'name'] },
  filters: ['projectId'],
  photoFields: ['photo'],
  required: [
    { field: 'name', label: '施工日志名称' },
    { field: 'projectId', label: '项目' },
  ],
  labels: {
    name: '施工日志名称',
    content: '工作内容',
    emergency: '突发事件',
    problem: '存在问题',
    solution: '解决方案',
    completion: '完成情况',
    tomorrowWorkplan: '明日工作计划',
    userName: '责任人',
  },
  // the sums of the costs booked against the log, as the cards show them
  view: {
    laborcostTotal: (rec) => summary('laborcost', sameLog(rec.id)).total,
    machineTotal: (rec) => summary('machineFee', sameLog(rec.id)).total,
    materialTotal: (rec) => summary('materialFee', sameLog(rec.id)).total,
  },
  about: (rec) => {
    const labour = summary('laborcost', sameLog(rec.id))
    const machine = summary('machineFee', sameLog(rec.id))
    const material = summary('materialFee', sameLog(rec.id))
    return {
      laborcostNum: labour.num,
      laborcostTotalMoney: labour.total,
      machineNum: machine.num,
      machineTotalMoney: machine.total,
      materialNum: material.num,
      materialTotalMoney: material.total,
    }
  },
  seed: () =>
    SEED.map(([p, date, weather, content, emergency, problem, solution, completion, plan, userId, photos], i) => ({
      ...projectRef(p),
      name: `${date} ${projectRef(p).projectName}施工日志`,
      logDate: date,
      weather,
      content,
      emergency,
      problem,
      solution,
      completion,
      tomorrowWorkplan: plan,
      userId,
      userName: findUser(userId)?.nickName ?? '',
      photo: Array.from({ length: photos }, (_, k) => seedPhoto(`log${i + 1}_${k + 1}`, k ? [2, 119, 189] : [104, 159, 56])),
      // one approved and one in approval: editing is locked there
      processStatus: i === 1 ? 3 : i === 8 ? 2 : 0,
      createUser: i % 2 ? 2 : 1,
      createTime: `${date} ${String(17 + (i % 3)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    })),
})

// neighbours of one log within the list the user was paging: `last` is the newer, `next` the older
route(
  'GET',
  '/crmapp/constructLog/next',
  (ctx) => {
    const id = Number(ctx.query.id)
    if (!Number.isInteger(id) || id < 1) badInput('id不能为空')
    const list = listFor(constructLogKind, ctx.query, ctx.user as User)
    const at = list.findIndex((r) => r.id === id)
    if (at < 0 && !records('constructLog').some((r) => r.id === id)) badInput('该施工日志不存在或已删除')
    return ok({ last: at > 0 ? list[at - 1].id : null, next: at >= 0 && at < list.length - 1 ? list[at + 1].id : null })
  },
  { perm: 'crmpc:constructLog:list' },
)

// Construction logs: the daily site diary of a project; material, machine and labour costs hang off a log.
import { ok, route, badInput } from '../core'
import type { User } from '../db'
import { listFor, records, registerKind, summary } from '../records'
import { projectRef, seedTime } from './project'

export const constructLogKind = registerKind({
  word: 'constructLog',
  title: '施工日志',
  table: 'crm_construct_log',
  moduleId: 7,
  search: { condition: ['projectName', 'createUserName', 'name'] },
  filters: ['projectId'],
  photoFields: ['photo'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'content', label: '工作内容' },
  ],
  about: (rec) => {
    const sameLog = (r: Record<string, unknown>) => Number(r.constructLogId) === rec.id
    const labour = summary('laborcost', sameLog)
    const machine = summary('machineFee', sameLog)
    const material = summary('materialFee', sameLog)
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
    [
      [0, '2026-03-02', '晴', '主园路基层碾压，香樟种植20株', '部分苗木土球偏小', '完成计划的90%', '继续园路垫层施工'],
      [0, '2026-03-03', '多云', '园路垫层浇筑，灌溉主管铺设', '', '按计划完成', '花岗岩面层铺装'],
      [1, '2026-03-03', '小雨', '栈道桩基施工8根', '雨天停工半天', '完成计划的60%', '栈道桩基继续施工'],
      [3, '2026-03-04', '晴', '围墙垂直绿化种植', '', '按计划完成', '小区中心绿地整理'],
      [6, '2026-03-05', '阴', '中心广场土方开挖', '地下有废弃管线', '完成计划的70%', '管线迁改协调'],
    ].map(([p, date, weather, content, problem, completion, plan], i) => ({
      ...projectRef(p as number),
      name: `${date} ${projectRef(p as number).projectName}施工日志`,
      logDate: date,
      weather,
      content,
      problem,
      completion,
      tomorrowWorkplan: plan,
      photo: [],
      createUser: i % 2 ? 2 : 1,
      createTime: seedTime(i, 18),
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

// Dashboard counts and the bulletins.
import { fail, intParam, ok, page, route } from '../core'
import { db, isFollowed, onSeed, type Notice } from '../db'
import { records } from '../records'
import { isMember } from '../kinds/project'

// Follows and membership are counted separately, so a project the user both follows and belongs to
// adds one to each. Messages count while their status is 1, which setting them as read turns into
// 2.
route('GET', '/public/getNoticeNum', (ctx) => {
  const user = ctx.user!
  const projects = records('project')
  return ok({
    collectProjectNum: projects.filter((p) => isFollowed(user.userId, 'crm_project', p.id)).length,
    myProjectNum: projects.filter((p) => isMember(p, user.userId)).length,
    messageNum: db.messages.filter((m) => m.userId === user.userId && m.status === 1).length,
    todoNum: db.todos.filter((t) => t.userId === user.userId && t.isHandle !== '1').length,
  })
})

route('GET', '/public/noticeList', (ctx) => {
  // The list is copied because sort works in place and would reorder db.notices. Times are
  // fixed-width text, so comparing them as text gives date order, and equal times put the higher
  // id first. The content is dropped from the rows; the route for a single bulletin returns it.
  const rows = [...db.notices]
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.noticeId - a.noticeId)
    .map(({ noticeContent: _c, ...row }) => row)
  return ok(page(rows, ctx.query))
})

route('GET', '/public/noticeList/:id', (ctx) => {
  const id = intParam(ctx.params.id, 'id')
  const notice = db.notices.find((n) => n.noticeId === id)
  return notice ? ok({ ...notice }) : fail(400, '公告不存在或已删除')
})

/**
 * Pairs of title and HTML content, newest first: the position in this table decides the id, the
 * author and the date of the bulletin.
 */
const NOTICES: Array<[string, string]> = [
  ['关于2026年清明节放假安排的通知', '<p>根据国家规定，清明节放假时间为<strong>4月4日至4月6日</strong>，共3天。</p><p>请各项目部做好节前安全检查。</p>'],
  ['春季苗木种植质量专项检查通知', '<p>公司将于3月下旬对在建项目开展苗木种植质量检查，重点如下：</p><ul><li>土球规格与包扎</li><li>种植穴尺寸</li><li>支撑与浇水</li></ul>'],
  ['安全生产月活动方案', '<p>本月为安全生产月，各项目部须组织一次消防演练并上报照片。</p>'],
  ['财务报销流程调整说明', '<p>自4月1日起，日常费用报销须在系统中上传凭证照片，纸质单据每月5日前交财务部。</p>'],
  ['关于规范施工日志填写的通知', '<p>施工日志须<em>当日</em>填写，内容包括天气、工作内容、存在问题及明日计划。</p>'],
  ['系统维护公告', '<p>系统将于周六晚22:00至24:00进行维护，期间暂停使用。</p><script>window.__pwned=1</script><p>给您带来的不便敬请谅解。</p><img src=x onerror="window.__pwned=2">'],
  ['新员工入职培训安排', '<p>新员工入职培训定于下周一上午9点在公司三楼会议室举行。</p>'],
  ['机械设备租赁管理规定', '<p>租赁机械须签订租赁合同，台班记录由现场负责人每日确认。</p>'],
  ['项目借支审批权限调整', '<p>单笔5万元以上的项目借支须经总经理审批。</p>'],
  ['雨季施工注意事项', '<ol><li>做好排水沟疏通</li><li>暂停高处作业</li><li>苗木种植后及时支撑</li></ol>'],
  ['年度优秀项目评选结果公示', '<p>经评审，<strong>良渚文化村口袋公园</strong>项目获评年度优秀项目。</p>'],
  ['关于开展绿化养护技能竞赛的通知', '<p>竞赛项目包括修剪造型、病虫害识别等，欢迎各项目部报名。</p>'],
]

onSeed(() => {
  // The day is 28 - 2 * i, so the first row gets 03-28 and the twelfth (i = 11) gets 03-06. A
  // fifteenth row would reach day 00.
  db.notices = NOTICES.map(([noticeTitle, noticeContent], i) => ({
    noticeId: i + 1,
    noticeTitle,
    noticeContent,
    createBy: i % 3 === 0 ? '系统管理员' : '办公室',
    createTime: `2026-03-${String(28 - i * 2).padStart(2, '0')} 09:30:00`,
  }))
})

/**
 * Plants a bulletin as the newest one (tests use it for content the seed lacks); its id.
 * Throws on a title or content that is not text.
 */
export function addNotice(body: unknown): number {
  // Anything that is not an object becomes {}, so null fails on the title check below instead of
  // on a property read.
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  if (typeof b.noticeTitle !== 'string' || !b.noticeTitle) throw new Error('noticeTitle格式错误')
  // Empty content is accepted, while an empty title is not.
  if (typeof b.noticeContent !== 'string') throw new Error('noticeContent格式错误')
  // the newest date there is: the highest id then puts it first
  const newest = db.notices.reduce((t, n) => (n.createTime > t ? n.createTime : t), '2026-01-01 00:00:00')
  // The id is one above the highest in use, and 1 for an empty list. After the seed alone that
  // gives id 13 with the time of 03-28, which ties with bulletin 1 and wins by its higher id.
  const notice: Notice = {
    noticeId: db.notices.reduce((m, n) => Math.max(m, n.noticeId), 0) + 1,
    noticeTitle: b.noticeTitle,
    noticeContent: b.noticeContent,
    createBy: typeof b.createBy === 'string' ? b.createBy : '办公室',
    createTime: newest,
  }
  db.notices.push(notice)
  return notice.noticeId
}

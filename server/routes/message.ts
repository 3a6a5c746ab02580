// The message centre of the signed-in user.
import { fail, intParam, ok, page, route } from '../core'
import { db, findUser, nextId, onSeed } from '../db'
import { records } from '../records'

/**
 * The array is new, so callers may sort it, but its messages are the stored objects: setting a
 * status on one changes db.messages.
 */
const mine = (userId: number) => db.messages.filter((m) => m.userId === userId)

route('GET', '/crmapp/message/list', (ctx) => {
  // A missing or empty status and "0" all mean no filter; "1" gives the unread messages and "2"
  // the read ones. Another value matches only messages with exactly that status.
  const status = ctx.query.status
  const list = mine(ctx.user!.userId)
    .filter((m) => !status || status === '0' || String(m.status) === status)
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
  return ok(page(list, ctx.query))
})

route('GET', '/crmapp/message/unRead', (ctx) => ok({ isUnRead: mine(ctx.user!.userId).some((m) => m.status === 1) }))

route('GET', '/crmapp/message/setStatus/:id', (ctx) => {
  const id = intParam(ctx.params.id, 'id')
  // Searching among the user's own messages makes another user's id look the same as one that does
  // not exist.
  const msg = mine(ctx.user!.userId).find((m) => m.id === id)
  if (!msg) return fail(400, '消息不存在或已删除')
  msg.status = 2
  return ok()
})

route('GET', '/crmapp/message/setStatusAll', (ctx) => {
  for (const m of mine(ctx.user!.userId)) m.status = 2
  return ok()
})

route('GET', '/crmapp/message/delete/:id', (ctx) => {
  const id = intParam(ctx.params.id, 'id')
  // The position must come from db.messages itself, because splice works on that array; an index
  // into the filtered copy would remove the wrong message.
  const at = db.messages.findIndex((m) => m.id === id && m.userId === ctx.user!.userId)
  if (at < 0) return fail(400, '消息不存在或已删除')
  db.messages.splice(at, 1)
  return ok()
})

// plain notices about records, besides the approval reminders the to-dos bring
onSeed(() => {
  const p = (i: number) => records('project')[i]
  const notes: Array<[number, string, string, number, number, string]> = [
    [1, '项目进度更新', '滨江公园景观提升&绿化养护工程进度已更新为“施工中”', 9, 1, '2026-03-20 10:12:00'],
    [1, '合同已审批通过', '西溪湿地生态修复二期施工合同已审批通过', 8, 2, '2026-03-18 16:40:00'],
    [2, '您被添加为项目跟进人', '您已被添加为“滨江公园景观提升&绿化养护工程”的跟进人', 9, 1, '2026-03-15 09:05:00'],
    [2, '项目进度更新', '良渚文化村口袋公园已完工', 9, 2, '2026-02-01 11:00:00'],
    [3, '您被添加为项目跟进人', '您已被添加为“西溪湿地生态修复二期”的跟进人', 9, 1, '2026-03-16 14:20:00'],
  ]
  for (const [userId, title, content, moduleId, status, time] of notes) {
    // A row for a user who was not seeded is skipped.
    if (!findUser(userId)) continue
    // Module 9 links to a project, the second one for user 3 and the first for the others; the
    // remaining row links to the second contract. Without such a record dataId becomes 0.
    const rec = moduleId === 9 ? p(userId === 3 ? 1 : 0) : records('contract')[1]
    db.messages.push({
      id: nextId(),
      userId,
      title,
      time,
      content,
      status,
      moduleId,
      dataId: rec?.id ?? 0,
      todoId: null,
      isHandle: '',
      handleResult: '',
      type: 2,
    })
  }
}, 'links')

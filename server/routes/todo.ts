// The to-do centre: approval requests of the signed-in user, and their completion.
import { badInput, fail, intParam, nowText, ok, page, route } from '../core'
import { db, findUser, onSeed } from '../db'
import { addActivity, createApproval, findRecord, kindByWord, records, setProcessStatus } from '../records'

/**
 * Each route here starts from the caller's own to-dos, so somebody else's is answered as if it did
 * not exist. Completing one marks it handled, copies the result to its messages and then moves the
 * record behind it; only a handled one can be deleted. The seed step at the end creates open and
 * handled requests through the same createApproval, and needs the users and records to be there
 * already.
 */
const mine = (userId: number) => db.todos.filter((t) => t.userId === userId)

route('GET', '/crmapp/todo/list', (ctx) => {
  const isHandle = ctx.query.isHandle
  const list = mine(ctx.user!.userId)
    .filter((t) => {
      if (isHandle === '1') return t.isHandle === '1'
      // An isHandle other than '1' counts as open here, and a query value other than '1' or '2'
      // filters nothing.
      if (isHandle === '2') return t.isHandle !== '1'
      return true
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(({ word: _w, userId: _u, ...row }) => row)
  return ok(page(list, ctx.query))
})

route('POST', '/crmapp/todo/complete/:id', (ctx) => {
  const id = intParam(ctx.params.id, 'id')
  const body = ctx.body ?? {}
  // Compared as text, so 7 and "7" both match the path; a body without an id is accepted.
  if (body.id !== undefined && String(body.id) !== String(id)) badInput('待办编号不一致')
  const isAgree = String(body.isAgree ?? '')
  if (isAgree !== '1' && isAgree !== '2') badInput('审批结果错误')
  const todo = mine(ctx.user!.userId).find((t) => t.id === id)
  if (!todo) return fail(400, '待办不存在或已删除')
  // Has to come before the writes, or a second answer would overwrite the first result and move
  // the record again.
  if (todo.isHandle === '1') return fail(400, '该待办已处理，请勿重复提交')
  todo.isHandle = '1'
  todo.handleResult = isAgree
  todo.handleTime = nowText()
  for (const m of db.messages) {
    if (m.todoId === id) {
      m.isHandle = '1'
      m.handleResult = isAgree
    }
  }
  const def = kindByWord(todo.word)
  // If the record is gone, the to-do still ends up handled and just the status and activity steps
  // are skipped.
  const rec = findRecord(todo.word, todo.dataId)
  if (def && rec) {
    setProcessStatus(todo.word, rec.id, isAgree === '1' ? 3 : 4)
    addActivity(def, rec, ctx.user!, isAgree === '1' ? '审批通过' : '审批驳回')
  }
  return ok()
})

route('GET', '/crmapp/todo/delete/:id', (ctx) => {
  const id = intParam(ctx.params.id, 'id')
  const at = db.todos.findIndex((t) => t.id === id && t.userId === ctx.user!.userId)
  if (at < 0) return fail(400, '待办不存在或已删除')
  if (db.todos[at].isHandle !== '1') return fail(400, '此待办还未处理，无法删除')
  db.todos.splice(at, 1)
  return ok()
})

// staff approves projects and some records of other kinds; admin has a few of their own
onSeed(() => {
  const staff = findUser(3)
  const admin = findUser(1)
  const pm = findUser(2)
  if (!staff || !admin || !pm) return
  const open: Array<[string, number, number]> = [
    // word, index in the kind's seed, approver
    ['project', 2, 3],
    ['project', 5, 3],
    ['project', 9, 3],
    ['contract', 0, 3],
    ['borrow', 1, 3],
    ['payment', 1, 3],
    ['materialFee', 0, 3],
    ['supplier', 3, 3],
    ['project', 12, 1],
    ['dailyExpense', 2, 1],
  ]
  let minute = 0
  for (const [word, i, approver] of open) {
    const def = kindByWord(word)
    const rec = records(word)[i]
    if (!def || !rec) continue
    minute += 7
    // The time follows from minute: the first entry has 7 and gets 2026-03-17 09:07:00, the third
    // has 21 and gets 2026-03-16 09:21:00. A skipped entry does not advance it.
    createApproval(def, rec, findUser(approver)!, pm, `2026-03-${String(10 + (minute % 15)).padStart(2, '0')} 09:${String(minute % 60).padStart(2, '0')}:00`)
  }
  // two that staff already handled
  const handled: Array<[string, number, '1' | '2']> = [
    ['project', 4, '1'],
    ['laborcost', 0, '2'],
  ]
  for (const [word, i, result] of handled) {
    const def = kindByWord(word)
    const rec = records(word)[i]
    if (!def || !rec) continue
    // The seed index doubles as the last digit of the day: 4 gives 2026-02-24 and 0 gives
    // 2026-02-20. An index above 8 would make a date that February 2026 does not have.
    const todoId = createApproval(def, rec, staff, pm, `2026-02-2${i} 15:00:00`)
    const todo = db.todos.find((t) => t.id === todoId)!
    todo.isHandle = '1'
    todo.handleResult = result
    todo.handleTime = `2026-02-2${i} 17:30:00`
    for (const m of db.messages) if (m.todoId === todoId) Object.assign(m, { isHandle: '1', handleResult: result, status: 2 })
    rec.processStatus = result === '1' ? 3 : 4
  }
}, 'links')

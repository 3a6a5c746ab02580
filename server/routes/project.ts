// Project members: add, remove, and the right to modify the project.
import { badInput, fail, intParam, ok, route } from '../core'
import { findUser, type Rec, type User } from '../db'
import { findRecord, listPage } from '../records'
import { membersOf, projectKind } from '../kinds/project'

/**
 * Gives null for an unknown id, so each route can answer with its own message before touching the
 * members.
 */
function project(id: unknown): Rec | null {
  return findRecord('project', intParam(id, 'projectId')) ?? null
}

const EDIT = { perm: 'crmpc:project:edit' }

route(
  'POST',
  '/crmapp/project/addUser',
  (ctx) => {
    const body = ctx.body ?? {}
    const rec = project(body.projectId)
    if (!rec) return fail(400, '该项目不存在或已删除')
    // Text such as "3,5" becomes ["3", "5"]; a list is used as it is.
    const ids = typeof body.ids === 'string' ? body.ids.split(',') : body.ids
    if (!Array.isArray(ids) || ids.length === 0) badInput('请选择跟进人')
    // All ids are looked up before the first push, so one unknown id leaves the project unchanged.
    const users = ids.map((id: unknown) => findUser(id))
    if (users.some((u: User | undefined) => !u)) badInput('跟进人不存在')
    const members = membersOf(rec)
    // The test runs against the growing list, so an id sent twice is added once. Someone who is
    // already a member keeps the present canModify value.
    for (const u of users as User[]) if (!members.some((m) => m.userId === u.userId)) members.push({ userId: u.userId, canModify: false })
    return ok()
  },
  // the ids come as a list or as text joined by commas
  { ...EDIT, body: { lists: { ids: 'values' } } },
)

route(
  'GET',
  '/crmapp/project/delUser',
  (ctx) => {
    const rec = project(ctx.query.projectId)
    if (!rec) return fail(400, '该项目不存在或已删除')
    const userId = intParam(ctx.query.id, 'id')
    // The splice below relies on membersOf returning the record's own array, not a copy.
    const members = membersOf(rec)
    const at = members.findIndex((m) => m.userId === userId)
    if (at < 0) return fail(400, '该跟进人不在项目中')
    members.splice(at, 1)
    return ok()
  },
  EDIT,
)

route(
  'GET',
  '/crmapp/project/editUser',
  (ctx) => {
    const rec = project(ctx.query.projectId)
    if (!rec) return fail(400, '该项目不存在或已删除')
    const userId = intParam(ctx.query.id, 'id')
    const auth = ctx.query.auth
    // "2" grants the right to modify and "1" takes it away. Other values are refused, so a missing
    // auth cannot silently withdraw the right.
    if (auth !== '1' && auth !== '2') badInput('auth错误')
    const member = membersOf(rec).find((m) => m.userId === userId)
    if (!member) return fail(400, '该跟进人不在项目中')
    member.canModify = auth === '2'
    return ok()
  },
  EDIT,
)

route('GET', '/crmapp/project/liteList', (ctx) => listPage(projectKind, ctx), { perm: 'crmpc:project:list' })

// Version, uploads, the full-size image lookup, follows, the activity feed and the people lists.
import { randomBytes } from 'node:crypto'
import { badInput, fail, hasPerm, intParam, nowText, ok, page, route } from '../core'
import { db, findUser, onSeed, setFollow, type User } from '../db'
import { control } from '../control'
import { addActivity, findRecord, FORBIDDEN_MSG, kindByTable, records, type KindDef } from '../records'
import type { FilePart } from '../multipart'

/**
 * The last fallback: control.appVersion comes first, then the environment variable. They are
 * joined with ||, so an empty string also falls through to the next.
 */
export const SERVER_APP_VERSION = '1.0.2'

route(
  'GET',
  '/public/getAppVersion',
  () =>
    ok({
      version: control.appVersion || process.env.SERVER_APP_VERSION || SERVER_APP_VERSION,
      serverTime: nowText(),
      content: '1. 优化审批流程\n2. 修复已知问题',
    }),
  { auth: false },
)

// ---- uploads ----------------------------------------------------------------------------------

const IMAGE_TYPES: Array<[string, string, (b: Buffer) => boolean]> = [
  ['png', 'image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', 'image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['webp', 'image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['bmp', 'image/bmp', (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
  ['pdf', 'application/pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
]

/** The stored type comes from the file's own bytes, never from what the client claims. */
function sniff(data: Buffer): { ext: string; type: string } {
  // The first matching signature wins. Data shorter than a signature simply fails that test, and a
  // file matching none is still accepted, as "bin".
  const hit = IMAGE_TYPES.find(([, , test]) => test(data))
  return hit ? { ext: hit[0], type: hit[1] } : { ext: 'bin', type: 'application/octet-stream' }
}

route('POST', '/public/upload', (ctx) => {
  const file: FilePart | undefined = ctx.body?.files?.file
  if (!file) badInput('请选择上传的文件')
  if (file.data.length === 0) badInput('上传的文件为空')
  const { ext, type } = sniff(file.data)
  // The date part becomes folders: 2026-03-01 turns into 2026/03/01.
  const day = nowText().slice(0, 10).replace(/-/g, '/')
  // The name is 24 random hex digits plus the sniffed extension; the client's file name plays no
  // part in it.
  const path = `/profile/upload/${day}/${randomBytes(12).toString('hex')}.${ext}`
  // Buffer.from copies the bytes, so the stored file does not share memory with the request's
  // buffer.
  db.uploads.set(path, { type, body: Buffer.from(file.data) })
  return ok(path, { fileName: path, url: path })
})

route('GET', '/public/getImage', (ctx) => {
  const url = ctx.query.url
  if (!url) badInput('url不能为空')
  const file = db.uploads.get(url)
  if (!file) return fail(400, '图片不存在')
  // Without an original the requested path is itself the full-size image, as for files stored by
  // the upload route above.
  return ok(file.original ?? url)
})

// ---- follows and the activity feed ------------------------------------------------------------

function kindOf(type: string | undefined, user: User): KindDef {
  // the activity feed splits suppliers and vehicles by sub-kind: "crm_supplier2", "crm_vehicle3"
  const def = type ? (kindByTable(type) ?? kindByTable(type.replace(/\d+$/, ''))) : undefined
  // The full type is tried first and only then the one without trailing digits, so a table whose
  // own name ends in a digit can still be found.
  if (!def) badInput('类型错误')
  // A kind whose perm is false is open to every signed-in user; the others need the list
  // permission of their word.
  if (def.perm !== false && !hasPerm(user, `crmpc:${def.word}:list`)) throw new Forbidden()
  return def
}

/**
 * A type of its own lets the two routes below turn a missing permission into a 403 while other
 * errors, such as the one for a wrong type, pass through. kindOf may name it earlier in the text
 * because it runs only once requests arrive.
 */
class Forbidden extends Error {}

route('GET', '/public/collect', (ctx) => {
  const { isCollect, moduleId, type } = ctx.query
  // "1" follows and "2" unfollows.
  if (isCollect !== '1' && isCollect !== '2') badInput('isCollect错误')
  let def: KindDef
  try {
    def = kindOf(type, ctx.user!)
  } catch (e) {
    if (e instanceof Forbidden) return fail(403, FORBIDDEN_MSG)
    throw e
  }
  // The record must exist for unfollowing too.
  const rec = findRecord(def.word, intParam(moduleId, 'moduleId'))
  if (!rec) return fail(400, `该${def.title}不存在或已删除`)
  setFollow(ctx.user!.userId, def.table!, rec.id, isCollect === '1')
  return ok()
})

route('GET', '/public/operationList', (ctx) => {
  let def: KindDef
  try {
    def = kindOf(ctx.query.type, ctx.user!)
  } catch (e) {
    if (e instanceof Forbidden) return fail(403, FORBIDDEN_MSG)
    throw e
  }
  const id = intParam(ctx.query.id, 'id')
  // Entries are matched on the table of the kind found, not on the type sent, so the suffix does
  // not narrow the result. An id without history gives an empty list. Order goes by id, and the
  // internal keys are left out of the rows.
  const entries = db.activity
    .filter((a) => a.table === def.table && a.recordId === id)
    .sort((a, b) => b.id - a.id)
    .map(({ table: _t, recordId: _r, userId: _u, ...row }) => row)
  return ok(page(entries, ctx.query))
})

// ---- people -----------------------------------------------------------------------------------

const person = (u: User) => ({ id: u.userId, name: u.nickName, avatar: u.avatar, postName: [...u.postNames], deptName: u.deptName })

// A department without users is listed with an empty array. Users whose deptId fits no department
// appear only in the flat user list.
route('GET', '/public/deptList', () =>
  ok(db.depts.map((d) => ({ id: d.id, name: d.name, users: db.users.filter((u) => u.deptId === d.id).map(person) }))),
)

route('GET', '/public/userList', () => ok(db.users.map(person)))

// ---- seeded follows and history ---------------------------------------------------------------

onSeed(() => {
  for (const id of [1, 3, 5, 7]) setFollow(1, 'crm_project', id, true)
  for (const id of [1, 2, 4]) setFollow(2, 'crm_project', id, true)
  const contract = records('contract')[0]
  if (contract) setFollow(1, 'crm_contract', contract.id, true)

  const project = kindByTable('crm_project')
  if (!project) return
  const admin = findUser(1)!
  const pm = findUser(2)!
  // addActivity puts its entry at the end of db.activity, so the time must be overwritten right
  // after each call, before another entry follows. Here it becomes the record's creation time.
  for (const rec of records('project')) {
    addActivity(project, rec, findUser(rec.createUser) ?? admin, '新增')
    db.activity[db.activity.length - 1].operationTime = rec.createTime
  }
  // These come after the loop so that they follow the creation entries, and each gets a fixed time
  // in the same way.
  const first = findRecord('project', 1)
  if (first) {
    addActivity(project, first, pm, '修改', { fieldName: '工程进度', oldValue: '已中标', newValue: '施工中' })
    db.activity[db.activity.length - 1].operationTime = '2026-02-12 14:20:00'
    addActivity(project, first, admin, '修改', { fieldName: '预计成本', oldValue: '3000000', newValue: '3200000' })
    db.activity[db.activity.length - 1].operationTime = '2026-03-01 10:05:00'
  }
}, 'links')

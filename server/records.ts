// One record store and one set of handlers for all record kinds. A kind describes itself
// (fields to search, filters, required fields, its money field) and gets list, detail, add,
// update, delete and, where it has them, getTotal and about.
import { badInput, fail, hasPerm, isMoney, nowText, ok, page, route, sumMoney, type BodyRules, type Ctx, type ListOf, type Reply } from './core'
import { db, findUser, isFollowed, nextId, onSeed, type Rec, type User } from './db'
import { dictName } from './dicts'

interface FieldRule {
  field: string
  label: string
}

interface DictField {
  /** record field holding the choice-list id */
  field: string
  /** choice list (key of DICTS) */
  dict: string
  /** record field that carries the label in replies */
  nameField: string
}

export interface KindDef {
  /** the path segment after "/crmapp/" */
  word: string
  /** the kind's name in to-do and message texts, e.g. "项目" */
  title: string
  /** follow and activity table, e.g. "crm_project"; none for kinds without follows */
  table?: string
  /** record-type code of messages and to-dos */
  moduleId?: number
  /** false for kinds without permission keys (any signed-in user may use them) */
  perm?: boolean
  /** field naming a record in texts; default "name" */
  nameField?: string
  /** search keys of the list: query key -> record fields matched (substring, any case) */
  search?: Record<string, string[]>
  /** equality filters: query key = record field, skipped when empty */
  filters?: string[]
  /** drop-down equality filters where 0 means all */
  dropdowns?: string[]
  /** further filtering with the whole query */
  filter?: (rec: Rec, query: Record<string, string>, user: User) => boolean
  /** the money field: summed by getTotal and by the about summaries */
  moneyField?: string
  /** the kind has "/crmapp/<word>/getTotal" (the sum of `moneyField` over the list's filters) */
  total?: boolean
  required?: FieldRule[]
  /** money fields: when given, plain decimal amounts ("1200", "-3.5"), nothing `Number` merely reads */
  numeric?: FieldRule[]
  /** fields holding lists of stored image paths; the form may send them as JSON text */
  photoFields?: string[]
  /**
   * the other fields that hold lists (line items, attached files), with the shape of their
   * items; every field not named here or in `photoFields` holds text, a number or nothing
   */
  lists?: Record<string, ListOf>
  dictFields?: DictField[]
  /** field labels written into the activity feed on update */
  labels?: Record<string, string>
  /** prefix of the record code the server gives new records that bring none, e.g. "CL" */
  codePrefix?: string
  /** fields only an endpoint of their own may change (a form body's value is ignored) */
  ownEndpointFields?: string[]
  /** processStatus 2 and 3 also lock deleting */
  lockDelete?: boolean
  /** the kind has "/crmapp/<word>/about/:id" answering this summary */
  about?: (rec: Rec, user: User) => Record<string, unknown>
  /**
   * after a form body has been taken into a record (add, or update once the changes are in):
   * the fields the server works out from the others, such as a cost record's totals
   */
  derive?: (rec: Rec, body: Record<string, unknown>, mode: 'add' | 'update') => void
  /**
   * fields replies add to a record, each worked out when it is read (members, totals, a display
   * fallback); a write ignores them, so a record posted back as it was read saves
   */
  view?: Record<string, (rec: Rec, user: User) => unknown>
  /** seed records; ids and the bookkeeping fields are filled in when missing */
  seed?: () => Array<Partial<Rec>>
}

const APPROVAL_TEXT: Record<number, string> = {
  0: '未提交',
  1: '待审批',
  2: '审批中',
  3: '审批通过',
  4: '审批驳回',
}

const kinds = new Map<string, KindDef>()

export function kindByWord(word: string): KindDef | undefined {
  return kinds.get(word)
}
export function kindByTable(table: string): KindDef | undefined {
  return [...kinds.values()].find((k) => k.table === table)
}

export function records(word: string): Rec[] {
  return (db.records[word] ??= [])
}

export function findRecord(word: string, id: unknown): Rec | undefined {
  const n = Number(id)
  return records(word).find((r) => r.id === n)
}

function recordName(def: KindDef, rec: Rec): string {
  return String(rec[def.nameField ?? 'name'] ?? rec.code ?? rec.id)
}

/** Count and money total of one kind's records that match. */
export function summary(word: string, pred: (r: Rec) => boolean): { num: number; total: number } {
  const def = kinds.get(word)
  const list = records(word).filter(pred)
  return { num: list.length, total: def?.moneyField ? sumMoney(list.map((r) => r[def.moneyField!])) : 0 }
}

export function setProcessStatus(word: string, id: unknown, code: number): void {
  const rec = findRecord(word, id)
  if (rec) rec.processStatus = code
}

export function addActivity(
  def: KindDef,
  rec: Rec,
  user: User,
  typeName: string,
  change?: { fieldName: string; oldValue: string; newValue: string },
): void {
  if (!def.table) return
  db.activity.push({
    id: nextId(),
    table: def.table,
    recordId: rec.id,
    userId: user.userId,
    userName: user.nickName,
    avatar: user.avatar,
    typeName,
    category: change ? 1 : 2,
    dataName: recordName(def, rec),
    fieldName: change?.fieldName ?? '',
    oldValue: change?.oldValue ?? '',
    newValue: change?.newValue ?? '',
    operationTime: nowText(),
  })
}

/** Puts a record into approval: a to-do and a message for the approver. */
export function createApproval(def: KindDef, rec: Rec, approver: User, from: User, time = nowText()): number | null {
  if (def.moduleId === undefined) return null
  const name = recordName(def, rec)
  const todoId = nextId()
  db.todos.push({
    id: todoId,
    userId: approver.userId,
    itemName: `${def.title}审批`,
    createTime: time,
    itemContent: `${from.nickName}提交了${def.title}「${name}」，请审批`,
    isHandle: '2',
    handleResult: '0',
    handleTime: '',
    moduleId: def.moduleId,
    dataId: rec.id,
    word: def.word,
  })
  db.messages.push({
    id: nextId(),
    userId: approver.userId,
    title: `${def.title}审批提醒`,
    time,
    content: `您有一条${def.title}「${name}」待审批`,
    status: 1,
    moduleId: def.moduleId,
    dataId: rec.id,
    todoId,
    isHandle: '2',
    handleResult: '0',
    type: 1,
  })
  rec.processStatus = 1
  return todoId
}

// ---- permission rules -----------------------------------------------------------------------

export const FORBIDDEN_MSG = '没有权限，请联系管理员授权'

function permKey(def: KindDef, action: string): string {
  return `crmpc:${def.word}:${action}`
}

function may(def: KindDef, user: User, action: string): boolean {
  return def.perm === false || hasPerm(user, permKey(def, action))
}

/** An approver may read, and while the to-do is open also edit, the record of their to-do. */
function holdsTodo(def: KindDef, user: User, id: number, openOnly: boolean): boolean {
  return db.todos.some(
    (t) => t.userId === user.userId && t.word === def.word && t.dataId === id && (!openOnly || t.isHandle !== '1'),
  )
}

// ---- record views and input -----------------------------------------------------------------

function toView(def: KindDef, rec: Rec, user: User): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) if (!k.startsWith('_')) out[k] = v
  out.isCollect = def.table && isFollowed(user.userId, def.table, rec.id) ? 1 : 2
  out.approvalStatus = APPROVAL_TEXT[Number(rec.processStatus)] ?? ''
  for (const d of def.dictFields ?? []) out[d.nameField] = dictName(d.dict, rec[d.field])
  for (const f of def.photoFields ?? []) {
    const list: string[] = Array.isArray(rec[f]) ? rec[f] : []
    out[f] = list
    if (f === 'photo') out.maxPhoto = list.map((p) => db.uploads.get(p)?.original ?? p)
  }
  for (const [k, field] of Object.entries(def.view ?? {})) out[k] = field(rec, user)
  return out
}

const PROTECTED = new Set([
  'id',
  'createBy',
  'createUser',
  'createUserName',
  'createTime',
  'updateBy',
  'updateUserName',
  'updateTime',
  'processStatus',
  'approvalStatus',
  'isCollect',
  'maxPhoto',
  '__proto__',
  'constructor',
  'prototype',
])

function readPhotos(value: unknown, label: string): string[] {
  let v = value
  if (v === undefined || v === null || v === '') return []
  if (typeof v === 'string') {
    const text = v.trim()
    if (text.startsWith('[')) {
      try {
        v = JSON.parse(text)
      } catch {
        badInput(`${label}格式错误`)
      }
    } else {
      v = text.split(',').filter(Boolean)
    }
  }
  if (!Array.isArray(v) || v.some((p) => typeof p !== 'string')) badInput(`${label}格式错误`)
  return v as string[]
}

type FieldType = 'number' | 'string'

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

/**
 * A body value in the type its field is stored in: forms send what was typed as text, so an id
 * or an amount stored as a number comes back as its text; an empty text stays empty, and so does
 * text that is no number.
 */
function asType(type: FieldType | undefined, v: unknown): unknown {
  if (type === 'number' && typeof v === 'string' && NUMBER_TEXT.test(v.trim())) return Number(v.trim())
  if (type === 'string' && typeof v === 'number' && Number.isFinite(v)) return String(v)
  return v
}

/** The type a stored value holds; none for an empty or absent one, which any value may fill. */
function typeOf(v: unknown): FieldType | undefined {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? (typeof v as FieldType) : undefined
}

/**
 * A body key a form may not set: the server's own fields, choice labels (a reply names the
 * choice from its id) and the rest of what replies add, which a client sends back with the record.
 */
function ignored(def: KindDef, key: string): boolean {
  return (
    PROTECTED.has(key) ||
    key.startsWith('_') ||
    (def.dictFields ?? []).some((d) => d.nameField === key) ||
    (def.view !== undefined && Object.hasOwn(def.view, key)) ||
    (def.ownEndpointFields?.includes(key) ?? false)
  )
}

/** What the kind's add and update bodies may hold, field by field, named as its form names them. */
function bodyRules(def: KindDef): BodyRules {
  const lists: Record<string, ListOf> = { ...def.lists }
  for (const f of def.photoFields ?? []) lists[f] = 'values'
  const names = new Map<string, string>([['id', '记录编号']])
  for (const r of [...(def.required ?? []), ...(def.numeric ?? [])]) names.set(r.field, r.label)
  for (const [field, label] of Object.entries(def.labels ?? {})) if (!names.has(field)) names.set(field, label)
  // the update reads the record's id from the body
  return { lists, label: (f) => names.get(f) ?? f, skip: (k) => k !== 'id' && ignored(def, k) }
}

/**
 * The fields a form body may set, with photo lists read into lists and, on an update of `stored`,
 * values in the types the record holds them in.
 */
function readBody(def: KindDef, body: unknown, stored?: Rec): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) badInput('请求参数格式错误')
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (ignored(def, k)) continue
    out[k] = asType(typeOf(stored?.[k]), v)
  }
  for (const f of def.photoFields ?? []) if (f in out) out[f] = readPhotos(out[f], f)
  // a list sent empty (null or "") holds no items; anything else that is no list was refused
  for (const f of Object.keys(def.lists ?? {})) if (f in out && (out[f] === null || out[f] === '')) out[f] = []
  return out
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
}

function validate(def: KindDef, rec: Record<string, unknown>): void {
  for (const r of def.required ?? []) if (isEmpty(rec[r.field])) badInput(`${r.label}不能为空`)
  for (const r of def.numeric ?? []) {
    const v = rec[r.field]
    if (!isEmpty(v) && !isMoney(v)) badInput(`${r.label}必须是数字`)
  }
}

function matches(def: KindDef, rec: Rec, q: Record<string, string>, user: User): boolean {
  for (const [key, fields] of Object.entries(def.search ?? {})) {
    const text = q[key]
    if (text === undefined || text === '') continue
    const needle = text.toLowerCase()
    if (!fields.some((f) => String(rec[f] ?? '').toLowerCase().includes(needle))) return false
  }
  for (const key of def.filters ?? []) {
    if (q[key] !== undefined && q[key] !== '' && String(rec[key] ?? '') !== q[key]) return false
  }
  for (const key of def.dropdowns ?? []) {
    if (q[key] !== undefined && q[key] !== '' && q[key] !== '0' && String(rec[key] ?? '') !== q[key]) return false
  }
  if (q.isCollect === '1' && !(def.table && isFollowed(user.userId, def.table, rec.id))) return false
  if (q.isMine === '1' && rec.createUser !== user.userId) return false
  return def.filter ? def.filter(rec, q, user) : true
}

function idParam(ctx: Ctx): number {
  const n = Number(ctx.params.id)
  if (!Number.isInteger(n) || n < 1) badInput('记录编号格式错误')
  return n
}

/** The records a list query selects, newest first. */
export function listFor(def: KindDef, query: Record<string, string>, user: User): Rec[] {
  return records(def.word)
    .filter((r) => matches(def, r, query, user))
    .sort((a, b) => b.id - a.id)
}

/** One page of the records a list query selects, each as the signed-in user sees it. */
export function listPage(def: KindDef, ctx: Ctx): Reply {
  const user = ctx.user as User
  const p = page(listFor(def, ctx.query, user), ctx.query)
  return ok({ list: p.list.map((r) => toView(def, r, user)), total: p.total })
}

const isLocked = (rec: Rec) => rec.processStatus === 2 || rec.processStatus === 3

// ---- registration ---------------------------------------------------------------------------

export function registerKind(def: KindDef): KindDef {
  if (kinds.has(def.word)) throw new Error(`kind registered twice: ${def.word}`)
  kinds.set(def.word, def)
  const base = `/crmapp/${def.word}`
  const listPerm = def.perm === false ? undefined : permKey(def, 'list')
  const me = (ctx: Ctx) => ctx.user as User

  if (def.seed) {
    const seed = def.seed
    onSeed(() => {
      const admin = findUser(1)!
      db.records[def.word] = seed().map((r) => {
        const creator = findUser(r.createUser ?? 1) ?? admin
        return {
          createBy: creator.userName,
          createUser: creator.userId,
          createUserName: creator.nickName,
          createTime: '2026-03-02 09:00:00',
          updateBy: '',
          updateUserName: '',
          updateTime: '',
          processStatus: 0,
          ...r,
          id: r.id ?? nextId(),
        } as Rec
      })
    })
  }

  const filtered = (ctx: Ctx) => listFor(def, ctx.query, me(ctx))
  const fields = bodyRules(def)

  route('GET', `${base}/list`, (ctx) => listPage(def, ctx), { perm: listPerm })

  route('GET', `${base}/detail/:id`, (ctx) => {
    const id = idParam(ctx)
    if (!may(def, me(ctx), 'list') && !holdsTodo(def, me(ctx), id, false)) return fail(403, FORBIDDEN_MSG)
    const rec = findRecord(def.word, id)
    if (!rec) return fail(400, `该${def.title}不存在或已删除`)
    return ok(toView(def, rec, me(ctx)))
  })

  route(
    'POST',
    `${base}/add`,
    (ctx) => {
      const user = me(ctx)
      const input = readBody(def, ctx.body)
      const rec: Rec = {
        ...input,
        id: nextId(),
        createBy: user.userName,
        createUser: user.userId,
        createUserName: user.nickName,
        createTime: nowText(),
        updateBy: '',
        updateUserName: '',
        updateTime: '',
        processStatus: 0,
      }
      if (def.codePrefix && isEmpty(rec.code)) rec.code = newCode(def)
      def.derive?.(rec, input, 'add')
      validate(def, rec)
      records(def.word).push(rec)
      addActivity(def, rec, user, '新增')
      const approver = findUser(1)
      if (approver) createApproval(def, rec, approver, user)
      return ok(rec.id)
    },
    { perm: def.perm === false ? undefined : permKey(def, 'add'), body: fields },
  )

  route(
    'POST',
    `${base}/update`,
    (ctx: Ctx): Reply => {
      const user = me(ctx)
      const body = ctx.body
      if (!body || typeof body !== 'object') badInput('请求参数格式错误')
      const id = Number(body.id)
      if (!Number.isInteger(id) || id < 1) badInput('记录编号不能为空')
      if (!may(def, user, 'edit') && !holdsTodo(def, user, id, true)) return fail(403, FORBIDDEN_MSG)
      const rec = findRecord(def.word, id)
      if (!rec) return fail(400, `该${def.title}不存在或已删除`)
      if (isLocked(rec)) return fail(400, `该${def.title}正在审批或已审批通过，不能修改`)
      const changes = readBody(def, body, rec)
      validate(def, { ...rec, ...changes })
      // the changes and what the kind works out from them go onto a copy first: a refusal on
      // the way leaves the stored record as it was
      const next = structuredClone(rec)
      const changed: Array<[string, unknown, unknown]> = []
      for (const [k, v] of Object.entries(changes)) {
        if (JSON.stringify(rec[k] ?? '') === JSON.stringify(v ?? '')) continue
        changed.push([k, rec[k], v])
        next[k] = v
      }
      def.derive?.(next, changes, 'update')
      Object.assign(rec, next)
      for (const [k, before, v] of changed) {
        const label = def.labels?.[k]
        if (label) addActivity(def, rec, user, '修改', { fieldName: label, oldValue: text(before), newValue: text(v) })
      }
      if (!def.labels) addActivity(def, rec, user, '修改')
      rec.updateBy = user.userName
      rec.updateUserName = user.nickName
      rec.updateTime = nowText()
      return ok(rec.id)
    },
    { body: fields },
  )

  route(
    'GET',
    `${base}/delete/:id`,
    (ctx) => {
      const id = idParam(ctx)
      const list = records(def.word)
      const at = list.findIndex((r) => r.id === id)
      if (at < 0) return fail(400, `该${def.title}不存在或已删除`)
      if (def.lockDelete && isLocked(list[at])) return fail(400, `该${def.title}正在审批或已审批通过，不能删除`)
      list.splice(at, 1)
      return ok()
    },
    { perm: def.perm === false ? undefined : permKey(def, 'remove') },
  )

  if (def.total && def.moneyField) {
    const field = def.moneyField
    route('GET', `${base}/getTotal`, (ctx) => ok(sumMoney(filtered(ctx).map((r) => r[field]))), { perm: listPerm })
  }

  if (def.about) {
    const about = def.about
    route(
      'GET',
      `${base}/about/:id`,
      (ctx) => {
        const rec = findRecord(def.word, idParam(ctx))
        if (!rec) return fail(400, `该${def.title}不存在或已删除`)
        return ok(about(rec, me(ctx)))
      },
      { perm: listPerm },
    )
  }

  return def
}

function newCode(def: KindDef): string {
  const day = nowText().slice(0, 10).replace(/-/g, '')
  const taken = new Set(records(def.word).map((r) => String(r.code ?? '')))
  for (let n = records(def.word).length + 1; ; n++) {
    const code = `${def.codePrefix}${day}${String(n).padStart(3, '0')}`
    if (!taken.has(code)) return code
  }
}

function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

// The in-memory store of the test back-office. Everything lives until the process ends or a
// reset re-seeds it; kinds and route modules add their own seed steps with `onSeed`.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface User {
  userId: number
  userName: string
  nickName: string
  /** "salt:hash", both hex; empty for people who cannot sign in */
  password: string
  avatar: string
  deptId: number
  deptName: string
  email: string
  phonenumber: string
  sex: number
  postNames: string[]
  roleNames: string[]
  permissions: string[]
  firstLogin: number
}

/** One business record of any kind; the kind's definition gives its fields meaning. */
export type Rec = Record<string, any> & { id: number }

export interface Activity {
  id: number
  table: string
  recordId: number
  userId: number
  userName: string
  avatar: string
  typeName: string
  category: number
  dataName: string
  fieldName: string
  oldValue: string
  newValue: string
  operationTime: string
}

export interface Message {
  id: number
  userId: number
  title: string
  time: string
  content: string
  status: number
  moduleId: number
  dataId: number
  todoId: number | null
  isHandle: string
  handleResult: string
  type: number
}

export interface Todo {
  id: number
  userId: number
  itemName: string
  createTime: string
  itemContent: string
  isHandle: string
  handleResult: string
  handleTime: string
  moduleId: number
  dataId: number
  /** record word of the kind the to-do points at */
  word: string
}

export interface Notice {
  noticeId: number
  noticeTitle: string
  noticeContent: string
  createBy: string
  createTime: string
}

export interface Upload {
  type: string
  body: Buffer
  /** stored path of the full-size picture when this one is a thumbnail */
  original?: string
}

export interface Dept {
  id: number
  name: string
}

export interface Db {
  users: User[]
  depts: Dept[]
  /** token -> user id */
  tokens: Map<string, number>
  records: Record<string, Rec[]>
  /** user id -> set of "table:recordId" */
  follows: Map<number, Set<string>>
  activity: Activity[]
  messages: Message[]
  todos: Todo[]
  notices: Notice[]
  uploads: Map<string, Upload>
  /** push client ids by user name ("" for launches before sign-in) */
  cids: Record<string, string>
}

export const db: Db = emptyDb()

function emptyDb(): Db {
  return {
    users: [],
    depts: [],
    tokens: new Map(),
    records: {},
    follows: new Map(),
    activity: [],
    messages: [],
    todos: [],
    notices: [],
    uploads: new Map(),
    cids: {},
  }
}

let idCounter = 1000

/** A fresh id for anything stored; ids are unique across all tables. */
export function nextId(): number {
  return ++idCounter
}

// ---- passwords ------------------------------------------------------------------------------

const hashCache = new Map<string, string>()

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(stored: string, password: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === given.length && timingSafeEqual(want, given)
}

/** Seed passwords are hashed once per process; resets reuse the hash. */
function seedHash(userName: string, fallback: string): string {
  const password = process.env[`DEMO_PASSWORD_${userName.toUpperCase()}`] || fallback
  const key = `${userName}\u0000${password}`
  let h = hashCache.get(key)
  if (!h) {
    h = hashPassword(password)
    hashCache.set(key, h)
  }
  return h
}

// ---- seeding --------------------------------------------------------------------------------

type Seeder = () => void
/** "records" seeds run first (kinds), "links" afterwards (to-dos, messages, follows, history). */
const seeders: Record<'records' | 'links', Seeder[]> = { records: [], links: [] }

export function onSeed(fn: Seeder, phase: 'records' | 'links' = 'records'): void {
  seeders[phase].push(fn)
}

export function findUser(userId: unknown): User | undefined {
  return db.users.find((u) => u.userId === Number(userId))
}

export function userByName(userName: string): User | undefined {
  return db.users.find((u) => u.userName === userName)
}

export function resetDb(): void {
  Object.assign(db, emptyDb())
  idCounter = 1000
  seedPeople()
  for (const fn of seeders.records) fn()
  for (const fn of seeders.links) fn()
}

function seedPeople(): void {
  db.depts = [
    { id: 101, name: '总经办' },
    { id: 102, name: '工程部' },
    { id: 103, name: '财务部' },
  ]
  const base = { avatar: '', email: '', sex: 0, firstLogin: 2 }
  db.users = [
    {
      ...base,
      userId: 1,
      userName: 'admin',
      nickName: '系统管理员',
      password: seedHash('admin', 'admin123'),
      deptId: 101,
      deptName: '总经办',
      email: 'admin@verolan.cn',
      phonenumber: '13800000001',
      postNames: ['总经理'],
      roleNames: ['超级管理员'],
      permissions: ['*:*:*'],
    },
    {
      ...base,
      userId: 2,
      userName: 'pm',
      nickName: '张伟',
      password: seedHash('pm', 'pm123'),
      deptId: 102,
      deptName: '工程部',
      email: 'zhangwei@verolan.cn',
      phonenumber: '13800000002',
      postNames: ['项目经理'],
      roleNames: ['项目经理', '普通角色'],
      permissions: [
        'crmpc:project:list',
        'crmpc:project:add',
        'crmpc:project:edit',
        'crmpc:contract:list',
        'crmpc:constructLog:list',
        'crmpc:report:projectList',
      ],
    },
    {
      ...base,
      userId: 3,
      userName: 'staff',
      nickName: '李娜',
      password: seedHash('staff', 'staff123'),
      deptId: 102,
      deptName: '工程部',
      sex: 1,
      email: 'lina@verolan.cn',
      phonenumber: '13800000003',
      postNames: ['施工员'],
      roleNames: ['普通角色'],
      permissions: [],
    },
    {
      ...base,
      userId: 4,
      userName: 'newbie',
      nickName: '王强',
      password: seedHash('newbie', 'newbie123'),
      deptId: 103,
      deptName: '财务部',
      phonenumber: '13800000004',
      postNames: ['出纳'],
      roleNames: ['普通角色'],
      permissions: [],
      firstLogin: 1,
    },
    // colleagues who appear in pickers and member lists but do not sign in
    ...[
      [5, 'liuyang', '刘洋', 102, '工程部', '技术员'],
      [6, 'chenjing', '陈静', 103, '财务部', '会计'],
      [7, 'zhaolei', '赵磊', 102, '工程部', '安全员'],
    ].map(([userId, userName, nickName, deptId, deptName, post]) => ({
      ...base,
      userId: userId as number,
      userName: userName as string,
      nickName: nickName as string,
      password: '',
      deptId: deptId as number,
      deptName: deptName as string,
      phonenumber: `1380000000${userId}`,
      postNames: [post as string],
      roleNames: ['普通角色'],
      permissions: [],
    })),
  ]
}

// ---- follows --------------------------------------------------------------------------------

export function isFollowed(userId: number, table: string, recordId: number): boolean {
  return db.follows.get(userId)?.has(`${table}:${recordId}`) ?? false
}

export function setFollow(userId: number, table: string, recordId: number, on: boolean): void {
  let set = db.follows.get(userId)
  if (!set) db.follows.set(userId, (set = new Set()))
  if (on) set.add(`${table}:${recordId}`)
  else set.delete(`${table}:${recordId}`)
}

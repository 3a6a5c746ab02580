// A larger seed on top of the default one, for figures that need long lists: copies of a kind's
// seeded records and colleagues who fill the person picker. A reset goes back to the default seed.
import { db, nextId, type Rec, type User } from './db'
import { kindByWord, records } from './records'

export interface Grown {
  /** records of each grown kind now stored */
  records: Record<string, number>
  /** people now in the picker */
  staff: number
}

const MAX = 10000

function count(v: unknown, what: string): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0 || n > MAX) throw new Error(`${what}数量格式错误`)
  return n
}

// an approval in progress would need its to-do: copies are plain records
const IN_APPROVAL = new Set([1, 2])

/** `n` copies of the kind's records as they stand, cycling through them, each with an id and a code of its own. */
function copyRecords(word: string, n: number): void {
  const list = records(word)
  const originals = list.slice()
  for (let i = 0; i < n; i++) {
    const from = originals[i % originals.length]
    const copy: Rec = { ...structuredClone(from), id: nextId() }
    if (typeof from.code === 'string' && from.code) copy.code = `${from.code}-${i + 1}`
    if (IN_APPROVAL.has(Number(from.processStatus))) copy.processStatus = 0
    list.push(copy)
  }
}

const POSTS = ['施工员', '技术员', '安全员', '资料员', '材料员']

/** `n` colleagues spread over the departments; they appear in pickers and cannot sign in. */
function addStaff(n: number): void {
  for (let i = 0; i < n; i++) {
    const dept = db.depts[i % db.depts.length]
    const userId = nextId()
    const user: User = {
      userId,
      userName: `colleague${userId}`,
      nickName: `同事${i + 1}`,
      password: '',
      avatar: '',
      deptId: dept.id,
      deptName: dept.name,
      email: '',
      phonenumber: `139${String(userId).padStart(8, '0')}`,
      sex: i % 2,
      postNames: [POSTS[i % POSTS.length]],
      roleNames: ['普通角色'],
      permissions: [],
      firstLogin: 2,
    }
    db.users.push(user)
  }
}

/**
 * `{ records: { payment: 2000 }, staff: 1000 }` adds 2000 payments and 1000 colleagues. Every
 * part is checked before anything is added, so a bad request changes nothing.
 */
export function grow(body: unknown): Grown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('请求参数格式错误')
  const b = body as Record<string, unknown>
  const asked = b.records ?? {}
  if (!asked || typeof asked !== 'object' || Array.isArray(asked)) throw new Error('records格式错误')
  const kinds = Object.entries(asked as Record<string, unknown>).map(([word, n]) => {
    if (!kindByWord(word)) throw new Error(`没有这种记录: ${word}`)
    return [word, count(n, word)] as const
  })
  const staff = count(b.staff ?? 0, 'staff')
  if (staff > 0 && db.depts.length === 0) throw new Error('没有部门')
  for (const [word, n] of kinds) if (n > 0 && records(word).length === 0) throw new Error(`${word}没有可复制的记录`)
  for (const [word, n] of kinds) copyRecords(word, n)
  addStaff(staff)
  return {
    records: Object.fromEntries(kinds.map(([word]) => [word, records(word).length])),
    staff: db.users.length,
  }
}

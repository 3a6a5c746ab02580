// @vitest-environment node
// What the write endpoints take from a body: values of the wrong type are refused with the
// field's name and change nothing; what the app sends, in the shapes the records are stored
// in, still goes through; a body too big or too deep is refused by the HTTP layer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type Running } from './app'
import { db, type Rec } from './db'
import { kindByWord } from './records'

let server: Running
let base = ''
let token = ''

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so base can only be built once the server
  // is up.
  server = await startServer(0)
  base = `http://127.0.0.1:${server.port}`
})
afterAll(() => server.close())
// Each test starts from the seeded data with a fresh admin login. The reset comes first, and post
// reads the token variable at call time, so the very first login goes out with no Authorization
// header.
beforeEach(async () => {
  await fetch(base + '/__test/reset', { method: 'POST' })
  token = (await post('/crmapp/user/appLogin', { username: 'admin', password: 'admin123' })).token!
})

type Envelope = { code: number; msg: string; data: any; token?: string }

/**
 * Takes ready-made text or bytes, so a test can send what JSON.stringify would not produce: a
 * multipart upload, or brackets nested by hand. The default for auth is evaluated on each call and
 * so follows the token of the latest login; an empty one sends no header.
 */
async function send(path: string, text: string | Uint8Array<ArrayBuffer>, type = 'application/json', auth = token): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': type }
  if (auth) headers.Authorization = `Bearer ${auth}`
  const res = await fetch(base + path, { method: 'POST', headers, body: text })
  // the code travels in the envelope, as with every other refusal
  expect(res.status).toBe(200)
  return res.json() as Promise<Envelope>
}

const post = (path: string, body: unknown, auth = token) => send(path, JSON.stringify(body), 'application/json', auth)
async function get(path: string): Promise<Envelope> {
  const res = await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } })
  return res.json() as Promise<Envelope>
}
/**
 * The server runs in this process and db is its live data, so a snapshot has to be a deep copy.
 * Without the clone, before and after could be the same object and every "changes nothing" check
 * would pass. An id that is not found gives undefined despite the cast.
 */
const stored = (word: string, id: number) => structuredClone(db.records[word].find((r) => r.id === id)) as Rec
/**
 * Looks up by place in the seed, not by id: idOf('project', 1) is the id of the second project.
 */
const idOf = (word: string, i: number) => db.records[word][i].id

/**
 * These three are shared constants on purpose: the filter on CASES compares them with ===, which a
 * fresh literal of the same shape would not satisfy.
 */
const OBJECT = { a: 1 }
const LIST = [1, 2]
const LIST_OF_OBJECTS = [{ a: 1 }]

describe('record forms refuse values of the wrong type', () => {
  // word, a record (by its place in the seed) open to editing, field, the name the message gives it
  const FIELDS: [string, number, string, string][] = [
    ['project', 1, 'name', '项目名称'],
    ['project', 1, 'startTime', '开工时间'],
    ['project', 1, 'estimatedMoney', '预计成本'],
    ['project', 1, 'progress', '工程进度'],
    ['contract', 0, 'signingTime', '签订日期'],
    ['dailyExpense', 0, 'projectId', '项目'],
    ['dailyExpense', 0, 'useDate', 'useDate'],
    ['materialFee', 0, 'materialList', 'materialList'],
    ['laborcost', 0, 'fixedNum', 'fixedNum'],
    ['visaChange', 0, 'drawPhoto', 'drawPhoto'],
  ]
  // Ten fields times three bad values make 30 combinations. The filter takes out two that have a
  // legitimate shape, LIST for drawPhoto and LIST_OF_OBJECTS for materialList, which leaves 28
  // cases.
  const CASES = FIELDS.flatMap(([word, at, field, name]) =>
    [OBJECT, LIST, LIST_OF_OBJECTS]
      // a list of text is what a photo field holds, and a list of items what a line-item field does
      .filter((bad) => !(word === 'visaChange' && bad === LIST) && !(field === 'materialList' && bad === LIST_OF_OBJECTS))
      .map((bad) => [word, field, bad, at, name] as const),
  )

  it.each(CASES)('%s update: %s holding %j', async (word, field, bad, at, name) => {
    const id = idOf(word, at)
    const before = stored(word, id)
    // A valid remark travels with the bad field. If the server saved field by field before
    // refusing, the remark would change and the comparison with before would fail.
    const r = await post(`/crmapp/${word}/update`, { id, remark: '改过', [field]: bad })
    expect(r.code).toBe(400)
    // a line-item list names the item that is no item
    expect(r.msg).toMatch(new RegExp(`^${name}(第1项)?格式错误$`))
    expect(stored(word, id)).toEqual(before)
  })

  it('refuses the wrong type inside line items and their periods, naming the place, and keeps the record', async () => {
    // Both records are copies, so the cases below can spread their items without touching the
    // server's data, and the same copies serve later as the expected state.
    const material = stored('materialFee', idOf('materialFee', 0))
    const labour = stored('laborcost', idOf('laborcost', 0))
    const item = material.materialList[0]
    const male = labour.temporaryMaleList[0]
    // Each case holds the kind, the full record, the fields laid over it and the exact message.
    // Places in a message count from 1: in the first case the good item comes first and the
    // spoiled one second, hence 第2项.
    const cases: [string, Rec, Record<string, unknown>, string][] = [
      ['materialFee', material, { materialList: [item, { ...item, material: OBJECT }] }, 'materialList第2项的material格式错误'],
      ['materialFee', material, { materialList: [LIST] }, 'materialList第1项格式错误'],
      ['materialFee', material, { materialList: 'text' }, 'materialList格式错误'],
      ['laborcost', labour, { temporaryMaleList: [{ ...male, temporaryMaleNum: LIST }] }, 'temporaryMaleList第1项的temporaryMaleNum格式错误'],
      [
        'laborcost',
        labour,
        { temporaryMaleList: [{ ...male, temporaryMaleOverTimeList: [{ overtimeStart: OBJECT, overtimeEnd: '20:00' }] }] },
        'temporaryMaleList第1项的temporaryMaleOverTimeList第1项的overtimeStart格式错误',
      ],
      ['laborcost', labour, { fixedOverTimeList: [{ overtimeStart: ['18:00'], overtimeEnd: '20:00' }] }, 'fixedOverTimeList第1项的overtimeStart格式错误'],
    ]
    // The whole record is posted with one change on top, so the change is the only thing that can
    // be refused. The message is also passed to expect as a label, since a loop gives no case name
    // when it fails.
    for (const [word, rec, change, msg] of cases) {
      const r = await post(`/crmapp/${word}/update`, { ...rec, ...change })
      expect(r, msg).toMatchObject({ code: 400, msg })
      expect(stored(word, rec.id)).toEqual(rec)
    }
  })

  it('refuses a list as the record id and the wrong type on add, adding nothing', async () => {
    const project = stored('project', 2)
    // Number([2]) is 2 in JavaScript, so a loose conversion would accept this id and rename
    // project 2.
    expect(await post('/crmapp/project/update', { id: [2], name: '改名' })).toMatchObject({ code: 400, msg: '记录编号格式错误' })
    expect(stored('project', 2)).toEqual(project)

    const count = db.records.contract.length
    const add = { projectId: 1, name: '新合同', code: 'HT-NEW', money: '1000', signingTime: '2026-04-01' }
    // Three fields with two bad values each give six refused adds. The count taken before the loop
    // must still hold after all of them.
    for (const [field, name] of [['name', '合同名称'], ['signingTime', '签订日期'], ['projectId', 'projectId']]) {
      for (const bad of [OBJECT, LIST]) {
        expect(await post('/crmapp/contract/add', { ...add, [field]: bad }), field).toMatchObject({ code: 400, msg: `${name}格式错误` })
      }
    }
    expect(db.records.contract).toHaveLength(count)
    // The same body without a bad field is accepted, which shows that the refusals above came from
    // the field and not from something else in the body.
    expect((await post('/crmapp/contract/add', add)).code).toBe(200)
  })
})

describe('record forms take what the app sends', () => {
  // the cost kinds' list fields, top-level ones: a form may send a group without items as null or ""
  const COST_LISTS: [string, string][] = [
    ['machineFee', 'ownMachineList'],
    ['machineFee', 'rentMachineList'],
    ['laborcost', 'temporaryMaleList'],
    ['laborcost', 'temporaryFemaleList'],
    ['laborcost', 'contractTeamList'],
    ['laborcost', 'constructTeamList'],
    ['laborcost', 'fixedOverTimeList'],
    ['materialFee', 'materialList'],
  ]
  // Eight list fields, each sent as null and as an empty string, make 16 cases.
  it.each(COST_LISTS.flatMap(([word, field]) => [null, ''].map((empty) => [word, field, empty] as const)))(
    '%s takes %s sent as %j and holds no items in it',
    async (word, field, empty) => {
      // Picks a record that is not in processStatus 2 or 3 and already has items in this field.
      // With a list that was empty from the start, the empty result below would prove nothing
      // about the update.
      const rec = db.records[word].find((r) => r.processStatus !== 2 && r.processStatus !== 3 && r[field]?.length)!
      expect(rec, 'a seeded record with items there').toBeDefined()
      expect((await post(`/crmapp/${word}/update`, { ...rec, [field]: empty })).code).toBe(200)
      // Read back through the detail route, so this checks what a client gets: an empty list,
      // neither null nor an empty text.
      expect((await get(`/crmapp/${word}/detail/${rec.id}`)).data[field]).toEqual([])
    },
  )

  it('takes numbers as text, text as numbers, empty values and photo lists as lists or JSON text', async () => {
    // Each value is sent in a type other than the stored one: progress '2' ends up as 2, code
    // 20260002 as text, estimatedMoney '5600001' as a number. The two empty times stay as sent, ''
    // and null.
    const r = await post('/crmapp/project/update', { id: '2', progress: '2', code: 20260002, estimatedMoney: '5600001', startTime: '', completionTime: null })
    expect(r.code).toBe(200)
    expect(stored('project', 2)).toMatchObject({ progress: 2, code: '20260002', estimatedMoney: 5600001, startTime: '', completionTime: null })

    const visa = idOf('visaChange', 0)
    // One photo field arrives as JSON text and the other as a real list; both are stored as lists.
    expect((await post('/crmapp/visaChange/update', { id: visa, drawPhoto: '["/a.png","/b.png"]', scenePhoto: [] })).code).toBe(200)
    expect(stored('visaChange', visa)).toMatchObject({ drawPhoto: ['/a.png', '/b.png'], scenePhoto: [] })
  })

  it('takes every seeded record of every kind posted back as it is stored: line items, periods, files and all', async () => {
    const refused: string[] = []
    let saved = 0
    for (const [word, list] of Object.entries(db.records)) {
      // The clones are all made before the first post, so an update that alters or reorders the
      // live list cannot disturb the loop or the bodies still to be sent.
      for (const rec of list.map((r) => structuredClone(r))) {
        const r = await post(`/crmapp/${word}/update`, rec)
        if (r.code === 200) saved++
        // locked records, and a few seeded before they were priced, are refused for what they are
        else if (r.msg.endsWith('格式错误')) refused.push(`${word} ${rec.id}: ${r.msg}`)
      }
    }
    expect(refused).toEqual([])
    // Keeps the check above from passing emptily: if the updates failed for some other reason,
    // refused would be empty too, but hardly anything would be saved.
    expect(saved).toBeGreaterThan(200)
  })
})

describe('a record read from its detail and posted back', () => {
  // per kind: a text field the record stores and the name a refusal gives it
  const FIELDS: Record<string, [string, string]> = {
    project: ['remark', '备注'],
    contract: ['settlementType', '结算方式'],
    addContract: ['settlementType', '结算方式'],
    purchaseContract: ['content', '采购内容'],
    asset: ['remark', 'remark'],
    borrow: ['purpose', 'purpose'],
    collection: ['note', 'note'],
    constructLog: ['content', '工作内容'],
    dailyExpense: ['note', 'note'],
    invoice: ['note', 'note'],
    laborcost: ['otherName', 'otherName'],
    machineFee: ['remark', 'remark'],
    materialFee: ['userName', 'userName'],
    payment: ['note', 'note'],
    projectData: ['content', 'content'],
    supplier: ['remark', 'remark'],
    vehicle: ['number', '车牌号'],
    visaChange: ['progress', '汇报进度'],
  }
  // Unlike stored, this goes through HTTP and returns the record with whatever the reply adds to
  // it.
  const detail = async (word: string, id: number) => (await get(`/crmapp/${word}/detail/${id}`)).data as Record<string, unknown>
  // the first seeded record open to editing (the seeds put locked ones and an unpriced contract later)
  const open = (word: string) => db.records[word].find((r) => r.processStatus !== 2 && r.processStatus !== 3)!

  it('covers every kind', () => {
    // A kind added to the seed without an entry in FIELDS fails here, instead of being silently
    // left out of the two table-driven tests below. Sorting makes the order of keys irrelevant.
    expect(Object.keys(FIELDS).sort()).toEqual(Object.keys(db.records).sort())
  })

  it.each(Object.entries(FIELDS))('%s saves with one field changed and stores nothing the reply added', async (word, [field]) => {
    const before = stored(word, open(word).id)
    const read = await detail(word, before.id)
    // The complete reply is sent back, added fields included, the way a form does that loads a
    // record, changes one field and saves it.
    const r = await post(`/crmapp/${word}/update`, { ...read, [field]: '改过的内容' })
    expect(r, r.msg).toMatchObject({ code: 200 })
    expect((await detail(word, before.id))[field]).toBe('改过的内容')
    // the record as it was but for the change and who made it: the reply's own fields
    // (members, totals, counts, display fallbacks) were not taken in
    expect(stored(word, before.id)).toEqual({
      ...before,
      // a photo field the record lacks reads as no photos, and is kept so
      ...Object.fromEntries((kindByWord(word)!.photoFields ?? []).filter((f) => !(f in before)).map((f) => [f, []])),
      [field]: '改过的内容',
      updateBy: 'admin',
      updateUserName: expect.any(String),
      updateTime: expect.any(String),
    })
  })

  it('keeps a display fallback a fallback: a nameless visa change posted back is still known by its new content', async () => {
    // The add reply carries the new record's id as its data. No name is sent, so the one read next
    // can only be derived from the content.
    const id = (await post('/crmapp/visaChange/add', { projectId: 1, content: '北入口增设坡道' })).data as number
    const read = await detail('visaChange', id)
    expect(read.name).toBe('北入口增设坡道')
    expect((await post('/crmapp/visaChange/update', { ...read, content: '南入口增设坡道' })).code).toBe(200)
    // Had the first update stored the name it was sent, the old text 北入口增设坡道 would still show
    // here.
    expect((await detail('visaChange', id)).name).toBe('南入口增设坡道')
    expect(stored('visaChange', id)).not.toHaveProperty('name')
  })

  it.each(Object.entries(FIELDS))('%s refuses an object in that field and keeps the record', async (word, [field, name]) => {
    const before = stored(word, open(word).id)
    const read = await detail(word, before.id)
    // The rest of the body is the detail reply, which the test above shows to be accepted, so the
    // object in this one field is what gets refused.
    expect(await post(`/crmapp/${word}/update`, { ...read, [field]: OBJECT })).toMatchObject({ code: 400, msg: `${name}格式错误` })
    expect(stored(word, before.id)).toEqual(before)
  })
})

describe('the other write endpoints refuse values of the wrong type', () => {
  it.each([
    ['/crmapp/user/appLogin', { username: OBJECT, password: 'admin123' }, 'username'],
    ['/crmapp/user/appLogin', { username: 'admin', password: LIST }, 'password'],
    ['/crmapp/user/updatePwd', { oldPassword: 'admin123', newPassword: OBJECT }, 'newPassword'],
    ['/crmapp/user/updateUserInfo', { avatar: ['/profile/upload/a.png'] }, 'avatar'],
    ['/crmapp/user/appCid', { cid: OBJECT }, 'cid'],
    ['/crmapp/project/addUser', { projectId: [2], ids: [5] }, 'projectId'],
    ['/crmapp/project/addUser', { projectId: 2, ids: LIST_OF_OBJECTS }, 'ids'],
    ['/crmpc/payment/updateSubmited', { id: LIST, submited: '1' }, 'id'],
  ])('%s with %j names %s', async (path, body, field) => {
    // One snapshot covers the data these routes could change, whichever case is running. It is
    // cloned because the comparison below reads the live tables again.
    const before = structuredClone({ users: db.users, cids: db.cids, project: db.records.project[1], payments: db.records.payment })
    expect(await post(path, body)).toMatchObject({ code: 400, msg: `${field}格式错误` })
    expect({ users: db.users, cids: db.cids, project: db.records.project[1], payments: db.records.payment }).toEqual(before)
  })

  it('refuses the wrong type in an approval, which stays open', async () => {
    const todo = db.todos.find((t) => t.userId === 1 && t.isHandle !== '1')!
    expect(await post(`/crmapp/todo/complete/${todo.id}`, { id: todo.id, isAgree: ['1'] })).toMatchObject({ code: 400, msg: 'isAgree格式错误' })
    expect(db.todos.find((t) => t.id === todo.id)!.isHandle).not.toBe('1')
  })

  it('takes member ids as a list of numbers or text and as text joined by commas', async () => {
    expect((await post('/crmapp/project/addUser', { projectId: '2', ids: [4, '6'] })).code).toBe(200)
    expect((await post('/crmapp/project/addUser', { projectId: 2, ids: '7' })).code).toBe(200)
    // The two calls add up: 4 and 6 from the first must still be there after the second brought 7.
    // arrayContaining leaves room for members the seed already had.
    expect(db.records.project[1]._members.map((m: { userId: number }) => m.userId)).toEqual(expect.arrayContaining([4, 6, 7]))
  })
})

describe('bodies too big or too deep', () => {
  it('names the body limit for a JSON body, and the file limit for an upload', async () => {
    // The remark alone is 1,048,576 characters, exactly 1 MB, so the JSON around it pushes the
    // body over the limit.
    const big = JSON.stringify({ id: 2, remark: 'x'.repeat(1024 * 1024) })
    expect(await send('/crmapp/project/update', big)).toMatchObject({ code: 400, msg: '请求内容过大，最大1MB' })
    const boundary = 'b0undary'
    // The multipart body is built by hand, and its boundary must match the one in the Content-Type
    // header. The file is 70 KB larger than the 10 MB that the message names.
    const upload = new Uint8Array(Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.alloc(10 * 1024 * 1024 + 70 * 1024),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]))
    expect(await send('/public/upload', upload, `multipart/form-data; boundary=${boundary}`)).toMatchObject({ code: 400, msg: '文件过大，最大10MB' })
    expect(stored('project', 2).remark).toBe('')
  })

  // Asks the server for its state over HTTP, for values this file does not read from db.
  const state = async () => (await (await fetch(base + '/__test/state')).json()).data
  /** `levels` lists and objects, one inside the other, as JSON text. */
  const nest = (levels: number) => {
    let text = '[]'
    // Wraps from the inside out, alternating object and list: nest(1) is [], nest(2) is {"a":[]},
    // nest(3) is [{"a":[]}].
    for (let i = 1; i < levels; i++) text = i % 2 ? `{"a":${text}}` : `[${text}]`
    return text
  }
  /** How deep the brackets of JSON text go (the bodies here hold none in their texts). */
  const depthOf = (text: string) => {
    let depth = 0
    let most = 0
    for (const c of text) {
      // The depth is raised before it is compared, so an outermost bracket counts as 1 and
      // {"a":[]} gives 2.
      if (c === '[' || c === '{') most = Math.max(most, ++depth)
      else if (c === ']' || c === '}') depth--
    }
    return most
  }
  // per path: a body around a deep value, placed where nothing else refuses it (a field a record
  // update ignores, a key the control route ignores), and a look at what the body would change
  const PATHS = {
    '/crmapp/project/update': { body: (deep: string) => `{"id":2,"remark":"改过","userList":${deep}}`, probe: async () => stored('project', 2) },
    // the push id route takes no lists: its field check would refuse this body too, so the look guards both
    '/crmapp/user/appCid': { body: (deep: string) => `{"cid":"deep-cid","remark":${deep}}`, probe: async () => (await state()).cids },
    '/__test/control': { body: (deep: string) => `{"appVersion":"9.9.9","extra":${deep}}`, probe: async () => (await state()).control },
  }

  it.each(Object.keys(PATHS) as (keyof typeof PATHS)[])('refuses a body nested thousands deep on %s and changes nothing', async (path) => {
    const { body, probe } = PATHS[path]
    const before = await probe()
    // The brackets are placed in the body as raw text, 5000 lists inside the body's own object.
    expect(await send(path, body('['.repeat(5000) + ']'.repeat(5000)))).toMatchObject({ code: 400, msg: '请求内容嵌套过深，最多32层' })
    expect(await probe()).toEqual(before)
  })

  it.each(['/crmapp/project/update', '/__test/control'] as const)('takes a body 32 deep and refuses one 33 deep on %s', async (path) => {
    const { body, probe } = PATHS[path]
    // The object that body puts around the value is a level of its own, so the value itself gets
    // one level less: 31 for a body 32 deep.
    const at = (depth: number) => body(nest(depth - 1))
    // Checks the helpers before relying on them; an error of one level in nest would move the
    // tested limit unnoticed.
    expect([depthOf(at(32)), depthOf(at(33))]).toEqual([32, 33])

    const before = await probe()
    expect(await send(path, at(33))).toMatchObject({ code: 400, msg: '请求内容嵌套过深，最多32层' })
    expect(await probe()).toEqual(before)

    // The accepted body has to come after the refused one, because it does change the data that
    // the comparison with before looks at.
    expect(await send(path, at(32))).toMatchObject({ code: 200 })
    expect(await probe()).toMatchObject(path === '/__test/control' ? { appVersion: '9.9.9' } : { remark: '改过' })
  })
})

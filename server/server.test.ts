// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { get } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { replyCoding, startServer, type Running } from './app'
import { db } from './db'

/**
 * Drives a running server over HTTP through sign-in, permissions, records, to-dos, uploads, test
 * controls and reply compression. Most requests go through call, which expects HTTP status 200
 * because the application's own result is the code inside the JSON; raw is used where the bytes on
 * the wire matter. The server runs in this same process, so the imported db is its live store, and
 * some tests pick records from it or look at stored values directly. The data is reset before each
 * test, which also ends sessions, so tests sign in for themselves.
 */
let server: Running
let base = ''

beforeAll(async () => {
  server = await startServer(0)
  base = `http://127.0.0.1:${server.port}`
})
afterAll(() => server.close())
beforeEach(() => call('POST', '/__test/reset'))

/**
 * Sends one request and returns the parsed reply. A refusal such as 401 or 403 arrives as code in
 * the body, so an HTTP status other than 200 fails the test at once. Without a body no
 * Content-Type is sent either.
 */
async function call(method: string, path: string, opts: { token?: string; body?: unknown; auth?: string } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  // Set after the token and compared with undefined, so a test can send a raw header value, even
  // an empty one, in place of the usual Bearer form.
  if (opts.auth !== undefined) headers.Authorization = opts.auth
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await fetch(base + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
  expect(res.status).toBe(200)
  return res.json() as Promise<{ code: number; msg: string; data: any; token?: string }>
}

async function signIn(username: string, password: string): Promise<string> {
  const r = await call('POST', '/crmapp/user/appLogin', { body: { username, password, cid: `cid-${username}` } })
  expect(r.code).toBe(200)
  return r.token!
}

describe('sign-in and tokens', () => {
  it('issues a token that opens the user record, and refuses calls without a valid one', async () => {
    const token = await signIn('admin', 'admin123')
    const info = await call('GET', '/crmapp/user/getInfo', { token })
    expect(info.data).toMatchObject({ userName: 'admin', permissions: ['*:*:*'], firstLogin: 2 })
    expect(info.data.password).toBeUndefined()

    // The bare token without its Bearer prefix must fail like a missing or unknown one; only the
    // last entry is a valid header.
    for (const auth of [undefined, '', 'Bearer ', 'Bearer nope', token, `Bearer ${token}`]) {
      const r = await call('GET', '/crmapp/user/getInfo', auth === undefined ? {} : { auth })
      expect(r.code, String(auth)).toBe(auth === `Bearer ${token}` ? 200 : 401)
    }
    // a reset ends every session
    await call('POST', '/__test/reset')
    // The token was good a moment ago, so the 401 comes from the reset and not from a badly formed
    // header.
    expect((await call('GET', '/crmapp/user/getInfo', { token })).code).toBe(401)
  })

  it('refuses a wrong password and reports the password state', async () => {
    const bad = await call('POST', '/crmapp/user/appLogin', { body: { username: 'admin', password: 'x' } })
    // A wrong password is answered with 500 and a missing one with 400, so the two cases can be
    // told apart by code.
    expect(bad.code).toBe(500)
    expect(bad.token).toBeUndefined()
    expect((await call('POST', '/crmapp/user/appLogin', { body: { username: 'admin' } })).code).toBe(400)

    const token = await signIn('newbie', 'newbie123')
    // This user starts at 1 and moves to 2 once the password is changed, with the same token still
    // in use.
    expect((await call('GET', '/crmapp/user/getInfo', { token })).data.firstLogin).toBe(1)
    const change = (oldPassword: string, newPassword: string) =>
      call('POST', '/crmapp/user/updatePwd', { token, body: { oldPassword, newPassword } })
    // The refused change must leave the password alone, or the next call could not succeed with
    // the old one.
    expect((await change('wrong', 'n3wpass')).code).toBe(400)
    expect((await change('newbie123', 'n3wpass')).code).toBe(200)
    expect((await call('GET', '/crmapp/user/getInfo', { token })).data.firstLogin).toBe(2)
    expect((await call('POST', '/crmapp/user/appLogin', { body: { username: 'newbie', password: 'n3wpass' } })).code).toBe(200)
  })

  it('keeps the push client id per user, and anonymous ones apart', async () => {
    const token = await signIn('pm', 'pm123')
    // Sent without a token while naming admin: the id must land under the empty key, because a
    // name in the body alone does not tie a client id to that user.
    await call('POST', '/crmapp/user/appCid', { body: { userName: 'admin', cid: 'anon-cid' } })
    await call('POST', '/crmapp/user/appCid', { token, body: { userName: 'pm', cid: 'pm-cid-2' } })
    const state = await call('GET', '/__test/state')
    expect(state.data.cids).toMatchObject({ pm: 'pm-cid-2', '': 'anon-cid' })
    expect(state.data.cids.admin).toBeUndefined()
    // The recorded request bodies include sign-ins, so the password typed above must not show up
    // in them.
    expect(JSON.stringify(state.data.lastBody)).not.toContain('pm123')
  })
})

describe('permissions', () => {
  it('answers 403 to a user without the area key, and lets an approver read the record of their to-do', async () => {
    const staff = await signIn('staff', 'staff123')
    expect((await call('GET', '/crmapp/project/list', { token: staff })).code).toBe(403)
    expect((await call('POST', '/crmapp/project/add', { token: staff, body: { name: 'x' } })).code).toBe(403)

    const todos = await call('GET', '/crmapp/todo/list?pageNum=1&pageSize=20&isHandle=2', { token: staff })
    // The to-do's dataId is opened as a project below, so one of that kind is needed here.
    const todo = todos.data.list.find((t: any) => t.moduleId === 9)
    expect(todo).toBeDefined()
    expect((await call('GET', `/crmapp/project/detail/${todo.dataId}`, { token: staff })).code).toBe(200)
    // The to-do opens just the record it points to; another project stays closed to the same user.
    expect((await call('GET', '/crmapp/project/detail/1', { token: staff })).code).toBe(403)

    const pm = await signIn('pm', 'pm123')
    expect((await call('GET', '/crmapp/project/list', { token: pm })).code).toBe(200)
    // Reading the list does not imply deleting: pm passes the call above and is refused here, and
    // payments are closed to pm altogether.
    expect((await call('GET', '/crmapp/project/delete/1', { token: pm })).code).toBe(403)
    expect((await call('GET', '/crmapp/payment/list', { token: pm })).code).toBe(403)
  })
})

describe('record lists and forms', () => {
  it('pages with the full total and filters by follow, drop-down and search', async () => {
    const token = await signIn('admin', 'admin123')
    const p1 = await call('GET', '/crmapp/project/list?pageNum=1&pageSize=10', { token })
    const p2 = await call('GET', '/crmapp/project/list?pageNum=2&pageSize=10', { token })
    // total counts all matches and not the rows of the page: 15 projects split into 10 and 5.
    expect([p1.data.total, p1.data.list.length, p2.data.list.length]).toEqual([15, 10, 5])
    const ids = [...p1.data.list, ...p2.data.list].map((r: any) => r.id)
    // Fifteen distinct ids over both pages prove that no project is repeated or lost at the page
    // border.
    expect(new Set(ids).size).toBe(15)

    const followed = await call('GET', '/crmapp/project/list?pageNum=1&pageSize=10&isCollect=1', { token })
    expect(followed.data.list.every((r: any) => r.isCollect === 1)).toBe(true)
    // The count shown with the notices and the filtered list are worked out by different endpoints
    // and have to agree.
    expect(followed.data.total).toBe((await call('GET', '/public/getNoticeNum', { token })).data.collectProjectNum)

    const all = await call('GET', '/crmapp/project/list?pageNum=1&pageSize=10&progress=0', { token })
    // progress=0 stands for no filter, so the full 15 come back.
    expect(all.data.total).toBe(15)
    const building = await call('GET', '/crmapp/project/list?pageNum=1&pageSize=50&progress=3', { token })
    expect(building.data.list.every((r: any) => r.progressName === '施工中')).toBe(true)
    // The ampersand must be encoded, or it would end the name parameter and the search would run
    // with an empty name.
    const amp = await call('GET', `/crmapp/project/list?name=${encodeURIComponent('&')}`, { token })
    expect(amp.data.list.map((r: any) => r.name)).toEqual(['滨江公园景观提升&绿化养护工程'])

    // Pages count from 1, and 0 is refused instead of being read as the first page.
    expect((await call('GET', '/crmapp/project/list?pageNum=0', { token })).code).toBe(400)
  })

  it('validates, adds, updates and deletes a record, and totals follow', async () => {
    const token = await signIn('admin', 'admin123')
    const before = (await call('GET', '/crmapp/collection/getTotal', { token })).data
    const missing = await call('POST', '/crmapp/collection/add', { token, body: { projectId: 1, projectName: 'x' } })
    expect(missing).toMatchObject({ code: 400, msg: '回款金额不能为空' })

    // The amount goes in as text, yet the total below must grow by the number 1000.1; a text join
    // would show there.
    const add = await call('POST', '/crmapp/collection/add', { token, body: { projectId: 1, projectName: 'p', money: '1000.10' } })
    expect(add.code).toBe(200)
    const id = add.data
    const rec = (await call('GET', `/crmapp/collection/detail/${id}`, { token })).data
    expect(rec).toMatchObject({ id, createBy: 'admin', processStatus: 1 })
    expect(rec.code).toMatch(/^HK/)
    // Compared to two decimals, since sums of fractions are not exact in floating point.
    expect((await call('GET', '/crmapp/collection/getTotal', { token })).data).toBeCloseTo(before + 1000.1, 2)

    expect((await call('POST', '/crmapp/collection/update', { token, body: { id, money: 'abc' } })).code).toBe(400)
    // A successful update answers with the record's id as its data.
    expect((await call('POST', '/crmapp/collection/update', { token, body: { id, money: 20 } })).data).toBe(id)
    expect((await call('GET', `/crmapp/collection/delete/${id}`, { token })).code).toBe(200)
    // A deleted record is reported as code 400, not as an empty success.
    expect((await call('GET', `/crmapp/collection/detail/${id}`, { token })).code).toBe(400)
  })

  // Accepted are plain decimals with an optional minus sign and spaces around them. Number() alone
  // would not do as the check: it reads '0x10' as 16, '1e3' as 1000, '.5' as 0.5 and true as 1,
  // and all of these must be refused.
  it.each<[unknown, boolean]>([
    ['1200', true],
    ['-3.50', true],
    [' 88 ', true],
    ['0', true],
    [0, true],
    [1200.5, true],
    ['0x10', false],
    ['1e3', false],
    ['Infinity', false],
    ['1,000', false],
    ['.5', false],
    ['5.', false],
    ['12元', false],
    [true, false],
  ])('a money field takes %j: %s', async (money, taken) => {
    const token = await signIn('admin', 'admin123')
    const add = await call('POST', '/crmapp/collection/add', { token, body: { projectId: 1, projectName: 'p', money } })
    expect(add.code).toBe(taken ? 200 : 400)
    if (!taken) expect(add.msg).toBe('回款金额必须是数字')
  })

  it('takes an advance whose amount is free text or empty, needing only the project, and totals only amounts', async () => {
    const token = await signIn('admin', 'admin123')
    const before = (await call('GET', '/crmapp/borrow/getTotal', { token })).data
    // Unlike the collection amount, this one may be any text. Five advances are added, but only
    // '300' reads as an amount, so the total below rises by 300; '0x10' must not add 16.
    for (const money of ['约五千元', '', '0x10', undefined, '300']) {
      const add = await call('POST', '/crmapp/borrow/add', { token, body: { projectId: 1, projectName: 'p', money, purpose: '备用金' } })
      expect(add.code, String(money)).toBe(200)
      // JSON.stringify drops a key whose value is undefined, so in that round the field is absent
      // from the request and must stay absent in the record.
      expect((await call('GET', `/crmapp/borrow/detail/${add.data}`, { token })).data.money).toBe(money)
    }
    expect((await call('GET', '/crmapp/borrow/getTotal', { token })).data).toBeCloseTo(before + 300, 2)
    expect(await call('POST', '/crmapp/borrow/add', { token, body: { money: '100' } })).toMatchObject({ code: 400, msg: '项目不能为空' })
  })

  it('an edit body that empties fields clears them and keeps what it leaves out', async () => {
    const token = await signIn('admin', 'admin123')
    // Fills the contract fields first, so that the second edit has something to clear.
    const signed = await call('POST', '/crmapp/project/update', {
      token,
      body: { id: 1, signed: '1', contractId: 9, contractName: '合同甲', signingTime: '2026-01-05' },
    })
    expect(signed.code).toBe(200)
    const edit = await call('POST', '/crmapp/project/update', {
      token,
      body: { id: 1, description: '', signed: '2', contractId: '', contractName: '', signingTime: '' },
    })
    expect(edit.code).toBe(200)
    const rec = (await call('GET', '/crmapp/project/detail/1', { token })).data
    // An empty text in the body is a value to store, not a sign to skip the field. The name, which
    // the second body leaves out, keeps its old value.
    expect(rec).toMatchObject({ description: '', signed: '2', contractId: '', contractName: '', signingTime: '' })
    expect(rec.name).toBe('滨江公园景观提升&绿化养护工程')
  })

  it('an edit stores values in the types the record holds them, and no choice labels', async () => {
    const token = await signIn('admin', 'admin123')
    // Reads the store itself and searches again at each call, so the check sees the stored type
    // and not what a reply made of it.
    const stored = (word: string, id: unknown) => db.records[word].find((r) => r.id === id)!
    // The record must hold type as a number, otherwise sending the text '2' would not show the
    // conversion.
    const supplier = db.records.supplier.find((r) => r.type === 1 && r.processStatus === 0)!
    expect((await call('POST', '/crmapp/supplier/update', { token, body: { id: String(supplier.id), type: '2', num: '12' } })).code).toBe(200)
    // a number stays a number; a field held as empty text takes what comes
    expect(stored('supplier', supplier.id)).toMatchObject({ type: 2, num: '12' })

    const advance = db.records.borrow.find((r) => typeof r.money === 'number' && r.processStatus === 0)!
    // The order matters, as all four edits hit the same record. '300' and ' 12.5 ' become numbers
    // while the field holds a number; '约五千' turns it into text, and the empty text after it must
    // then stay text and not become 0.
    for (const [money, kept] of [['300', 300], [' 12.5 ', 12.5], ['约五千', '约五千'], ['', '']] as const) {
      expect((await call('POST', '/crmapp/borrow/update', { token, body: { id: advance.id, money } })).code).toBe(200)
      expect(stored('borrow', advance.id).money, money).toBe(kept)
      // once text, the amount stays what was written
      if (typeof kept === 'string') expect(typeof stored('borrow', advance.id).money).toBe('string')
    }

    const asset = db.records.asset.find((r) => r.processStatus === 0)!
    // The label sent along is made up on purpose: it must not be stored, and the detail reply must
    // derive its own from status 2.
    expect((await call('POST', '/crmapp/asset/update', { token, body: { id: asset.id, status: '2', statusName: '随便写' } })).code).toBe(200)
    expect(stored('asset', asset.id).statusName).toBeUndefined()
    const detail = (await call('GET', `/crmapp/asset/detail/${asset.id}`, { token })).data
    expect(detail).toMatchObject({ status: 2, statusName: '闲置' })
  })

  it('a labour cost edit empties what its body leaves out and names temporary workers by their place', async () => {
    const token = await signIn('admin', 'admin123')
    // Picks a record whose lists and other name are filled, since emptying fields that were empty
    // already would prove nothing.
    const rec = db.records.laborcost.find((r) => r.temporaryFemaleList.length && r.contractTeamList.length && r.otherName && r.fixedOverTimeList)!
    const body = {
      id: rec.id,
      constructLogId: rec.constructLogId,
      temporaryMaleList: [{ temporaryMaleNum: '2', temporaryMaleTotalPay: '300.00' }, { name: '夜班组', temporaryMaleNum: '1', temporaryMaleTotalPay: '100.00' }],
      constructTeamList: [{ num: '3' }],
    }
    expect((await call('POST', '/crmapp/laborcost/update', { token, body })).code).toBe(200)
    const after = (await call('GET', `/crmapp/laborcost/detail/${rec.id}`, { token })).data
    // The first group was sent without a name and gets one from its place, number 1; the second
    // keeps the name it came with.
    expect(after.temporaryMaleList.map((e: any) => e.name)).toEqual(['临时男工1组', '夜班组'])
    // The totals come from the new body alone: 2 + 1 workers make 3, and 300.00 + 100.00 make 400,
    // with nothing left over from the old lists.
    expect(after).toMatchObject({ temporaryFemaleList: [], contractTeamList: [], fixedOverTimeList: [], otherName: '', fixedNum: '', temporaryMaleNum: 3, total: 400 })
    // a team keeps what it was sent: its name is on the form
    expect(after.constructTeamList).toEqual([{ num: '3' }])
  })

  it('completes a to-do once and moves the record into its approved state', async () => {
    const staff = await signIn('staff', 'staff123')
    const open = (await call('GET', '/crmapp/todo/list?pageNum=1&pageSize=20&isHandle=2', { token: staff })).data.list
    const todo = open.find((t: any) => t.moduleId === 9)
    // The id goes in the body as text here and as a number in the repeat below; both match the
    // path, so the later 400 is due to the to-do being handled.
    const done = await call('POST', `/crmapp/todo/complete/${todo.id}`, { token: staff, body: { id: String(todo.id), isAgree: '1' } })
    expect(done.code).toBe(200)
    expect((await call('POST', `/crmapp/todo/complete/${todo.id}`, { token: staff, body: { id: todo.id, isAgree: '1' } })).code).toBe(400)
    const rec = (await call('GET', `/crmapp/project/detail/${todo.dataId}`, { token: staff })).data
    // Agreeing moves the record to 3. The approver can still read it here although the to-do is no
    // longer open.
    expect(rec.processStatus).toBe(3)
    const handled = (await call('GET', '/crmapp/todo/list?isHandle=1&pageSize=20', { token: staff })).data.list
    expect(handled.find((t: any) => t.id === todo.id)).toMatchObject({ isHandle: '1', handleResult: '1' })
    // someone else's to-do cannot be completed
    const admin = await signIn('admin', 'admin123')
    // Taken from the list read before completion, so it is still open and belongs to staff; admin
    // must be refused for the owner and not for its state.
    const other = open.find((t: any) => t.id !== todo.id)
    expect((await call('POST', `/crmapp/todo/complete/${other.id}`, { token: admin, body: { isAgree: '2' } })).code).toBe(400)
  })
})

describe('uploads', () => {
  it('stores a multipart file under a generated name and serves it back', async () => {
    const token = await signIn('admin', 'admin123')
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    const form = new FormData()
    // The client's name contains folder steps. Only its extension may survive: the path below is a
    // date folder plus 24 hex digits and .png.
    form.append('file', new Blob([png], { type: 'image/png' }), '../../etc/passwd.png')
    const res = await fetch(`${base}/public/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
    const reply = await res.json()
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/^\/profile\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}\.png$/)
    // Fetched without a token, so a stored file can be shown by a plain image address.
    const img = await fetch(base + reply.data)
    expect(img.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await img.arrayBuffer())).toEqual(png)
    expect((await call('GET', `/public/getImage?url=${encodeURIComponent(reply.data)}`, { token })).data).toBe(reply.data)
  })

  it('reads a boundary written with capitals, as browsers send it', async () => {
    const token = await signIn('admin', 'admin123')
    // A boundary is case-sensitive: if the whole Content-Type header were lower-cased before
    // reading it, the marker would no longer match the one in the body. fetch picks its own
    // boundary for FormData, which is why this body is built by hand.
    const boundary = '----WebKitFormBoundaryAbCdEf123'
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    // Joined as buffers, because passing the image bytes through a string would alter those that
    // are not valid UTF-8.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await fetch(`${base}/public/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    expect((await res.json()).code).toBe(200)
  })
})

describe('test controls', () => {
  it('forces a reply code for a path a given number of times', async () => {
    const token = await signIn('admin', 'admin123')
    // With times 1 the forced reply is used up by the next call, and the one after it reaches the
    // real route. The empty msg must come through as it is, without a default text.
    await call('POST', '/__test/control', { body: { forceCode: { path: '/crmapp/project/list', code: 500, msg: '', times: 1 } } })
    expect(await call('GET', '/crmapp/project/list', { token })).toMatchObject({ code: 500, msg: '' })
    expect((await call('GET', '/crmapp/project/list', { token })).code).toBe(200)
    // Without times the forced code has no limit, so two calls in a row get it; the empty control
    // body below lifts it.
    await call('POST', '/__test/control', { body: { forceCode: { path: '/crmapp/user/getInfo', code: 401 } } })
    expect((await call('GET', '/crmapp/user/getInfo', { token })).code).toBe(401)
    expect((await call('GET', '/crmapp/user/getInfo', { token })).code).toBe(401)
    await call('POST', '/__test/control', { body: {} })
    expect((await call('GET', '/crmapp/user/getInfo', { token })).code).toBe(200)
  })

  it('drops requests under a prefix without a reply, delays the others, and counts both', async () => {
    const token = await signIn('admin', 'admin123')
    await call('POST', '/__test/control', { body: { drop: '/public/', delayMs: 150 } })
    // Uses fetch directly, since a dropped connection gives no reply for call to parse and the
    // promise itself rejects.
    await expect(fetch(`${base}/public/noticeList`, { headers: { Authorization: `Bearer ${token}` } })).rejects.toThrow()
    const t0 = Date.now()
    expect((await call('GET', '/crmapp/message/unRead', { token })).code).toBe(200)
    // Ten milliseconds below the set delay, so that timer rounding does not fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    await call('POST', '/__test/control', { body: {} })
    const state = await call('GET', '/__test/state')
    // The request was counted although it got no reply, which lets a test prove that a client did
    // try.
    expect(state.data.counts['/public/noticeList']).toBe(1)
    // The state shows that a Bearer header was sent but masks the token itself.
    expect(state.data.lastAuth['/crmapp/message/unRead']).toBe('Bearer ***')
  })

  it('plants a bulletin first in the list with its content as given, until the next reset', async () => {
    const token = await signIn('admin', 'admin123')
    // Markup that a cleaning step would be likely to change, so an unchanged reply shows that the
    // server hands the content out as given.
    const noticeContent = '<div style="position:fixed">x</div>'
    const planted = await call('POST', '/__test/notice', { body: { noticeTitle: '测试公告', noticeContent } })
    const { noticeId } = planted.data
    const list = await call('GET', '/public/noticeList?pageNum=1&pageSize=10', { token })
    expect(list.data.list[0]).toMatchObject({ noticeId, noticeTitle: '测试公告' })
    expect((await call('GET', `/public/noticeList/${noticeId}`, { token })).data.noticeContent).toBe(noticeContent)
    expect((await call('POST', '/__test/notice', { body: { noticeTitle: '无内容' } })).code).toBe(400)
    await call('POST', '/__test/reset')
    // The reset has ended the session too, so a new sign-in is needed before the count can show
    // the 12 seeded bulletins without the planted one.
    expect((await call('GET', '/public/noticeList?pageNum=1&pageSize=10', { token: await signIn('admin', 'admin123') })).data.total).toBe(12)
  })
})

describe('fields with an endpoint of their own', () => {
  it('ignores the payment documents flag in an edit body', async () => {
    const token = await signIn('admin', 'admin123')
    const list = (await call('GET', '/crmapp/payment/list?pageNum=1&pageSize=50', { token })).data.list as Record<string, unknown>[]
    const id = list.find((r) => Number(r.processStatus) === 0)!.id
    const before = (await call('GET', `/crmapp/payment/detail/${id}`, { token })).data
    // Takes the opposite of the current flag, so that an edit which did store it could not go
    // unnoticed.
    const flipped = String(before.submited) === '1' ? '2' : '1'
    // Sends the whole record back as an edit form would, with just the flag changed. The edit
    // succeeds and the flag is passed over silently, so a form holding an old value cannot undo a
    // change made through the flag's own endpoint.
    expect((await call('POST', '/crmapp/payment/update', { token, body: { ...before, submited: flipped } })).code).toBe(200)
    expect(String((await call('GET', `/crmapp/payment/detail/${id}`, { token })).data.submited)).toBe(String(before.submited))
    expect((await call('POST', '/crmpc/payment/updateSubmited', { token, body: { id, submited: flipped } })).code).toBe(200)
    expect(String((await call('GET', `/crmapp/payment/detail/${id}`, { token })).data.submited)).toBe(flipped)
  })
})

describe('compressed replies', () => {
  /** the reply as it comes over the wire, undecoded */
  function raw(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    // Node's get is used because fetch sends an Accept-Encoding of its own and decodes the body,
    // which would hide both the coding and the compressed size.
    return new Promise((done, failed) => {
      get(base + path, { headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
        res.on('error', failed)
      }).on('error', failed)
    })
  }
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  it('sends a big JSON reply in the coding the client takes, with CORS, and the same JSON', async () => {
    const auth = `Bearer ${await signIn('admin', 'admin123')}`
    const path = '/crmapp/project/list?pageNum=1&pageSize=10'
    // The reply without an Accept-Encoding header is the yardstick for both content and size in
    // the cases below.
    const plain = await raw(path, { Authorization: auth })
    expect(plain.headers['content-encoding']).toBeUndefined()
    const json = JSON.parse(plain.body.toString('utf8'))
    expect(json.data.list.length).toBeGreaterThan(0)
    // br wins when both codings are offered, but q=0 rules a coding out, so the third client gets
    // gzip. With identity alone the reply stays plain.
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', 'none'],
    ] as const) {
      const r = await raw(path, { Authorization: auth, 'Accept-Encoding': accept })
      expect(r.headers['content-encoding'], accept).toBe(coding === 'none' ? undefined : coding)
      expect(r.headers['access-control-allow-origin'], accept).toBe('*')
      // Expected on the plain reply as well, so that a cache does not hand a stored copy in one
      // coding to a client that takes another.
      expect(r.headers.vary, accept).toBe('Accept-Encoding')
      const body = decode[coding](r.body)
      expect(JSON.parse(body.toString('utf8')), accept).toEqual(json)
      // Half the plain size is a loose bound that shows real compression, not just a header that
      // claims it.
      if (coding !== 'none') expect(r.body.length, accept).toBeLessThan(plain.body.length / 2)
    }
  })

  it('leaves small replies and stored files as they are', async () => {
    const token = await signIn('admin', 'admin123')
    const unread = await raw('/crmapp/message/unRead', { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, br' })
    expect(unread.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(unread.body.toString('utf8')).code).toBe(200)

    // 4096 equal letters would shrink to almost nothing, so if the file comes back plain, neither
    // its size nor its content can be the reason.
    const file = Buffer.alloc(4096, 'a')
    const form = new FormData()
    form.append('file', new Blob([file], { type: 'text/plain' }), 'notes.txt')
    const up = await (await fetch(`${base}/public/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).json()
    const down = await raw(up.data, { 'Accept-Encoding': 'gzip, br' })
    expect(down.headers['content-encoding']).toBeUndefined()
    // The length must be that of the stored bytes, as a client could otherwise cut the download
    // short or wait for more.
    expect(down.headers['content-length']).toBe(String(file.length))
    expect(down.body).toEqual(file)
  })

  // Tests the choice directly, without a request. Names are matched without regard to case, and *
  // stands for any coding, so it gives br. With '*;q=0, gzip' the star rules out br while gzip,
  // named on its own, stays allowed. Null means the reply goes out uncompressed, as it does for an
  // empty header or for codings the server does not produce.
  it.each([
    ['', null],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, br;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['deflate, identity', null],
  ])('reads Accept-Encoding %j as %s', (accept, coding) => {
    expect(replyCoding(accept)).toBe(coding)
  })
})

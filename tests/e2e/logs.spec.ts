// Visa changes and construction logs: lists, guides, details (with the log's previous/next bar),
// forms (with the log's draft), deletes and approvals from the to-do centre.
import { expect, test, type Page } from '@playwright/test'
import { API, control, expectTop, push, resetServer, serverState, shot, top, withSession } from './helpers'

const PROJECT_GUIDE = 'pages/project/items/guide'
const LINK = 'pages/project/items/link'
const V = {
  list: 'pages/project/visa/list',
  guide: 'pages/project/visa/guide',
  detail: 'pages/project/visa/detail',
  update: 'pages/project/visa/update',
}
const L = {
  list: 'pages/project/log/list',
  guide: 'pages/project/log/guide',
  detail: 'pages/project/log/detail',
  update: 'pages/project/log/update',
}
const WAIT = 'pages/wait/wait'

test.beforeEach(async () => {
  await resetServer()
})

// ---- helpers ------------------------------------------------------------------------------------

async function api(user: 'admin' | 'staff', path: string, params: Record<string, string | number> = {}, body?: unknown) {
  const pw = { admin: 'admin123', staff: 'staff123' }[user]
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: user, userName: user, password: pw }) })
  ).json()
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = { Authorization: 'Bearer ' + login.token }
  if (body) headers['Content-Type'] = 'application/json'
  return (await fetch(`${API}${path}${qs ? '?' + qs : ''}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })).json()
}

async function signedIn(page: Page, user: 'admin' | 'staff' = 'admin') {
  await withSession(page, user)
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
}

/** Waits out the 500 ms navigation throttle between two taps that navigate. */
const settle = (page: Page) => page.waitForTimeout(600)
const cards = (page: Page, route: string) => top(page, route).locator('[data-test="card"]')
const row = (page: Page, route: string, field: string) => top(page, route).locator(`.tb-group-row[data-field="${field}"]`)
const text = async (page: Page, route: string, field: string) => ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
const guideRows = (page: Page, route: string) => top(page, route).locator('[data-test="guide-row"]')
const toast = (page: Page, t: string) => page.locator('.van-toast', { hasText: t })
const right = (page: Page, route: string) => top(page, route).locator('.tb-nav-bar [data-test="right"]')
const value = (page: Page, route: string, n: number, label: string) =>
  cards(page, route).nth(n).locator('[data-test="row"]', { hasText: label }).locator('[data-test="value"]')

async function type(page: Page, route: string, field: string, t: string) {
  await row(page, route, field).locator('input, textarea').fill(t)
}

async function lastQuery(path: string): Promise<Record<string, string>> {
  return (await serverState()).lastQuery[path]
}
async function lastBody(path: string): Promise<Record<string, unknown>> {
  return (await serverState()).lastBody[path]
}

/** Scrolls a list to its bottom until the footer says there is no more. */
async function toBottom(page: Page, route: string) {
  const scroller = top(page, route).locator('.rt-scroll')
  for (let i = 0; i < 30; i++) {
    if ((await top(page, route).locator('.tb-load-more').getAttribute('data-status')) === 'nomore') return
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(top(page, route).locator('.tb-load-more')).toHaveAttribute('data-status', 'nomore')
}

/** Project 1 as the current project (its guide sets it), then one of its related lists. */
async function openRelated(page: Page, entry: string) {
  const p = (await api('admin', '/crmapp/project/detail/1')).data
  const q = { id: p.id, isCollect: p.isCollect, name: p.name, contractId: p.contractId, isSign: p.signed }
  await push(page, '/' + PROJECT_GUIDE + '?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'))
  await expectTop(page, PROJECT_GUIDE)
  await settle(page)
  await guideRows(page, PROJECT_GUIDE).nth(2).click()
  await expectTop(page, LINK)
  await expect(guideRows(page, LINK).first()).toContainText('（')
  await settle(page)
  await guideRows(page, LINK).filter({ hasText: new RegExp('^' + entry + '（') }).click()
  return p as { id: number; name: string }
}

/** Taps a picker row, takes the n-th choice, comes back with "确定". */
async function pick(page: Page, route: string, field: string, picker: string, choice: string, n = 0) {
  await row(page, route, field).click()
  await expectTop(page, picker)
  const entry = top(page, picker).locator(choice).nth(n)
  await expect(entry).toBeVisible()
  await entry.click()
  await settle(page)
  await right(page, picker).click()
  await expectTop(page, route)
  await settle(page)
}

async function addPhoto(page: Page, route: string, field: string) {
  const chooser = page.waitForEvent('filechooser')
  await row(page, route, field).locator('[data-test="action"]').click()
  await (await chooser).setFiles('src/static/img/user/vl_logo.png')
  await expect(row(page, route, field).locator('.tb-group-thumb')).toHaveCount(1, { timeout: 8000 })
}

/** From a list's card through its guide to the detail page. */
async function openDetail(page: Page, kind: typeof V, n = 0) {
  await cards(page, kind.list).nth(n).click()
  await expectTop(page, kind.guide)
  await settle(page)
  await guideRows(page, kind.guide).first().click()
  await expectTop(page, kind.detail)
  await expect(top(page, kind.detail).locator('.tb-group-row').first()).toBeVisible()
  await settle(page)
}

async function approveFromTodo(page: Page, moduleId: number, detail: string, verb: '同意' | '拒绝') {
  const todos = await api('admin', '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 2 })
  const todo = todos.data.list.find((t: any) => String(t.moduleId) === String(moduleId))
  expect(todo).toBeTruthy()
  await push(page, '/' + WAIT)
  await expectTop(page, WAIT)
  await settle(page)
  await top(page, WAIT).locator(`[data-test="todo"][data-id="${todo.id}"]`).click()
  await expectTop(page, detail)
  // the centres always hide the delete tool
  await expect(top(page, detail).locator('.tb-tools__title')).toHaveText(['编辑', '同意', '拒绝'])
  await top(page, detail).locator(`[data-test="tool-${verb === '同意' ? 'agree' : 'refuse'}"]`).click()
  await expect(page.locator('.van-dialog')).toContainText(`确认要${verb}审核吗`)
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  await expectTop(page, WAIT)
  expect(await lastBody(`/crmapp/todo/complete/${todo.id}`)).toEqual({ id: String(todo.id), isAgree: verb === '同意' ? '1' : '2' })
}

// ---- visa changes -------------------------------------------------------------------------------

test('visa list of a project pages to the end, and a card opens its guide and detail', async ({ page }) => {
  await signedIn(page)
  const p = await openRelated(page, '签证变更')
  await expectTop(page, V.list)
  await expect(top(page, V.list).locator('.tb-bar-title')).toHaveText('签证变更')
  await expect(cards(page, V.list)).toHaveCount(10)
  const q = await lastQuery('/crmapp/visaChange/list')
  expect(q).toMatchObject({ pageNum: '1', pageSize: '10', projectId: String(p.id) })
  expect(q).not.toHaveProperty('isCollect')
  await shot(page, 'visa/list')
  await toBottom(page, V.list)
  const total = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  await expect(cards(page, V.list)).toHaveCount(total)
  // the change filed before it was priced
  await expect(top(page, V.list).locator('[data-test="value"]', { hasText: /^￥0$/ })).toHaveCount(1)
  await shot(page, 'visa/list-end')

  await top(page, V.list).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await settle(page)
  await cards(page, V.list).first().click()
  await expectTop(page, V.guide)
  await expect(guideRows(page, V.guide)).toHaveText(['签证变更详情', '签证变更动态'])
  await shot(page, 'visa/guide')
  await settle(page)
  await guideRows(page, V.guide).first().click()
  await expectTop(page, V.detail)
  await expect(top(page, V.detail).locator('.tb-bar-title')).toHaveText('签证变更详情')
  await expect(row(page, V.detail, 'projectName').locator('textarea')).toHaveValue(p.name)
  await expect(top(page, V.detail).locator('.tb-tools__title')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'visa/detail')
})

test('add a visa change with the person picker and a drawing, edit it in place, delete it', async ({ page }) => {
  const CONTENT = '南入口铺装由青石板改为花岗岩&加宽'
  await signedIn(page)
  const p = await openRelated(page, '签证变更')
  await expectTop(page, V.list)
  await expect(cards(page, V.list).first()).toBeVisible()
  const before = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  await settle(page)

  await right(page, V.list).click()
  await expectTop(page, V.update)
  await expect(top(page, V.update).locator('.tb-bar-title')).toHaveText('新建签证变更')
  // the current project, locked
  expect(await text(page, V.update, 'projectName')).toBe(p.name)
  await expect(row(page, V.update, 'projectName').locator('[data-test="action"]')).toHaveCount(0)
  await right(page, V.update).click()
  await expect(toast(page, '请输入变更内容')).toBeVisible()
  await type(page, V.update, 'initiator', '建设单位')
  await type(page, V.update, 'content', CONTENT)
  await type(page, V.update, 'money', '23800')
  await addPhoto(page, V.update, 'drawPhoto')
  await settle(page)
  await pick(page, V.update, 'userName', 'pages/common/person', '[data-test="person"]', 0)
  const person = await text(page, V.update, 'userName')
  expect(person).not.toBe('')
  await shot(page, 'visa/form-add')

  await right(page, V.update).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, V.list)
  const body = await lastBody('/crmapp/visaChange/add')
  expect(body).toMatchObject({ projectId: String(p.id), projectName: p.name, initiator: '建设单位', content: CONTENT, money: '23800', userName: person, scenePhoto: '[]' })
  expect(JSON.parse(String(body.drawPhoto))).toHaveLength(1)
  expect(body).not.toHaveProperty('name')
  await expect(value(page, V.list, 0, '变更内容')).toHaveText(CONTENT)
  await expect(value(page, V.list, 0, '费用')).toHaveText('￥23800')
  await settle(page)

  // edit: the form holds the record, the detail and then the card show the change
  await openDetail(page, V)
  await expect(row(page, V.detail, 'drawPhoto').locator('.tb-group-thumb')).toHaveCount(1)
  await top(page, V.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, V.update)
  await expect(top(page, V.update).locator('.tb-bar-title')).toHaveText('修改签证变更')
  await expect(row(page, V.update, 'content').locator('textarea')).toHaveValue(CONTENT)
  await type(page, V.update, 'content', CONTENT + '（二次）')
  await right(page, V.update).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, V.detail)
  await expect(row(page, V.detail, 'content').locator('textarea')).toHaveValue(CONTENT + '（二次）')
  await page.goBack()
  await expectTop(page, V.guide)
  await page.goBack()
  await expectTop(page, V.list)
  await expect(value(page, V.list, 0, '变更内容')).toHaveText(CONTENT + '（二次）')
  await settle(page)

  // delete: two pages back, the card is gone
  await openDetail(page, V)
  await top(page, V.detail).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, V.list)
  await expect(top(page, V.list).getByText(CONTENT, { exact: false })).toHaveCount(0)
  const after = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  expect(after).toBe(before)
})

test('a new visa change is agreed from its to-do', async ({ page }) => {
  await api('admin', '/crmapp/visaChange/add', {}, { projectId: 1, projectName: '滨江公园', content: '补植乔木十株', money: '5200' })
  await signedIn(page)
  await approveFromTodo(page, 20, V.detail, '同意')
})

// ---- construction logs --------------------------------------------------------------------------

test('log list: pages to the end, filters by the drop-down, searches, and remembers its query', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list)).toHaveCount(10)
  expect(await lastQuery('/crmapp/constructLog/list')).toEqual({ pageNum: '1', pageSize: '10', condition: '' })
  await expect(top(page, L.list).locator('[data-test="title"]')).toHaveText('全部施工日志')
  await shot(page, 'log/list')
  await toBottom(page, L.list)
  const total = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 10, condition: '' })).data.total
  await expect(cards(page, L.list)).toHaveCount(total)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logListData')!))).toEqual({ pageNum: 2, pageSize: 10, condition: '' })

  // the drop-down: mine
  await top(page, L.list).locator('[data-test="title"]').click()
  const panel = top(page, L.list).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]')).toHaveText(['全部施工日志', '我的施工日志', '我关注的'])
  await shot(page, 'log/list-pop')
  await panel.locator('[data-test="row"]').nth(1).click()
  await expect.poll(async () => (await lastQuery('/crmapp/constructLog/list')).isMine).toBe('1')
  const mine = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 10, condition: '', isMine: 1 })).data.total
  await expect(cards(page, L.list)).toHaveCount(Math.min(10, mine))

  // search within "mine"
  await top(page, L.list).locator('[data-test="idle"]').click()
  await top(page, L.list).locator('[data-test="input"]').fill('西溪')
  await top(page, L.list).locator('[data-test="go"]').click()
  await expect.poll(async () => (await lastQuery('/crmapp/constructLog/list')).condition).toBe('西溪')
  expect(await lastQuery('/crmapp/constructLog/list')).toMatchObject({ isMine: '1', pageNum: '1' })
  await expect.poll(async () => (await cards(page, L.list).locator('.tb-list__title').allTextContents()).every((t) => t.includes('西溪'))).toBe(true)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logListData')!))).toEqual({ pageNum: 1, pageSize: 10, condition: '西溪', isMine: 1 })
  await shot(page, 'log/list-search')
})

test('log guide: counts and totals of its costs, cost lists of that log, and the log context is cleared by the list', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  // the first seeded log carries labour and material costs
  const log = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 50, condition: '' })).data.list.at(-1)
  const about = (await api('admin', `/crmapp/constructLog/about/${log.id}`)).data
  await top(page, L.list).locator('[data-test="idle"]').click()
  await top(page, L.list).locator('[data-test="input"]').fill(log.name.slice(0, 10))
  await top(page, L.list).locator('[data-test="go"]').click()
  const card = cards(page, L.list).filter({ hasText: log.name })
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test="row"]', { hasText: '人员工资汇总' }).locator('[data-test="value"]')).toHaveText(`￥${about.laborcostTotalMoney || 0}`)
  await settle(page)
  await card.click()
  await expectTop(page, L.guide)
  await expect(top(page, L.guide).locator('.tb-bar-title')).toHaveText('日志详情')
  await expect(guideRows(page, L.guide)).toHaveCount(5)
  await expect(guideRows(page, L.guide).nth(2)).toHaveText(`人工费（${about.laborcostNum}）合计：${about.laborcostTotalMoney}元`)
  await expect(guideRows(page, L.guide).nth(3)).toHaveText(`机械使用费（${about.machineNum}）合计：${about.machineTotalMoney}元`)
  await expect(guideRows(page, L.guide).nth(4)).toHaveText(`材料费（${about.materialNum}）合计：${about.materialTotalMoney}元`)
  await shot(page, 'log/guide')

  // the labour list shows that log's costs only
  await settle(page)
  await guideRows(page, L.guide).nth(2).click()
  await expectTop(page, 'pages/project/worker/list')
  await expect.poll(async () => (await lastQuery('/crmapp/laborcost/list'))?.constructLogId).toBe(String(log.id))
  await page.goBack()
  await expectTop(page, L.guide)
  await page.goBack()
  await expectTop(page, L.list)
  await settle(page)
  // back on the log list the log is no longer current: the labour list is not filtered by it
  await push(page, '/pages/project/worker/list')
  await expectTop(page, 'pages/project/worker/list')
  await expect.poll(async () => (await serverState()).counts['/crmapp/laborcost/list']).toBe(2)
  expect(await lastQuery('/crmapp/laborcost/list')).not.toHaveProperty('constructLogId')
})

test('a failed summary leaves the guide entries without counts', async ({ page }) => {
  await signedIn(page)
  await control({ forceCode: { path: '/crmapp/constructLog/about', code: 500, msg: '统计失败' } })
  await push(page, '/' + L.guide + '?id=1&isCollect=2&name=日志')
  await expectTop(page, L.guide)
  await expect(guideRows(page, L.guide)).toHaveText(['日志详情', '日志动态', '人工费合计：', '机械使用费合计：', '材料费合计：'])
  await control({})
})

test('log detail steps to the previous and the next log of the list last loaded', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list)).toHaveCount(10)
  const names = (await cards(page, L.list).locator('.tb-list__title').allTextContents()).map((t) => t.trim())
  await settle(page)
  await openDetail(page, L, 1)
  const bar = top(page, L.detail).locator('.tb-tools__pager')
  await expect(bar).toBeVisible()
  await expect(row(page, L.detail, 'name')).toContainText(names[1])
  expect(await lastQuery('/crmapp/constructLog/next')).toMatchObject({ pageNum: '1', pageSize: '10', condition: '' })
  await shot(page, 'log/detail')

  await bar.locator('[data-test="next"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[2])
  await bar.locator('[data-test="last"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[1])
  await bar.locator('[data-test="last"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[0])
  await expect(bar.locator('[data-test="last"]')).toHaveText('没有了')
  await expect(bar.locator('[data-test="next"]')).toHaveText('下一个')
  await shot(page, 'log/detail-first')

  // the edit tool opens the log now shown
  await settle(page)
  await top(page, L.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, L.update)
  await expect(top(page, L.update).locator('.tb-bar-title')).toHaveText('修改施工日志')
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue(names[0])
})

test('add a log with the project picker and its draft, edit it in place, delete it', async ({ page }) => {
  const NAME = '2026-03-20 滨江公园施工日志 #夜间'
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list).first()).toBeVisible()
  await settle(page)

  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(top(page, L.update).locator('.tb-bar-title')).toHaveText('新建施工日志')
  await right(page, L.update).click()
  await expect(toast(page, '请输入施工日志名称')).toBeVisible()
  await type(page, L.update, 'name', NAME)
  await type(page, L.update, 'content', '夜间灯带调试')
  await settle(page)
  // choosing a project brings its construction lead as the responsible person
  await pick(page, L.update, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  const project = await text(page, L.update, 'projectName')
  const lead = await text(page, L.update, 'userName')
  expect(project).not.toBe('请选择项目')
  expect(lead).not.toBe('请选择责任人')
  await shot(page, 'log/form-add')

  // the person picker opened over the form, left with the back arrow: the form's hide wrote the draft
  await row(page, L.update, 'userName').click()
  await expectTop(page, 'pages/common/person')
  await settle(page)
  await page.goBack()
  await expectTop(page, L.update)
  await settle(page)
  // closed without saving: the draft of the last hide fills the next add form
  await page.goBack()
  await expectTop(page, L.list)
  await settle(page)
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue(NAME)
  expect(await text(page, L.update, 'projectName')).toBe(project)
  expect(await text(page, L.update, 'userName')).toBe(lead)
  await shot(page, 'log/form-draft')

  await right(page, L.update).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L.list)
  expect(await lastBody('/crmapp/constructLog/add')).toMatchObject({ name: NAME, projectName: project, content: '夜间灯带调试', userName: lead, photo: '[]' })
  expect(await page.evaluate(() => localStorage.getItem('logData'))).toBeNull()
  await expect(cards(page, L.list).first().locator('.tb-list__title')).toHaveText(NAME)
  await expect(value(page, L.list, 0, '人员工资汇总')).toHaveText('￥0')
  await settle(page)

  // the draft is spent: a new add form starts empty
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue('')
  await page.goBack()
  await expectTop(page, L.list)
  await settle(page)

  // edit in place
  await openDetail(page, L)
  await top(page, L.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, L.update)
  await type(page, L.update, 'name', NAME + '改')
  await right(page, L.update).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, L.detail)
  await expect(row(page, L.detail, 'name')).toContainText(NAME + '改')
  await page.goBack()
  await expectTop(page, L.guide)
  await page.goBack()
  await expectTop(page, L.list)
  await expect(cards(page, L.list).first().locator('.tb-list__title')).toHaveText(NAME + '改')
  await settle(page)

  // delete: two pages back, the card is gone
  const count = await cards(page, L.list).count()
  await openDetail(page, L)
  await top(page, L.detail).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, L.list)
  await expect(cards(page, L.list)).toHaveCount(count - 1)
  await expect(cards(page, L.list).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})

test('a new log is refused from its to-do', async ({ page }) => {
  await api('admin', '/crmapp/constructLog/add', {}, { name: '2026-03-21 滨江公园施工日志', projectId: 1, projectName: '滨江公园' })
  await signedIn(page)
  await approveFromTodo(page, 7, L.detail, '拒绝')
})

// Attached files: what 查看 and 下载 do with a document's files, and what they refuse; and the push
// registration of a page served over plain http from the machine's LAN address.
import { expect, test, type Page } from '@playwright/test'
import { networkInterfaces } from 'node:os'
import { API, api, expectTop, push, resetServer, settle, shot, signedIn, toast, top } from './helpers'

const DETAIL = 'pages/project/datum/detail'
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)

test.beforeEach(async () => {
  await resetServer()
})

/** Opens the detail page of the seeded document named `name`. */
async function openDocument(page: Page, name: string): Promise<void> {
  // The list gives the id that the detail page takes in its address. Only the first 100 records
  // are searched, so a seeded document beyond them fails the next check, which prints its name.
  const reply = await api('admin', '/crmapp/projectData/list', { pageNum: 1, pageSize: 100 })
  const doc = reply.data.list.find((d: { name: string }) => d.name === name)
  expect(doc, name).toBeTruthy()
  await push(page, `/${DETAIL}?id=${doc.id}`)
  await expectTop(page, DETAIL)
  // The file rows must be drawn before a test clicks one, so reaching the page is not enough.
  await expect(top(page, DETAIL).locator('.tb-group-file').first()).toBeVisible()
  await settle(page)
}

/**
 * Matches a row by part of its text, so a file name contained in another row's text would select
 * both, and a click on two matches fails.
 */
const fileAction = (page: Page, fileName: string, action: '查看' | '下载') =>
  top(page, DETAIL).locator('.tb-group-file', { hasText: fileName }).locator('.tb-group-file-act', { hasText: action })

test('查看 of a page opens it at the file server, where its script cannot reach the session', async ({ page }) => {
  await signedIn(page)
  const token = await page.evaluate(() => localStorage.getItem('Authorization'))
  expect(token).toContain('Bearer ')
  await openDocument(page, '巡检记录')

  // The wait starts before the click and is awaited after it; begun later, it could miss a popup
  // that opens at once.
  const opened = page.waitForEvent('popup')
  await fileAction(page, '巡检记录.html', '查看').click()
  const popup = await opened
  // the page's own script has run and shows what it could read
  await expect(popup.locator('#seen')).toHaveText('token:null')
  expect(new URL(popup.url()).origin).toBe(API)
  expect(new URL(popup.url()).origin).not.toBe(new URL(page.url()).origin)
  // Reading localStorage throws where the browser denies the page storage. That counts as null,
  // the same as storage without the key, so both forms of isolation pass.
  const seen = await popup.evaluate(() => {
    try {
      return { storage: localStorage.getItem('Authorization'), opener: window.opener === null }
    } catch {
      return { storage: null, opener: window.opener === null }
    }
  })
  expect(seen).toEqual({ storage: null, opener: true })
  // "Bearer " is 7 characters, so slice(7) leaves the bare token: "Bearer abc" is searched for as
  // "abc".
  expect(JSON.stringify(await popup.content())).not.toContain(token!.slice(7))
  await popup.close()
  // the app and its session are untouched
  await expectTop(page, DETAIL)
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBe(token)
})

test('a stored address of another host is refused by 查看 and 下载, and nothing is fetched from it', async ({ page }) => {
  const foreign: string[] = []
  // Listens on the context, not the page, so a request made by a newly opened window would be
  // recorded too.
  page.context().on('request', (r) => {
    if (r.url().includes('evil.example')) foreign.push(r.url())
  })
  let popups = 0
  page.on('popup', () => popups++)
  await signedIn(page)
  await openDocument(page, '巡检记录')

  await fileAction(page, '外部资料.pdf', '查看').click()
  await expect(toast(page, '只能打开本系统服务器上的文件')).toBeVisible()
  await shot(page, 'documents/refused')
  // Both actions give the same message. The first must be gone before 下载 is clicked, or it would
  // satisfy the second check.
  await expect(toast(page, '只能打开本系统服务器上的文件')).toBeHidden()
  await fileAction(page, '外部资料.pdf', '下载').click()
  await expect(toast(page, '只能打开本系统服务器上的文件')).toBeVisible()
  expect(foreign).toEqual([])
  expect(popups).toBe(0)
})

test('下载 saves under the document\'s own name and says so; an office file goes to the online preview', async ({ page }) => {
  // Answers the preview's requests locally, so the test does not depend on an outside service.
  await page.route(/officeapps|viewer/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>viewer</p>' }))
  await signedIn(page)
  await openDocument(page, '苗木进场验收记录')

  const saved = page.waitForEvent('download')
  await fileAction(page, '苗木进场验收记录.docx', '下载').click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('苗木进场验收记录.docx')
  await expect(toast(page, '文件已下载：苗木进场验收记录.docx')).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: /Android|blob:/ })).toHaveCount(0)

  const pdf = page.waitForEvent('download')
  await settle(page)
  await fileAction(page, '苗木清单.pdf', '下载').click()
  expect((await pdf).suggestedFilename()).toBe('苗木清单.pdf')

  await settle(page)
  await fileAction(page, '苗木进场验收记录.docx', '查看').click()
  const preview = 'pages/common/watchFile'
  await expectTop(page, preview)
  const src = await top(page, preview).locator('[data-test="viewer"]').getAttribute('src')
  expect(decodeURIComponent(src!.split('src=')[1])).toBe(`${API}/profile/upload/2026/03/01/datum/check.docx`)
})

/** An address of this machine other than loopback, where a page is no secure context. */
function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address
  }
  return undefined
}

test('loaded from the LAN address over plain http, the push registration sends a real id, the same on every launch', async ({ page }) => {
  const ip = lanAddress()
  test.skip(!ip, 'this machine has no LAN address')
  const sent: string[] = []
  // Set before the first load so the registration at launch is caught. The POST check leaves out a
  // CORS preflight to the same address, which would upset the counts below.
  page.on('request', (r) => {
    if (r.url().endsWith('/crmapp/user/appCid') && r.method() === 'POST') sent.push(String(r.postDataJSON()?.cid))
  })
  await page.goto(`http://${ip}:${APP_PORT}/`)
  await expect(page.locator('#splash')).toHaveCount(0)
  // the condition of the fault: no secure context, so no randomUUID
  expect(await page.evaluate(() => ({ secure: window.isSecureContext, uuid: typeof crypto.randomUUID }))).toEqual({ secure: false, uuid: 'undefined' })
  await expect.poll(() => sent.length).toBe(1)
  // A missing cid is recorded as "undefined" and fails here.
  expect(sent[0]).toMatch(/^web-[0-9a-f-]{36}$/)

  // A reload starts the app again but keeps the browser's storage, and the listener stays on the
  // page, so the second id lands in the same array.
  await page.reload()
  await expect.poll(() => sent.length).toBe(2)
  expect(sent[1]).toBe(sent[0])
})

/*
 * Runs the self-update against a fake platform that is made anew for each test and then asked what
 * it recorded: requests, storage, dialogs, toasts, downloads. The version query and the download
 * go through `update`, which loads the flow's code first. The launch rule is called on the flow
 * itself, so the stored time can be read right after the call, with no loading in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { DOWN_LOAD_APK_URL, HTTP_URL } from './http'
import { update, type VersionInfo } from './update'
// the launch rule as it runs once its code has come
import * as flow from './updateFlow'

let fake: FakePlatform
const titles = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)
const offer = (t: number, version = '1.0.3'): VersionInfo => ({ version, currentTimeStamp: t, updateContent: '修复问题' })
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = createFakePlatform()
  fake.os = 'Android'
  // The user declines unless a test says otherwise, so an offer ends at the dialog and starts no
  // download.
  fake.modalAnswer = false
  setPlatform(fake)
})

describe('version query', () => {
  it('goes straight to the platform without a token and reads the server time as local time', async () => {
    fake.storage.set('Authorization', 'Bearer t')
    fake.routes({ '/public/getAppVersion': { code: 200, data: { version: '1.0.3', serverTime: '2024-05-01 08:30:00', content: '新功能' } } })
    const info = await update.checkUpdate()
    // Month 4 is May, as months count from 0. Building the expected time from local parts makes
    // the test hold in any time zone.
    expect(info).toEqual({ version: '1.0.3', currentTimeStamp: new Date(2024, 4, 1, 8, 30, 0).getTime(), updateContent: '新功能' })
    expect(fake.requests[0]).toMatchObject({ url: HTTP_URL + '/public/getAppVersion', method: 'GET' })
    expect(fake.requests[0].header).toBeUndefined()
  })

  it('yields an empty record on a bad code, silently, and rejects on no answer', async () => {
    fake.routes({ '/public/getAppVersion': { code: 401, msg: 'x' } })
    expect(await update.checkUpdate()).toEqual({})
    // Only the loading of the flow's code is caught in `update`, so a failed request passes
    // through as a rejection.
    fake.respond(() => 'fail')
    await expect(update.checkUpdate()).rejects.toBeDefined()
    expect(fake.toasts).toEqual([])
  })

  it('knows Android from the platform', () => {
    expect(update.checkPlatform()).toBe(true)
    fake.os = 'iOS'
    expect(update.checkPlatform()).toBe(false)
  })
})

describe('launch rule', () => {
  it('first notes the time, then offers once the server clock moved on by 1 ms', async () => {
    // Nothing is stored yet, so this call writes 1000 and returns before any dialog.
    flow.byLastTipsUpdateTime(offer(1000))
    expect(fake.modals).toHaveLength(0)
    expect(fake.storage.get('lastTipsUpdateTime')).toBe(1000)

    // With a gap of 1 ms, 1000 + 1 is still greater than 1000, so the rule stays quiet; at 1001 it
    // no longer is.
    flow.byLastTipsUpdateTime(offer(1000))
    expect(fake.modals).toHaveLength(0)

    flow.byLastTipsUpdateTime(offer(1001))
    // the dialog's code comes when first offered
    await vi.waitFor(() => expect(fake.modals).toEqual([{ title: '更新内容', content: '修复问题', confirmText: '立即更新', cancelText: '稍后进行' }]))
    // The time is written before the dialog opens, so a declined offer counts as the last one too.
    expect(fake.storage.get('lastTipsUpdateTime')).toBe(1001)
  })

  it('offers nothing for the app’s own version, and the click path offers at once', async () => {
    fake.storage.set('lastTipsUpdateTime', 1)
    // The wait is long over (1 + 1 against 5000), so it is the version check in `promptUpdate`
    // that stops this one.
    flow.byLastTipsUpdateTime(offer(5000, '1.0.2'))
    await flow.byClickUpdate(offer(900))
    expect(fake.modals).toHaveLength(1)
    // A click skips the wait and overwrites the stored 5000, even with an earlier time.
    expect(fake.storage.get('lastTipsUpdateTime')).toBe(900)
  })
})

describe('download and install', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it replaces the declining answer set there.
    fake.modalAnswer = true
  })

  it('downloads from the package address, retitles the waiting dialog and installs', async () => {
    await update.promptUpdate(offer(1))
    expect(fake.downloads[0].url).toBe(DOWN_LOAD_APK_URL)
    expect(fake.waiting).toEqual([{ title: '正在下载...', open: false }])
    expect(fake.installed).toEqual(['blob:fake/download'])
    expect(fake.toasts[0]).toMatchObject({ kind: 'toast', mask: true, duration: 5000 })
    expect(titles()).toHaveLength(1)
  })

  // Each setup is a function because `fake` does not exist yet when the table is built.
  it.each([
    ['a status other than 200', () => (fake.downloadFile = async () => ({ statusCode: 404, tempFilePath: '' })), '更新失败'],
    ['no answer', () => (fake.downloadFile = () => Promise.reject(new Error('down'))), '更新失败'],
    ['a failing installer', () => (fake.installPackage = () => Promise.reject(new Error('no'))), '安装失败'],
  ])('ends on %s with its toast and no dialog left up', async (_n, setup, toast) => {
    setup()
    await update.promptUpdate(offer(1))
    expect(fake.waiting.every((w) => !w.open)).toBe(true)
    // The toast announcing the download comes first, so the outcome is the last title.
    expect(titles().at(-1)).toBe(toast)
  })

  it('does nothing when the user chooses later', async () => {
    fake.modalAnswer = false
    await update.promptUpdate(offer(1))
    expect(fake.downloads).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })
})

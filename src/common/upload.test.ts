/*
 * Drives `upload.image` with a faked clock and a fake platform whose uploads answer after planned
 * delays. A test starts the upload without awaiting it, moves the clock to 1 ms before the result
 * is due, then over that edge, and compares the result, the toasts and the loading indicator.
 * Awaiting first would hang, since the timers move only when the test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type UploadOptions, type UploadResult } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { HTTP_URL, IMG_UPLOAD } from './http'
import { upload } from './upload'

let fake: FakePlatform
const titles = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => [t.title, t.icon])
/**
 * The body is JSON text, which `uploadOne` has to parse. The verdict comes from `code` inside it,
 * not from the HTTP status.
 */
const reply = (code: unknown, data: unknown) => ({ statusCode: 200, data: JSON.stringify({ code, msg: '', data }) })

/** answers each picture after its own delay, so replies arrive out of pick order */
function answerAfter(plan: Record<string, [number, UploadResult | 'fail']>) {
  fake.respondUpload(
    (u: UploadOptions) =>
      new Promise<UploadResult>((resolve, reject) => {
        // Each picked picture needs an entry in the plan; without one this line throws and the
        // promise rejects, which would look like a failed upload.
        const [ms, r] = plan[u.filePath]
        setTimeout(() => (r === 'fail' ? reject(new Error('uploadFile:fail')) : resolve(r)), ms)
      }),
  )
}

beforeEach(() => {
  // Must come before the upload starts, so that the planned replies and the 2000 ms wait run on
  // the same faked clock.
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake)
  fake.chosenImages = ['blob:1', 'blob:2', 'blob:3']
})
afterEach(() => vi.useRealTimers())

describe('image upload', () => {
  it('uploads every picked picture at once and gives the paths in pick order, 2000 ms after the last reply', async () => {
    fake.storage.set('Authorization', 'Bearer t')
    // Replies arrive in the order 2, 3, 1, and the second carries its code as text, which counts
    // as 200 too.
    answerAfter({ 'blob:1': [300, reply(200, '/p/1.png')], 'blob:2': [100, reply('200', '/p/2.png')], 'blob:3': [200, reply(200, '/p/3.png')] })
    let result: unknown = 'pending'
    upload.image(9).then((r) => (result = r))
    // Advancing by 0 lets the chooser's promise resolve, so all three uploads are out before the
    // first reply.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.uploads.map((u) => [u.url, u.name, u.header])).toEqual(Array(3).fill([IMG_UPLOAD, 'file', { Authorization: 'Bearer t' }]))
    expect(fake.indicator).toEqual({ kind: 'loading', title: '图片上传中' })
    // The last reply comes at 300, so the result is due at 2300; this stops at 2299.
    await vi.advanceTimersByTimeAsync(300 + 1999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(['/p/1.png', '/p/2.png', '/p/3.png'])
    expect(titles()).toEqual([['上传成功', 'success']])
    expect(fake.indicator?.kind).toBe('toast')
  })

  // All three end as a null path: by the code check, by the failed JSON parse and by the caught
  // rejection.
  it.each([
    ['a reply with a code other than 200', reply(500, null)],
    ['a reply that is no envelope', { statusCode: 502, data: '<html>' }],
    ['no answer', 'fail' as const],
  ])('tells %s 2000 ms after it, while another upload is still out, and keeps every picture that uploads', async (_n, bad) => {
    // The failure at 50 is told at 2050. Picture 1 arrives at 100, in time for the result; picture
    // 3 comes long after it.
    answerAfter({ 'blob:1': [100, reply(200, '/p/1.png')], 'blob:2': [50, bad], 'blob:3': [30000, reply(200, '/p/3.png')] })
    let result: unknown = 'pending'
    const late: string[] = []
    upload.image(3, undefined, undefined, (p) => late.push(p)).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(50 + 1999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(['/p/1.png'])
    expect(titles()).toEqual([['上传失败', 'error']])
    expect(fake.indicator).toMatchObject({ kind: 'toast' })
    // the slow one arrives after the failure was told, and is handed on by itself
    await vi.advanceTimersByTimeAsync(30000)
    expect(late).toEqual(['/p/3.png'])
    // The third reply completes the count, but the failure flag keeps the success toast away.
    expect(titles()).toEqual([['上传失败', 'error']])
  })

  it('delivers no list when the only picture fails, and tells two failures once', async () => {
    fake.chosenImages = ['blob:1']
    answerAfter({ 'blob:1': [10, 'fail'] })
    const one = upload.image(1)
    await vi.advanceTimersByTimeAsync(2010)
    expect(await one).toBeNull()

    fake.toasts.length = 0
    fake.chosenImages = ['blob:1', 'blob:2']
    // The failure at 20 finds the flag already set by the one at 10 and starts no second timer.
    answerAfter({ 'blob:1': [10, 'fail'], 'blob:2': [20, reply(400, null)] })
    const two = upload.image(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await two).toBeNull()
    expect(titles()).toEqual([['上传失败', 'error']])
  })

  it('sends an empty Authorization without a session and counts 0 as 1', async () => {
    const p = upload.image(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await p).toEqual(['/profile/upload/fake.png'])
    // One header means one upload, although three pictures were on offer: the count of 0 reached
    // the chooser as 1.
    expect(fake.uploads.map((u) => u.header)).toEqual([{ Authorization: '' }])
  })

  it('shows nothing when the chooser is cancelled', async () => {
    // The rejection is caught before the loading indicator goes up, so there is nothing to take
    // down and no timer to advance.
    fake.chooseImage = () => Promise.reject(new Error('chooseImage:fail cancel'))
    expect(await upload.image(1)).toBeNull()
    expect(fake.toasts).toEqual([])
  })

  it('asks for the full-size picture through the HTTP client', async () => {
    fake.routes({ '/public/getImage': { code: 200, data: '/p/big.png' } })
    expect((await upload.getOriginal('/p/small.png')).data).toBe('/p/big.png')
    expect(fake.requests[0]).toMatchObject({ url: HTTP_URL + '/public/getImage', data: { url: '/p/small.png' } })
  })
})

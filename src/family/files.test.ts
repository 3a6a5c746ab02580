/*
 * Checks photo uploads, full-size pictures, and viewing and saving stored files. Upload and
 * navigation are replaced by spies where a test needs a certain answer, while opening, downloading
 * and saving go to a fake platform that records them. The tests therefore assert on what reached
 * the platform and which toast the user saw, including the cases where nothing may happen at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { skip } from '@/common/skip'
import { upload } from '@/common/upload'
import { IMG_SHOW } from '@/common/http'
import { addPhotos, originalPhoto, saveFile, viewFile } from './files'

let fake: FakePlatform
beforeEach(() => {
  // A new platform per test starts with empty records and drops any method a test has overwritten.
  // The spies sit on shared objects instead, so they are restored separately.
  fake = createFakePlatform()
  setPlatform(fake)
  vi.restoreAllMocks()
})

describe('photos', () => {
  it('asks for the pick with late arrivals handed on; nothing delivered is no paths', async () => {
    const image = vi.spyOn(upload, 'image').mockResolvedValueOnce(['/p/1.png']).mockResolvedValueOnce(null)
    const each = () => {}
    expect(await addPhotos(9, each)).toEqual(['/p/1.png'])
    // The same callback must arrive as the fourth argument; the two before it stay undefined.
    expect(image.mock.calls[0]).toEqual([9, undefined, undefined, each])
    // The second mocked pick resolves to null, which `addPhotos` turns into undefined.
    expect(await addPhotos(9, each)).toBeUndefined()
  })

  it.each([
    ['the full-size path of a 200', () => Promise.resolve({ code: 200, msg: '', data: '/big/1.png' }), IMG_SHOW + '/big/1.png'],
    ['another code', () => Promise.resolve({ code: 500, msg: 'x', data: '' }), ''],
    ['no answer', () => Promise.reject(new Error('down')), ''],
    ['a full-size address off the server', () => Promise.resolve({ code: 200, msg: '', data: '//evil.example/1.png' }), ''],
  ])('the full-size picture: %s', async (_, reply, url) => {
    // The table holds functions, so the rejected promise is created only when `originalPhoto`
    // calls it and is there to catch it.
    vi.spyOn(upload, 'getOriginal').mockImplementation(reply as never)
    expect(await originalPhoto('/p/1.png')).toBe(url)
  })
})

describe('files', () => {
  it('查看 opens the file at the server\'s own address, never a downloaded copy; no window gives the viewer message', async () => {
    await viewFile({ fileName: '巡检.html', url: '/f/1.html' })
    expect(fake.opened).toEqual([IMG_SHOW + '/f/1.html'])
    expect(fake.downloads).toEqual([])
    // Replaces the method on this test's platform only, so the second view takes the catch branch.
    fake.openDocument = () => Promise.reject(new Error('no window'))
    await viewFile({ fileName: '巡检.html', url: '/f/1.html' })
    expect(fake.toasts.at(-1)?.title).toBe('请先安装WPS或OFFICE等办公软件')
  })

  it('查看 of an office document opens the preview page with the file\'s address', async () => {
    // Stubbed so that only the arguments are checked and no page is opened.
    const nav = vi.spyOn(skip, 'navigateTo').mockImplementation(() => {})
    await viewFile({ fileName: '方案.docx', url: '/f/2.docx' })
    expect(nav).toHaveBeenCalledWith('/pages/common/watchFile', { link: IMG_SHOW + '/f/2.docx' })
    expect(fake.opened).toEqual([])
  })

  it('下载 saves under the document\'s own name and says so plainly', async () => {
    // The document's name has no extension, so the saved name takes it from the address: "苗木清单"
    // with "/f/9a1c.pdf" becomes "苗木清单.pdf".
    await saveFile({ fileName: '苗木清单', url: '/f/9a1c.pdf' })
    expect(fake.downloads[0].url).toBe(IMG_SHOW + '/f/9a1c.pdf')
    expect(fake.saved).toEqual(['blob:fake/download as 苗木清单.pdf'])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '文件已下载：苗木清单.pdf', icon: 'none' })
  })

  it('a stored address off the server is refused by both actions, with nothing fetched or opened', async () => {
    // Starts with a slash like a stored path, but two slashes name another host.
    const file = { fileName: 'x.pdf', url: '//evil.example/x.pdf' }
    await viewFile(file)
    await saveFile(file)
    expect(fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)).toEqual(['只能打开本系统服务器上的文件', '只能打开本系统服务器上的文件'])
    expect([...fake.opened, ...fake.downloads, ...fake.saved]).toEqual([])
  })

  it('a failed download saves nothing and says nothing', async () => {
    // A 404 resolves instead of rejecting, so the status check has to stop the save; the catch
    // never sees it.
    fake.downloadFile = async () => ({ statusCode: 404, tempFilePath: '' })
    await saveFile({ fileName: 'a.pdf', url: '/f/a.pdf' })
    expect(fake.saved).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

// What a tap on a record's stored files and photos does: the photo upload of a form, the
// full-size view of a thumbnail, and "查看" / "下载" on a file line.
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { upload } from '@/common/upload'
import { fileAddress, isOfficeDocument, savedFileName } from '@/common/fileUrl'
import { platform } from '@/runtime'
import type { KitFile } from '@/components/actions'

export const VIEWER_MISSING = '请先安装WPS或OFFICE等办公软件'
export const SAVED = '文件已下载：'
export const REFUSED = '只能打开本系统服务器上的文件'
const PREVIEW = '/pages/common/watchFile'

/** Up to `max` photos from the album or the camera, uploaded; late arrivals go to `each`. */
export async function addPhotos(max: number, each: (path: string) => void): Promise<string[] | undefined> {
  return (await upload.image(max, undefined, undefined, each)) ?? undefined
}

/** The full-size picture behind a stored thumbnail, "" when the server has none to give. */
export async function originalPhoto(path: string): Promise<string> {
  try {
    const res = await upload.getOriginal(path)
    return res.code === 200 ? fileAddress(res.data) : ''
  } catch {
    // no answer: the HTTP client has said so
    return ''
  }
}

/**
 * Office documents go to the online preview; anything else opens at the file server's own
 * address. A downloaded copy is never opened: it would run as the app, next to its session.
 */
export async function viewFile(file: KitFile): Promise<void> {
  const url = fileAddress(file.url)
  if (!url) return message.showToast(REFUSED)
  if (isOfficeDocument(file.fileName, file.url)) return skip.navigateTo(PREVIEW, { link: url })
  try {
    await platform().openDocument(url)
  } catch {
    message.showToast(VIEWER_MISSING)
  }
}

/** Saves the file under the document's own name; a failed download or save shows nothing. */
export async function saveFile(file: KitFile): Promise<void> {
  const url = fileAddress(file.url)
  if (!url) return message.showToast(REFUSED)
  try {
    const res = await platform().downloadFile({ url })
    if (res.statusCode !== 200) return
    const saved = await platform().saveFile(res.tempFilePath, savedFileName(file.fileName, file.url))
    message.showToast(SAVED + saved)
  } catch {
    // nothing was saved
  }
}

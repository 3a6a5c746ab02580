// Pictures from the album or camera, uploaded one request each, handed back as the server's
// stored paths (shown with IMG_SHOW in front).
import { platform, type ChooseImageOptions } from '@/runtime'
import { NETWORK_TIMEOUT } from '@/pages'
import { http, IMG_UPLOAD, storedToken, type ApiResponse } from '@/common/http'
import { message } from '@/common/message'
import { getOriginalImage } from '@/api/public'

type SizeType = NonNullable<ChooseImageOptions['sizeType']>
type SourceType = NonNullable<ChooseImageOptions['sourceType']>

/** The stored path of one uploaded picture, or null when the upload did not take. */
async function uploadOne(filePath: string): Promise<string | null> {
  const res = await platform().uploadFile({
    url: IMG_UPLOAD,
    filePath,
    name: 'file',
    // sent even without a session, as the server expects the header
    header: { Authorization: storedToken() },
    timeout: NETWORK_TIMEOUT,
  })
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  const env = body as { code?: unknown; data?: unknown } | null
  if (!env || (env.code !== 200 && env.code !== '200')) return null
  return typeof env.data === 'string' && env.data ? env.data : null
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Lets the user pick up to `count` pictures and uploads them all at once. Resolves with their
 * stored paths in the order picked once every upload has settled, or with null when there is
 * no list to give: the chooser was cancelled (nothing shown), or any upload failed or was
 * refused ("上传失败"; the other pictures of that pick are dropped). The masked loading
 * indicator never outlives the call: one of the two result toasts takes its place.
 */
async function image(
  count = 1,
  sizeType: SizeType = ['original'],
  sourceType: SourceType = ['album', 'camera'],
): Promise<string[] | null> {
  const n = Math.max(1, Math.floor(Number(count) || 1))
  let picked: string[]
  try {
    picked = (await platform().chooseImage({ count: n, sizeType, sourceType })).tempFilePaths ?? []
  } catch {
    return null
  }
  if (picked.length === 0) return null

  message.showLoading('图片上传中', true)
  const results = await Promise.allSettled(picked.map(uploadOne))
  const paths = results.map((r) => (r.status === 'fulfilled' ? r.value : null))
  await delay(2000)
  if (paths.every((p): p is string => p !== null)) {
    message.showToast('上传成功', false, 'success')
    return paths
  }
  message.showToast('上传失败', false, 'error')
  return null
}

/** The full-size picture behind a stored thumbnail; rejects when the request gets no answer. */
function getOriginal(url: string): Promise<ApiResponse<string>> {
  return http.GET<string>(getOriginalImage, { url })
}

export const upload = { image, getOriginal }

export type UploadService = typeof upload

// Pictures from the album or camera, uploaded one request each, handed back as the server's
// stored paths (shown with IMG_SHOW in front).
import { networkTimeout, platform, type ChooseImageOptions } from '@/runtime'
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
    timeout: networkTimeout(),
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

/** How long the result stands back before it is told, as the upload's messages always have. */
const TELL_AFTER_MS = 2000

/**
 * Lets the user pick up to `count` pictures and uploads them all at once.
 *
 * When every upload took, resolves 2000 ms after the last reply with all stored paths, in the
 * order picked ("上传成功"). When one fails (no answer, a code other than 200, no envelope), the
 * failure is told 2000 ms after it, without waiting for the others ("上传失败", once): the call
 * then resolves with the paths uploaded so far, or null when there are none, and each picture
 * that uploads after that goes to `late`, so nothing that reached the server is lost. A cancelled
 * chooser resolves with null and shows nothing. The masked loading indicator never outlives the
 * outcome: one of the two result toasts takes its place.
 */
async function image(
  count = 1,
  sizeType: SizeType = ['original'],
  sourceType: SourceType = ['album', 'camera'],
  late?: (path: string) => void,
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
  return new Promise<string[] | null>((resolve) => {
    const paths: (string | null)[] = picked.map(() => null)
    let settled = 0
    let failed = false
    let told = false
    const uploaded = () => paths.filter((p): p is string => p !== null)

    picked.forEach((file, i) => {
      void uploadOne(file)
        .catch(() => null)
        .then((path) => {
          settled++
          if (path !== null) {
            if (told) late?.(path)
            else paths[i] = path
          } else if (!failed) {
            failed = true
            setTimeout(() => {
              told = true
              message.showToast('上传失败', false, 'error')
              const got = uploaded()
              resolve(got.length ? got : null)
            }, TELL_AFTER_MS)
          }
          if (settled === picked.length && !failed) {
            setTimeout(() => {
              message.showToast('上传成功', false, 'success')
              resolve(uploaded())
            }, TELL_AFTER_MS)
          }
        })
    })
  })
}

/** The full-size picture behind a stored thumbnail; rejects when the request gets no answer. */
function getOriginal(url: string): Promise<ApiResponse<string>> {
  return http.GET<string>(getOriginalImage, { url })
}

export const upload = { image, getOriginal }

export type UploadService = typeof upload

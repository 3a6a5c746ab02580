// The self-update itself: the version query, the launch rule, the dialog and the package
// download. Only Android offers an update (and the About page asks for the version), so this code
// is fetched when first needed, not with the start-up script.
import { networkTimeout, platform } from '@/runtime'
import { DOWN_LOAD_APK_URL, HTTP_URL } from '@/common/http'
import { message } from '@/common/message'
import { appInfo } from '@/common/app'
import { appVersion } from '@/api/public'

/** The server's offer; empty (no fields) when its reply code was not 200. */
export type VersionInfo = {
  version?: string
  /** the server's time in ms */
  currentTimeStamp?: number
  updateContent?: string
}

const LAST_TIPS = 'lastTipsUpdateTime'

/** "2024-05-01 08:30:00" read as a local date-time. */
function serverTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

/**
 * Asked straight through the platform, not the HTTP client: no token, and neither a bad code
 * nor a failure shows anything. Rejects when there is no answer.
 */
export async function checkUpdate(): Promise<VersionInfo> {
  const res = await platform().request({ url: HTTP_URL + appVersion, method: 'GET', data: {}, timeout: networkTimeout() })
  const body = res.data as { code?: unknown; data?: Record<string, unknown> } | null
  if (!body || typeof body !== 'object' || (body.code !== 200 && body.code !== '200')) return {}
  const d = body.data && typeof body.data === 'object' ? body.data : {}
  const info: VersionInfo = {}
  if (d.version !== undefined && d.version !== null) info.version = String(d.version)
  const t = serverTime(d.serverTime)
  if (Number.isFinite(t)) info.currentTimeStamp = t
  if (d.content !== undefined && d.content !== null) info.updateContent = String(d.content)
  return info
}

function storedTime(): number | null {
  const v = platform().storage.get<unknown>(LAST_TIPS)
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

/**
 * The launch rule: the first launch that finds a new version only notes the server's time; later
 * launches offer it once the server's clock has moved on by `appInfo.timeStamp` since the last offer.
 */
export function byLastTipsUpdateTime(info: VersionInfo): void {
  const now = info.currentTimeStamp
  // without the server's time the rule cannot be applied; the About page can still offer it
  if (typeof now !== 'number' || !Number.isFinite(now)) return
  const last = storedTime()
  if (last === null) {
    platform().storage.set(LAST_TIPS, now)
    return
  }
  if (last + appInfo.timeStamp > now) return
  platform().storage.set(LAST_TIPS, now)
  void promptUpdate(info)
}

export function byClickUpdate(info: VersionInfo): Promise<void> {
  if (typeof info.currentTimeStamp === 'number' && Number.isFinite(info.currentTimeStamp)) {
    platform().storage.set(LAST_TIPS, info.currentTimeStamp)
  }
  return promptUpdate(info)
}

const DOWNLOAD_TITLES: Record<number, string> = { 1: '正在下载', 2: '已连接到服务器', 3: '正在下载...' }

/** Offers the version; on confirmation downloads and installs it. Resolves when that is over. */
export async function promptUpdate(info: VersionInfo): Promise<void> {
  if (!info.version || info.version === appInfo.version) return
  const p = platform()
  const answer = await p.showModal({
    title: '更新内容',
    content: info.updateContent ?? '',
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!answer.confirm) return

  message.showToast('开始下载新版本', true, 'none', 5000)
  let waiting: ReturnType<typeof p.showWaiting> | null = null
  let state = 1
  const moveTo = (next: number) => {
    if (next <= state) return
    state = next
    waiting?.setTitle(DOWNLOAD_TITLES[next])
  }
  try {
    // the dialog goes up first so that no progress report finds it missing
    waiting = p.showWaiting(DOWNLOAD_TITLES[1])
    const result = await p.downloadFile({
      url: DOWN_LOAD_APK_URL,
      timeout: networkTimeout(),
      onProgress: (pr) => moveTo(pr.totalBytesWritten > 0 ? 3 : 2),
    })
    waiting.close()
    if (result.statusCode !== 200) {
      message.showToast('更新失败')
      return
    }
    try {
      await p.installPackage(result.tempFilePath)
    } catch {
      message.showToast('安装失败')
    }
  } catch {
    // the download could not start, or ended without an answer
    waiting?.close()
    message.showToast('更新失败')
  }
}

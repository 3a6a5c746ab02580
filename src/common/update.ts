// Self-update on Android: ask the server for its version, offer a different one in a dialog,
// download the package from the server host and hand it to the system installer. The work is in
// ./updateFlow, whose code comes when first asked for.
import { platform } from '@/runtime'
import { codeFailed, loadChecked, startFiles } from '@/runtime/codeFiles'
import { message } from '@/common/message'
import type { VersionInfo } from './updateFlow'

export type { VersionInfo }

type Flow = typeof import('./updateFlow')
const flow = (): Promise<Flow> => loadChecked(startFiles['../common/updateFlow.ts'], () => import('./updateFlow'))

function checkPlatform(): boolean {
  return platform().systemInfo().platform === 'android'
}

/**
 * Asked straight through the platform, not the HTTP client: no token, and neither a bad code
 * nor a failure shows anything. Rejects when there is no answer; code that does not come is no
 * offer, as a bad code is.
 */
function checkUpdate(): Promise<VersionInfo> {
  return withFlow((f) => f.checkUpdate(), {})
}

/** Runs `act` with the update's code; when the code does not come, `lost`, after `say`. */
async function withFlow<T>(act: (f: Flow) => T | Promise<T>, lost: T, say = ''): Promise<T> {
  let f: Flow
  try {
    f = await flow()
  } catch (e) {
    if (!codeFailed(e)) message.showToast(say)
    return lost
  }
  return act(f)
}

const UPDATE_FAILED = '更新失败'

/**
 * The launch rule: the first launch that finds a new version only notes the server's time; later
 * launches offer it once the server's clock has moved on by `appInfo.timeStamp` since the last offer.
 */
function byLastTipsUpdateTime(info: VersionInfo): void {
  void withFlow((f) => f.byLastTipsUpdateTime(info), undefined, UPDATE_FAILED)
}

function byClickUpdate(info: VersionInfo): Promise<void> {
  return withFlow((f) => f.byClickUpdate(info), undefined, UPDATE_FAILED)
}

/** Offers the version; on confirmation downloads and installs it. Resolves when that is over. */
function promptUpdate(info: VersionInfo): Promise<void> {
  return withFlow((f) => f.promptUpdate(info), undefined, UPDATE_FAILED)
}

export const update = { checkPlatform, checkUpdate, byLastTipsUpdateTime, byClickUpdate, promptUpdate }

export type UpdateService = typeof update

// What the app does once per process start: close the splash, check the version on Android,
// and register the push client id. Routing is the entry page's job, not this one's.
import type { Platform } from '@/runtime'
import type { EarlyPlan } from '@/runtime/early'
// relative: the build reads this file too, to write the early reads into the document
import { userInfo } from './api/user.ts'
import { waitNotice } from './api/message.ts'
import { noticeList, statData } from './api/home.ts'

/**
 * What a signed-in start reads before anything else, sent by the document while the code loads:
 * the entry page's user record, and the dashboard's first show (its three reads side by side,
 * then the bulletins), where a signed-in start lands. The reads are GETs; when the entry page
 * goes elsewhere, their replies are dropped unused.
 */
export const LAUNCH_READS: Pick<EarlyPlan, 'tokenKey' | 'first' | 'then'> & { page: string; signedOut: string[] } = {
  tokenKey: 'Authorization',
  first: [{ path: userInfo }, { path: waitNotice }, { path: statData }],
  then: [{ path: noticeList, data: { pageNum: 1, pageSize: 10 } }],
  page: 'src/pages/home/newHome.vue',
  // the sign-in page's logo, the largest thing on a start without a session
  signedOut: ['src/static/img/user/vl_logo.png'],
}

export interface VersionInfo {
  version?: string
  [key: string]: unknown
}

export interface LaunchDeps {
  platform: Platform
  appVersion: string
  isAndroid(): boolean
  checkUpdate(): Promise<VersionInfo>
  offerUpdate(info: VersionInfo): void
  /** POST the push registration; resolves with the reply, rejects on no answer */
  saveCid(body: { userName?: string; cid: string }): Promise<unknown>
  relaunchDashboard(): void
}

export async function launch(deps: LaunchDeps): Promise<void> {
  deps.platform.closeSplash()

  if (deps.isAndroid()) {
    deps.checkUpdate().then(
      (info) => {
        if (info?.version && info.version !== deps.appVersion) deps.offerUpdate(info)
      },
      () => deps.relaunchDashboard(),
    )
  }

  // without waiting for the version answer, signed in or not
  const user = deps.platform.storage.get<{ userName?: string }>('userInfo')
  let cid = ''
  try {
    cid = (await deps.platform.pushClientId()) || ''
  } catch {
    // no push service: register with an empty id so the server still sees the launch
  }
  const body: { userName?: string; cid: string } = { cid }
  if (user && typeof user === 'object' && user.userName) body.userName = user.userName
  deps.saveCid(body).catch(() => deps.relaunchDashboard())
}

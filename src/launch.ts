// What the app does once per process start: close the splash, check the version on Android,
// and register the push client id. Routing is the entry page's job, not this one's.
import type { Platform } from '@/runtime'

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

// A platform for unit tests: records what the app asked for and answers as the test says.
import type {
  ChooseImageResult,
  DownloadOptions,
  DownloadResult,
  KeyValueStorage,
  ModalOptions,
  Platform,
  RequestOptions,
  RequestResult,
  SystemInfo,
  UploadOptions,
  UploadResult,
} from './platform'

/**
 * Which fields are set depends on the kind: a toast has them all, a loading call has no icon or
 * duration, and the hide calls have only `kind` and `at`.
 */
export interface IndicatorCall {
  kind: 'toast' | 'loading' | 'hideToast' | 'hideLoading'
  title?: string
  icon?: string
  mask?: boolean
  duration?: number
  /**
   * Milliseconds from Date.now() at the call.
   */
  at: number
}

/**
 * 'fail' makes the request reject, as when no answer came; an error status such as 404 is still a
 * result and resolves.
 */
export type Responder = (req: RequestOptions) => RequestResult | 'fail' | Promise<RequestResult | 'fail'>

export interface FakePlatform extends Platform {
  /** every toast and loading call, in order */
  toasts: IndicatorCall[]
  /** what is on screen now: the one indicator */
  indicator: { kind: 'toast' | 'loading'; title: string; icon?: string } | null
  /**
   * Recorded before the answer is worked out, so failed requests are in the list too.
   */
  requests: RequestOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  modals: ModalOptions[]
  previews: { urls: string[]; current?: number | string; indicator?: boolean }[]
  /** saved files, "temp path as name" when a name was given */
  saved: string[]
  /** addresses opened in a window of their own */
  opened: string[]
  /**
   * Filled only while `os` is 'Android'; on the others the install rejects and leaves no entry.
   */
  installed: string[]
  splashClosed: boolean
  /** waiting dialogs opened (download progress) */
  waiting: { title: string; open: boolean }[]
  /**
   * The map behind `storage`, holding JSON text: a test that seeds it directly must write '"abc"'
   * for the string abc.
   */
  store: Map<string, string>
  /** answer for the next modal dialogs (true = confirm) */
  modalAnswer: boolean
  /**
   * Choosing images returns the first `count` of these.
   */
  chosenImages: string[]
  /**
   * Read at each call, so a test may change it midway.
   */
  os: 'Android' | 'iOS' | 'web'
  cid: string
  /**
   * Replaces the current responder, as `routes` does too: the last call of either wins.
   */
  respond(fn: Responder): void
  respondUpload(fn: (u: UploadOptions) => UploadResult | Promise<UploadResult> | 'fail'): void
  /** envelope helper: respond to paths with fixed bodies, 'fail' for no answer */
  routes(table: Record<string, unknown | 'fail' | ((req: RequestOptions) => unknown)>): void
}

/**
 * The methods reach their records through `fake`, so a test may assign a new array or flag and
 * later calls use it. The exception is `store`: `storage` holds the map itself, so empty that map
 * instead of replacing it.
 */
export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  let responder: Responder = () => ({ statusCode: 200, data: { code: 200, msg: 'ok', data: null } })
  let uploadResponder: (u: UploadOptions) => UploadResult | Promise<UploadResult> | 'fail' = () => ({
    statusCode: 200,
    data: JSON.stringify({ code: 200, msg: 'ok', data: '/profile/upload/fake.png' }),
  })

  const storage: KeyValueStorage = {
    // A missing key reads as an empty string here, while `getAsync` rejects for it.
    get: <T>(key: string) => (store.has(key) ? (JSON.parse(store.get(key)!) as T) : ''),
    // Null and undefined are stored as an empty string, since JSON.stringify(undefined) would give
    // no text to store.
    set: (key, value) => store.set(key, JSON.stringify(value ?? '')),
    remove: (key) => store.delete(key),
    getAsync: <T>(key: string) =>
      store.has(key) ? Promise.resolve(JSON.parse(store.get(key)!) as T) : Promise.reject(new Error(`no storage key ${key}`)),
    info: () => {
      let bytes = 0
      // Counts two bytes per UTF-16 unit of key and JSON text: key ab with "x" is (2 + 3) * 2 = 10
      // bytes, reported as 1 after rounding up to whole KB.
      for (const [k, v] of store) bytes += (k.length + v.length) * 2
      return { keys: [...store.keys()], currentSize: Math.ceil(bytes / 1024), limitSize: 10240 }
    },
    clear: () => store.clear(),
  }

  const fake: FakePlatform = {
    storage,
    toasts: [],
    indicator: null,
    requests: [],
    uploads: [],
    downloads: [],
    modals: [],
    previews: [],
    saved: [],
    opened: [],
    installed: [],
    splashClosed: false,
    waiting: [],
    store,
    modalAnswer: true,
    chosenImages: ['blob:fake/1'],
    os: 'iOS',
    cid: 'fake-cid',

    showToast({ title, icon = 'none', mask = false, duration = 2000 }) {
      fake.toasts.push({ kind: 'toast', title, icon, mask, duration, at: Date.now() })
      // A toast without a title is recorded but leaves the screen as it was.
      if (title) fake.indicator = { kind: 'toast', title, icon }
    },
    hideToast() {
      fake.toasts.push({ kind: 'hideToast', at: Date.now() })
      // Hiding a toast must not take down a loading indicator that has since replaced it;
      // `hideLoading` keeps the same rule the other way round.
      if (fake.indicator?.kind === 'toast') fake.indicator = null
    },
    showLoading({ title, mask = true }) {
      fake.toasts.push({ kind: 'loading', title, mask, at: Date.now() })
      fake.indicator = { kind: 'loading', title }
    },
    hideLoading() {
      fake.toasts.push({ kind: 'hideLoading', at: Date.now() })
      if (fake.indicator?.kind === 'loading') fake.indicator = null
    },
    async showModal(opts) {
      fake.modals.push(opts)
      return { confirm: fake.modalAnswer, cancel: !fake.modalAnswer }
    },
    showWaiting(title) {
      // The recorded object is the one the handle changes, so a test sees later titles and the
      // closing in `waiting`.
      const w = { title, open: true }
      fake.waiting.push(w)
      return { setTitle: (t: string) => (w.title = t), close: () => (w.open = false) }
    },

    async request(req) {
      fake.requests.push(req)
      // Awaiting accepts a plain value or a promise alike, and an error thrown by the responder
      // becomes a rejection of the request.
      const r = await responder(req)
      if (r === 'fail') throw new Error('request:fail')
      return r
    },
    async uploadFile(u) {
      fake.uploads.push(u)
      const r = await uploadResponder(u)
      if (r === 'fail') throw new Error('uploadFile:fail')
      return r
    },
    async downloadFile(d): Promise<DownloadResult> {
      fake.downloads.push(d)
      // Both reports, half and whole, come before the promise resolves.
      d.onProgress?.({ progress: 50, totalBytesWritten: 50, totalBytesExpectedToWrite: 100 })
      d.onProgress?.({ progress: 100, totalBytesWritten: 100, totalBytesExpectedToWrite: 100 })
      return { statusCode: 200, tempFilePath: 'blob:fake/download' }
    },
    async saveFile(p, name) {
      fake.saved.push(name ? `${p} as ${name}` : p)
      return name || p
    },
    async openDocument(url) {
      fake.opened.push(url)
    },
    async chooseImage({ count }): Promise<ChooseImageResult> {
      return { tempFilePaths: fake.chosenImages.slice(0, count) }
    },
    previewImage(p) {
      fake.previews.push(p)
    },
    systemInfo(): SystemInfo {
      return {
        platform: fake.os === 'Android' ? 'android' : fake.os === 'iOS' ? 'ios' : 'web',
        osName: fake.os,
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 20,
      }
    },
    // The width is fixed at 375 px for 750 rpx, so 100 rpx gives 50 px.
    upx2px: (rpx) => (rpx * 375) / 750,
    pushClientId: async () => fake.cid,
    closeSplash() {
      fake.splashClosed = true
    },
    async installPackage(p) {
      if (fake.os !== 'Android') throw new Error('not Android')
      fake.installed.push(p)
    },
    openURL() {},

    respond(fn) {
      responder = fn
    },
    respondUpload(fn) {
      uploadResponder = fn
    },
    routes(table) {
      responder = (req) => {
        const path = req.url.replace(/^https?:\/\/[^/]+/, '')
        // The first key in table order that begins the path wins, so /list also answers
        // /list?pageNum=1 and /listAll; put the longer path before its prefix.
        const key = Object.keys(table).find((k) => path === k || path.startsWith(k))
        if (key === undefined) return { statusCode: 404, data: 'not found' }
        const v = table[key]
        if (v === 'fail') return 'fail'
        // A function is called anew for each request and its result becomes the body; the status
        // is 200 either way.
        return { statusCode: 200, data: typeof v === 'function' ? (v as (r: RequestOptions) => unknown)(req) : v }
      }
    },
  }
  return fake
}

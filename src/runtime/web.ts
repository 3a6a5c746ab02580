// The browser implementation of the platform layer.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { KeyValueStorage, Platform, StorageInfo, SystemInfo, WaitingDialog } from './platform'
import { takeEarlyReply } from './early'
import { loadChecked, startFiles } from './codeFiles'

// keys the platform keeps for itself, never shown to the app as its storage
const PRIVATE = '__rt_'

/**
 * Wraps `ls` so that values go in as JSON and come out parsed. Listing, size and clearing all go
 * through `appKeys`, so they pass over the platform's private keys.
 */
function createStorage(ls: Storage): KeyValueStorage {
  const appKeys = () => {
    // The keys are copied into an array first: `clear` removes entries while it loops, and
    // removing during a walk by `ls.key(i)` would shift the indexes and skip some.
    const keys: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null && !k.startsWith(PRIVATE)) keys.push(k)
    }
    return keys
  }
  const read = (key: string): { found: boolean; value: unknown } => {
    // `found` separates a missing key from a stored empty value. `get` gives '' for both, while
    // `getAsync` rejects only for the missing key.
    const raw = ls.getItem(key)
    if (raw === null) return { found: false, value: '' }
    try {
      return { found: true, value: JSON.parse(raw) }
    } catch {
      // Text that is not JSON, such as an entry written without `set`, is handed back as it
      // stands.
      return { found: true, value: raw }
    }
  }
  return {
    get: <T>(key: string) => read(key).value as T | '',
    // Null and undefined are stored as an empty string, since JSON.stringify(undefined) gives no
    // text to store.
    set: (key, value) => ls.setItem(key, JSON.stringify(value ?? '')),
    remove: (key) => ls.removeItem(key),
    getAsync: <T>(key: string) => {
      const r = read(key)
      return r.found ? Promise.resolve(r.value as T) : Promise.reject(new Error(`no storage key ${key}`))
    },
    info: (): StorageInfo => {
      const keys = appKeys()
      let bytes = 0
      // Counts two bytes per UTF-16 unit of key and raw value. A 5-character key with a
      // 5-character value is 20 bytes, which the next line rounds up to 1 KB.
      for (const k of keys) bytes += (k.length + (ls.getItem(k)?.length ?? 0)) * 2
      return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 10240 }
    },
    clear: () => {
      for (const k of appKeys()) ls.removeItem(k)
    },
  }
}

/**
 * Without `ms`, or with 0, no timer starts and the signal never aborts. Callers run `done` in a
 * finally block, so a finished request leaves no timer behind.
 */
function withTimeout(ms: number | undefined): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController()
  const t = ms ? setTimeout(() => ctl.abort(), ms) : undefined
  return { signal: ctl.signal, done: () => t !== undefined && clearTimeout(t) }
}

function queryString(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // Undefined drops the parameter, null keeps it with an empty value, and objects travel as
    // JSON: { a: 1, b: undefined, c: null, d: [2] } becomes a=1&c=&d=%5B2%5D.
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const q = queryString(data)
  // An address that already has a query is extended with '&'. With nothing to add it stays
  // unchanged, without a trailing '?'.
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An empty or non-JSON body, such as an HTML error page, is returned as text instead of
    // failing the request.
    return text
  }
}

async function readBody(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

/** Waits for `p` as a request would: the time-out's abort ends the wait like a lost answer. */
function untilAbort<T>(p: Promise<T>, signal: AbortSignal): Promise<T> {
  // A signal that has already aborted sends no further abort event, so the listener below would
  // never run.
  if (signal.aborted) return Promise.reject(new DOMException('time-out', 'AbortError'))
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('time-out', 'AbortError')), { once: true })
    // Whichever settles first wins. `p` itself is not cancelled; its later result is ignored.
    p.then(resolve, reject)
  })
}

function waitingDialog(title: string): WaitingDialog {
  const el = document.createElement('div')
  el.className = 'rt-waiting'
  el.innerHTML = '<div class="rt-waiting__box"><span class="rt-waiting__spin"></span><p></p></div>'
  const p = el.querySelector('p')!
  // The title goes in as text, not through innerHTML, so markup characters in it are shown
  // literally.
  p.textContent = title
  document.body.appendChild(el)
  return {
    setTitle: (t) => (p.textContent = t),
    close: () => el.remove(),
  }
}

let popups: Promise<typeof import('./web-popups')> | null = null
/** Dialogs and the image preview, loaded once on first use. */
export const loadPopups = () =>
  (popups ??= loadChecked(startFiles['web-popups.ts'], () => import('./web-popups')).catch((e) => {
    // Callers share one promise, so a failed load has to be forgotten or every later dialog would
    // get the same rejection. The error still reaches the current caller.
    popups = null
    throw e
  }))

function osOf(ua: string): string {
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return 'web'
}

/**
 * A random id for this device, "web-" and a version 4 UUID. Built from `getRandomValues`, which
 * every browser has: `randomUUID` exists only in secure contexts, and a firm's LAN serves the app
 * over plain http.
 */
export function deviceId(source: Pick<Crypto, 'getRandomValues'>): string {
  const b = source.getRandomValues(new Uint8Array(16))
  // Puts the version 4 in the high half of byte 6 and keeps its low half random: 0xff becomes
  // 0x4f.
  b[6] = (b[6] & 0x0f) | 0x40
  // Fixes the two top bits of byte 8 to binary 10, the UUID variant, so its first hex digit is 8,
  // 9, a or b: 0xff becomes 0xbf.
  b[8] = (b[8] & 0x3f) | 0x80
  // Padding keeps two digits per byte, 32 in all; without it a byte below 16 would shift the
  // slices below.
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `web-${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export function createWebPlatform(): Platform {
  // Toast and loading indicator share vant's single toast, so this records which of them was shown
  // last. The hide methods check it to avoid closing the other one.
  let indicator: 'none' | 'toast' | 'loading' = 'none'
  const storage = createStorage(window.localStorage)

  return {
    storage,
    showToast({ title, icon = 'none', mask = false, duration = 2000 }) {
      if (!title) return
      indicator = 'toast'
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({
        message: title,
        type,
        forbidClick: mask,
        duration,
        onClose: () => {
          // By the time a toast closes, a loading indicator may have replaced it, and that state
          // must survive.
          if (indicator === 'toast') indicator = 'none'
        },
      })
    },
    hideToast() {
      if (indicator === 'toast') {
        closeToast()
        indicator = 'none'
      }
    },
    showLoading({ title, mask = true }) {
      indicator = 'loading'
      // Duration 0 means no automatic closing; it stays until `hideLoading` or until another toast
      // replaces it.
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      // a toast that took the loading indicator's place stays on screen
      if (indicator === 'loading') {
        closeToast()
        indicator = 'none'
      }
    },
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      // Loaded outside the try, so a failed load rejects to the caller and is not mistaken for a
      // cancel.
      const { showConfirmDialog, showDialog } = await loadPopups()
      try {
        // vant rejects the confirm dialog's promise when the user cancels, which the catch turns
        // into an ordinary result.
        await (showCancel ? showConfirmDialog(opts) : showDialog(opts))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showWaiting: waitingDialog,

    async request({ url, method, data, header, timeout }) {
      // One time-out covers the wait for an early reply, the fetch and the reading of the body.
      const t = withTimeout(timeout)
      try {
        const get = method === 'GET'
        const address = get ? withQuery(url, data ?? {}) : url
        // Only a GET can use an early reply. It is asked for by the full address, query included,
        // together with the Authorization header.
        const early = get ? takeEarlyReply(address, header?.Authorization ?? '') : null
        if (early) {
          const got = await untilAbort(early, t.signal).catch((e: unknown) => {
            // After a time-out the error goes on to the caller, as no time is left for a second
            // try.
            if (t.signal.aborted) throw e
            return null // the early read got no answer: ask again
          })
          if (got) return { statusCode: got.status, data: parseBody(got.text) }
        }
        const res = await fetch(address, {
          method,
          headers: get ? { ...header } : { 'Content-Type': 'application/json', ...header },
          body: get ? undefined : JSON.stringify(data ?? {}),
          cache: 'no-store',
          signal: t.signal,
        })
        // HTTP error statuses do not throw: a 404 resolves with statusCode 404, and only network
        // failures and aborts reject.
        return { statusCode: res.status, data: await readBody(res) }
      } finally {
        t.done()
      }
    },
    async uploadFile({ url, filePath, name, header, formData, timeout }) {
      const t = withTimeout(timeout)
      try {
        // `filePath` is an address fetch can read, such as the object URLs `chooseImage` returns.
        const blob = await (await fetch(filePath)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(formData ?? {})) form.append(k, v)
        // Takes the extension from the blob's type: image/jpeg gives jpg, and a blob without a
        // type gives png.
        const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
        form.append(name, blob, `image.${ext}`)
        const res = await fetch(url, { method: 'POST', headers: { ...header }, body: form, signal: t.signal, cache: 'no-store' })
        // Unlike `request`, this hands back the body as unparsed text.
        return { statusCode: res.status, data: await res.text() }
      } finally {
        t.done()
      }
    },
    async downloadFile({ url, timeout, onProgress }) {
      const t = withTimeout(timeout)
      try {
        const res = await fetch(url, { signal: t.signal, cache: 'no-store' })
        const total = Number(res.headers.get('content-length') ?? 0)
        const chunks: Uint8Array[] = []
        let got = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            got += value.length
            // Without a content-length `total` is 0, so progress stays 0 while the byte count
            // still grows. With 50 of 200 bytes read it reports 25.
            onProgress?.({ progress: total ? Math.floor((got / total) * 100) : 0, totalBytesWritten: got, totalBytesExpectedToWrite: total })
          }
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
        // The object URL holds the blob in memory until it is revoked, which `saveFile` does for
        // blob addresses.
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      } finally {
        t.done()
      }
    },
    async saveFile(tempFilePath, fileName) {
      const a = document.createElement('a')
      a.href = tempFilePath
      // the browser saves under this name; without it a blob would be saved under its uuid
      a.download = fileName ?? ''
      document.body.appendChild(a)
      a.click()
      a.remove()
      // Revoked a minute later because the download starts after the click returns. The path
      // cannot be used again after that.
      if (tempFilePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(tempFilePath), 60_000)
      return fileName || tempFilePath
    },
    async openDocument(url) {
      // A relative address resolves against the current page, so it ends up on the app's origin
      // and is refused below.
      const target = new URL(url, window.location.href)
      // a blob, a data address or a file on the app's own origin would run as the app, with its storage
      if ((target.protocol !== 'http:' && target.protocol !== 'https:') || target.origin === window.location.origin) {
        throw new Error('openDocument: not a file server address')
      }
      // The noopener feature is not passed because window.open would then return null, and a
      // blocked window could not be told from an opened one.
      const w = window.open(target.href, '_blank')
      if (!w) throw new Error('openDocument: no window')
      // the file's page gets no handle back to the app
      w.opener = null
    },

    chooseImage({ count }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        input.addEventListener('change', () => {
          // The file input can allow several files but not limit their number, so the extra ones
          // are cut: with count 3 and 5 picked, the first 3 remain.
          const files = [...(input.files ?? [])].slice(0, count)
          input.remove()
          if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
          else resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
        })
        // Closing the picker without a choice fires no change event; this keeps the promise from
        // staying pending.
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('chooseImage:fail cancel'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current, indicator = true }) {
      // A number is used as the index directly. An address is looked up, and one not in the list
      // starts at the first image.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void loadPopups().then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: start, showIndex: indicator }),
      )
    },

    systemInfo(): SystemInfo {
      const host = document.getElementById('app')
      // Measures the app's element, which may be narrower than the window; a missing element or a
      // width of 0 falls back to the window.
      const width = host?.clientWidth || window.innerWidth
      return {
        platform: 'web',
        osName: osOf(navigator.userAgent),
        windowWidth: width,
        windowHeight: host?.clientHeight || window.innerHeight,
        statusBarHeight: 0,
      }
    },
    upx2px(rpx) {
      const width = document.getElementById('app')?.clientWidth || window.innerWidth
      // 750 units span the full app width, so at 375 pixels wide 100 units are 50 pixels.
      return (rpx * width) / 750
    },
    async pushClientId() {
      // a browser has no push service: a stable random id per device stands in for it
      let id = window.localStorage.getItem(PRIVATE + 'cid')
      if (!id) {
        id = deviceId(crypto)
        // The private prefix hides the id from the app's storage listing and lets it survive
        // `clear`.
        window.localStorage.setItem(PRIVATE + 'cid', id)
      }
      return id
    },
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    installPackage() {
      return Promise.reject(new Error('package install is only available on Android'))
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

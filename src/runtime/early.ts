// Reads a launch would make anyway, sent by the document's own first script while the app's code
// is still on the wire: on a slow network the code takes a round trip and its transfer, and the
// replies can be in by the time it runs. The web platform hands a reply to the request that asks
// for the same address with the same session token, once; nothing else ever sees it.
//
// The landing page's code is read beside them with a plain fetch first: some engines keep a failed
// module preload in the module loader for the life of the document, so a file lost at launch
// would fail every later import of it, while a failed fetch leaves nothing behind. Only a script
// that came whole and of its type is then handed to the module loader, read from the cache; the
// code loader (codeFiles.ts) takes the fetch's reply as its own check. The page's styles hold
// nothing back (the first screen is drawn as they come) and keep no failure: a stylesheet that
// does not come is taken out again, so the page's own load asks for it anew.

/** A GET the launch makes: a path of the API and its query values, in the order they are sent. */
export interface EarlyRead {
  path: string
  data?: Record<string, string | number>
}

export interface EarlyPlan {
  /** the storage key of the session token; no token, no early reads */
  tokenKey: string
  /** the API's base address when the build sets one; otherwise the page's host on `port` */
  configured: string
  port: string
  /** sent at once, side by side */
  first: EarlyRead[]
  /** sent once every reply of `first` is in, as the page that makes them orders it */
  then: EarlyRead[]
  /** the code and styles of the page these reads are for, fetched beside them (relative to the document) */
  scripts: string[]
  styles: string[]
  /** without a session: the pictures the sign-in page opens with, fetched while the code loads */
  signedOut: string[]
  /** where the document before this one left the files it found broken (BROKEN_CODE_KEY) */
  brokenKey: string
}

/** The session storage key under which a document that reloads leaves the files it found broken. */
export const BROKEN_CODE_KEY = 'rt.codeBroken'

export interface EarlyReply {
  url: string
  auth: string
  reply: Promise<{ status: number; text: string }>
}

/** A code file as the document's fetch brought it, its body read whole. */
export interface EarlyFile {
  ok: boolean
  status: number
  headers: { get(name: string): string | null }
  arrayBuffer(): Promise<ArrayBuffer>
}

/** The landing page's code files by address. */
export type EarlyCode = Record<string, Promise<EarlyFile>>

type EarlyWindow = Pick<Window, 'localStorage' | 'sessionStorage' | 'location' | 'document' | 'fetch'> & {
  __earlyReplies?: EarlyReply[]
  __earlyCode?: EarlyCode
}

/**
 * Runs as an inline script of the document, before any module: it is written out with
 * `Function.prototype.toString`, so it uses nothing from outside its own body.
 */
export function startEarlyReads(plan: EarlyPlan, w: EarlyWindow = window as unknown as EarlyWindow): void {
  let auth = ''
  try {
    const raw = w.localStorage.getItem(plan.tokenKey)
    const token = raw === null ? '' : JSON.parse(raw)
    auth = typeof token === 'string' ? token : ''
  } catch {
    auth = ''
  }
  const link = (rel: string, href: string, as?: string) => {
    const l = w.document.createElement('link')
    l.rel = rel
    l.href = href
    if (as) l.as = as
    else l.crossOrigin = ''
    w.document.head.appendChild(l)
    return l
  }
  if (!auth) {
    plan.signedOut.forEach((s) => link('preload', s, 'image'))
    return
  }
  const base = plan.configured
    ? plan.configured.replace(/\/+$/, '')
    : 'http://' + (w.location.hostname || 'localhost') + ':' + plan.port
  const address = (read: EarlyRead) => {
    const q = Object.keys(read.data || {})
      .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String((read.data || {})[k])))
      .join('&')
    return base + read.path + (q ? '?' + q : '')
  }
  const replies: EarlyReply[] = (w.__earlyReplies = [])
  const send = (read: EarlyRead) => {
    const url = address(read)
    const reply = w
      .fetch(url, { headers: { Authorization: auth }, cache: 'no-store' })
      .then((res) => res.text().then((text) => ({ status: res.status, text })))
    // a lost read is simply asked for again by the page
    reply.catch(() => undefined)
    replies.push({ url, auth, reply })
    return reply
  }
  const firsts = plan.first.map(send)
  if (plan.then.length) {
    Promise.all(firsts).then(
      () => plan.then.forEach(send),
      () => undefined,
    )
  }
  const code: EarlyCode = (w.__earlyCode = {})
  // a file the last document found broken may be kept cut short by the cache: asked past it
  let broken: unknown = []
  try {
    broken = JSON.parse(w.sessionStorage.getItem(plan.brokenKey) || '[]')
  } catch {
    broken = []
  }
  plan.scripts.forEach((file) => {
    const href = new URL(file, w.document.baseURI).href
    const past = Array.isArray(broken) && broken.indexOf(href) >= 0
    code[href] = w.fetch(href, past ? { cache: 'reload' } : {}).then((res) =>
      res.arrayBuffer().then((body) => {
        if (res.ok && /javascript|ecmascript/i.test(res.headers.get('content-type') || '')) link('modulepreload', href)
        return { ok: res.ok, status: res.status, headers: res.headers, arrayBuffer: () => Promise.resolve(body) }
      }),
    )
    // a lost file is the code loader's to tell; nothing here waits for it
    code[href].catch(() => undefined)
  })
  plan.styles.forEach((file) => {
    const l = link('stylesheet', new URL(file, w.document.baseURI).href)
    l.onerror = () => l.remove()
  })
}

/** The document's fetch of a code file, taken out so the loader checks that reply only once. */
export function takeEarlyCode(url: string): Promise<EarlyFile> | undefined {
  const code = (globalThis as { __earlyCode?: EarlyCode }).__earlyCode
  const reply = code?.[url]
  if (code) delete code[url]
  return reply
}

function pending(): EarlyReply[] | undefined {
  return (globalThis as { __earlyReplies?: EarlyReply[] }).__earlyReplies
}

/** The early reply for this address and token, taken out so it serves one request only. */
export function takeEarlyReply(url: string, auth: string): EarlyReply['reply'] | null {
  const list = pending()
  if (!list) return null
  const i = list.findIndex((r) => r.url === url && r.auth === auth)
  if (i < 0) return null
  return list.splice(i, 1)[0].reply
}

/**
 * Forgets the early replies not taken: once the launch has gone elsewhere, or the page they were
 * for has made its first reads, a later request must read afresh.
 */
export function dropEarlyReplies(): void {
  const g = globalThis as { __earlyReplies?: EarlyReply[] }
  // the document's script may still add a read it sends later: it adds to a list nobody reads
  if (g.__earlyReplies) g.__earlyReplies = []
}

// Reads a launch would make anyway, sent by the document's own first script while the app's code
// is still on the wire: on a slow network the code takes a round trip and its transfer, and the
// replies can be in by the time it runs. The web platform hands a reply to the request that asks
// for the same address with the same session token, once; nothing else ever sees it.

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
  /** the code and styles of the page these reads are for, fetched beside them */
  scripts: string[]
  styles: string[]
  /** without a session: the pictures the sign-in page opens with, fetched while the code loads */
  signedOut: string[]
}

export interface EarlyReply {
  url: string
  auth: string
  reply: Promise<{ status: number; text: string }>
}

type EarlyWindow = Pick<Window, 'localStorage' | 'location' | 'document' | 'fetch'> & { __earlyReplies?: EarlyReply[] }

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
  const head = w.document.head
  // the module loader later finds these by address and asks for nothing again
  const link = (rel: string, href: string, as?: string) => {
    const l = w.document.createElement('link')
    l.rel = rel
    l.href = href
    if (as) l.as = as
    else l.crossOrigin = ''
    head.appendChild(l)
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
  plan.scripts.forEach((s) => link('modulepreload', s))
  plan.styles.forEach((s) => link('stylesheet', s))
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

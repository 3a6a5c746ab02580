// Switches that tests flip to make the back-office slow, silent or failing, and the record of
// what it received, so tests can assert on requests the client sent.

/**
 * A fault for the requests whose path starts with `path`. Entries are tried in order and the
 * first one with uses left applies, so `[{ path, code: 500, times: 1 }, { path, hold: true }]`
 * fails the first of several parallel uploads and keeps the others in flight.
 */
export interface ForcedCode {
  /** request paths starting with this text get the forced reply */
  path: string
  /** an envelope with this code (and `msg`) instead of the real reply */
  code?: number
  msg?: string
  /** this text as an HTML page instead of any envelope */
  html?: string
  /** the connection is closed without a reply */
  drop?: boolean
  /** no reply until POST /__test/release (or until the client gives up) */
  hold?: boolean
  /** waits this long first, then does what the rest of the entry says (or answers normally) */
  delayMs?: number
  /** how many requests get it; unlimited when absent */
  times?: number
}

/** What the HTTP layer does with a request after its fault has played. */
export type FaultOutcome = { kind: 'pass' } | { kind: 'drop' } | { kind: 'html'; text: string } | { kind: 'code'; code: number; msg: string }

export interface ControlState {
  delayMs: number
  /** path prefix whose requests get no reply: the socket is destroyed */
  drop: string
  forceCode: ForcedCode[]
  /** the version "/public/getAppVersion" offers; empty for the default */
  appVersion: string
}

export const control: ControlState = { delayMs: 0, drop: '', forceCode: [], appVersion: '' }

export const seen = {
  counts: {} as Record<string, number>,
  lastBody: {} as Record<string, unknown>,
  lastQuery: {} as Record<string, Record<string, string>>,
  lastAuth: {} as Record<string, string>,
}

export function controlsEnabled(): boolean {
  return process.env.TEST_CONTROLS !== '0'
}

/** Replaces the whole control state; `{}` clears it. Throws on malformed input. */
export function setControl(body: unknown): void {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('请求参数格式错误')
  const b = body as Record<string, unknown>
  const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs)
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000) throw new Error('delayMs格式错误')
  if (b.drop !== undefined && typeof b.drop !== 'string') throw new Error('drop格式错误')
  const raw = b.forceCode === undefined ? [] : Array.isArray(b.forceCode) ? b.forceCode : [b.forceCode]
  const forceCode: ForcedCode[] = raw.map((f) => {
    const x = f as Record<string, unknown>
    if (!x || typeof x.path !== 'string') throw new Error('forceCode格式错误')
    const code = x.code === undefined ? undefined : Number(x.code)
    const delay = x.delayMs === undefined ? undefined : Number(x.delayMs)
    if (code !== undefined && !Number.isFinite(code)) throw new Error('forceCode格式错误')
    if (delay !== undefined && (!Number.isFinite(delay) || delay < 0 || delay > 120000)) throw new Error('forceCode格式错误')
    if (x.html !== undefined && typeof x.html !== 'string') throw new Error('forceCode格式错误')
    if (code === undefined && x.html === undefined && !x.drop && !x.hold && delay === undefined) throw new Error('forceCode格式错误')
    return {
      path: x.path,
      code,
      msg: typeof x.msg === 'string' ? x.msg : undefined,
      html: x.html as string | undefined,
      drop: x.drop === true || undefined,
      hold: x.hold === true || undefined,
      delayMs: delay,
      times: x.times === undefined ? undefined : Number(x.times),
    }
  })
  if (b.appVersion !== undefined && typeof b.appVersion !== 'string') throw new Error('appVersion格式错误')
  control.appVersion = (b.appVersion as string | undefined) ?? ''
  control.delayMs = delayMs
  control.drop = (b.drop as string | undefined) ?? ''
  control.forceCode = forceCode
}

export function clearControl(): void {
  setControl({})
  // a held request of an earlier test must not answer into the next one
  releaseHeld(true)
  for (const k of Object.keys(seen) as Array<keyof typeof seen>) seen[k] = {}
}

/** The forced reply for a path, counting down its remaining uses. */
export function takeForced(path: string): ForcedCode | null {
  const f = control.forceCode.find((x) => path.startsWith(x.path) && (x.times === undefined || x.times > 0))
  if (!f) return null
  if (f.times !== undefined) f.times--
  return f
}

const held = new Set<(drop: boolean) => void>()

/** Lets every held request go on (or closes them all without a reply); how many there were. */
export function releaseHeld(drop = false): number {
  const n = held.size
  for (const go of [...held]) go(drop)
  held.clear()
  return n
}

/** Requests held now, so a test can wait until the one it holds has arrived. */
export function heldCount(): number {
  return held.size
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Plays a fault: waits for its delay or its release, then says how the request ends. A held
 * request whose client gave up is let go as a drop.
 */
export async function playFault(f: ForcedCode, closed: Promise<void>): Promise<FaultOutcome> {
  if (f.delayMs) await sleep(f.delayMs)
  if (f.hold) {
    let go!: (drop: boolean) => void
    const released = new Promise<boolean>((r) => (go = r))
    held.add(go)
    void closed.then(() => {
      held.delete(go)
      go(true)
    })
    if (await released) return { kind: 'drop' }
  }
  if (f.drop) return { kind: 'drop' }
  if (f.html !== undefined) return { kind: 'html', text: f.html }
  if (f.code !== undefined) return { kind: 'code', code: f.code, msg: f.msg ?? (f.code === 200 ? '操作成功' : '服务器错误') }
  return { kind: 'pass' }
}

const SECRET = /pass(word)?|pwd|token/i

/** A copy of a request body fit to keep for tests: secrets are masked. */
export function redact(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redact)
  if (!body || typeof body !== 'object') return body
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (k === 'files') out[k] = Object.keys(v as object)
    else out[k] = SECRET.test(k) ? '***' : redact(v)
  }
  return out
}

export function record(path: string, query: Record<string, string>, body: unknown, auth: string | undefined): void {
  seen.counts[path] = (seen.counts[path] ?? 0) + 1
  seen.lastQuery[path] = redact(query) as Record<string, string>
  if (body !== undefined) seen.lastBody[path] = redact(body)
  seen.lastAuth[path] = auth ? (auth.startsWith('Bearer ') ? 'Bearer ***' : '***') : ''
}

// Switches that tests flip to make the back-office slow, silent or failing, and the record of
// what it received, so tests can assert on requests the client sent.

export interface ForcedCode {
  /** request paths starting with this text get the forced reply */
  path: string
  code: number
  msg?: string
  /** how many requests get it; unlimited when absent */
  times?: number
}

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
    if (!x || typeof x.path !== 'string' || !Number.isFinite(Number(x.code))) throw new Error('forceCode格式错误')
    return {
      path: x.path,
      code: Number(x.code),
      msg: typeof x.msg === 'string' ? x.msg : undefined,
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
  for (const k of Object.keys(seen) as Array<keyof typeof seen>) seen[k] = {}
}

/** The forced reply for a path, counting down its remaining uses. */
export function takeForced(path: string): ForcedCode | null {
  const f = control.forceCode.find((x) => path.startsWith(x.path) && (x.times === undefined || x.times > 0))
  if (!f) return null
  if (f.times !== undefined) f.times--
  return f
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

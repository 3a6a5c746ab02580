import { BROKEN_CODE_KEY, takeEarlyCode } from './early'

// Lazily loaded code is imported only once every file of it has been fetched whole with a plain
// fetch. A module import that lost one of its files may stay failed for the life of the document
// (browsers keep a failed module in their module map, some for good), so a page whose code came
// once with the network away would never open; a failed fetch leaves nothing behind, and the next
// try asks again. The build writes which files each piece of code is made of (vite.config.ts,
// code-files); the app's server marks them cacheable for good, so the import that follows reads
// what the fetch brought.
//
// Code may also not arrive as built: a redeploy renames every file (a static host then answers
// the old names with its index.html, or 404), a transfer stalls, a file comes cut short. A reply
// that is not the file asked for counts as lost; a stalled one is given up after CODE_TIMEOUT_MS;
// and where the document can no longer load its code (the build changed, or the module loader
// keeps a broken file), it is loaded anew once, which takes up the current build. The new
// document fetches the files the old one found broken past the cache first: a copy cut short in
// a whole reply is kept by the cache for good, and would break the import again.
//
// A reload drops whatever the pages hold, so while a page holds what its user typed and has not
// saved, no reload is taken: the page that needs new code says so, and the reload waits for the
// next open after that page has gone.

/** Files of code by what loads it: a page file ("../pages/x.vue") or the page table. */
export type FileMap = Record<string, string[]>

/** The map the build wrote into `written`; none in development, where nothing is checked. */
export function fileMap(written: string): FileMap {
  try {
    const m = JSON.parse(written)
    return m && typeof m === 'object' ? m : {}
  } catch {
    return {}
  }
}

/**
 * The files of the code the start-up script loads lazily: the page table, the pages that skip it,
 * the UI kit, the form builder and the dialogs; written in by the build.
 */
export const startFiles: FileMap = fileMap('"__CODE_FILES__"')

/**
 * Code files are small: one that has not come whole by now is stalled, and waiting on it would
 * leave its page blank; data requests have a minute, code has far less.
 */
export const CODE_TIMEOUT_MS = 15_000
/** At most one reload to take up the build within this time, so a build that cannot load never loops. */
export const RELOAD_GUARD_MS = 60_000
const RELOADED_KEY = 'rt.codeReloadAt'

/**
 * Why code did not load. `gone`: the server has no such file (404, or another document in its
 * place); `stale`: this document cannot load the code any more and must be loaded anew; `files`:
 * the files of the code that would not load.
 */
export interface CodeError extends Error {
  gone: boolean
  stale: boolean
  files: readonly string[]
}
// a plain error with marks, not a class: a class with fields would bring the compiler's helpers
// into the start-up script
export const codeError = (message: string, gone = false, stale = false, files: readonly string[] = []): CodeError =>
  Object.assign(new Error(message), { name: 'CodeError', gone, stale, files })
export const isCodeError = (e: unknown): e is CodeError => e instanceof Error && e.name === 'CodeError'

interface Reply {
  ok: boolean
  status: number
  headers: { get(name: string): string | null }
  arrayBuffer(): Promise<unknown>
}
type Fetch = (url: string, init: { signal: AbortSignal; cache?: RequestCache }) => Promise<Reply>

/** What a start of the app is made of: where its document and its start-up script are. */
interface Build {
  document: string
  entry: string
}

function currentBuild(): Build | null {
  if (typeof document === 'undefined') return null
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
  return entry ? { document: location.href.split('#')[0], entry } : null
}

type Store = Pick<Storage, 'getItem' | 'setItem'>

/**
 * Reloads by `go` unless a reload was taken within RELOAD_GUARD_MS, as `store` remembers across
 * reloads, with the `broken` files for the next document. Without a store (refused by a privacy
 * setting) a reload could not be remembered, so it could loop: none is taken.
 */
export function reloadOnce(store: () => Store, go: () => void, now = Date.now(), broken: readonly string[] = []): boolean {
  try {
    if (Math.abs(now - (Number(store().getItem(RELOADED_KEY)) || 0)) < RELOAD_GUARD_MS) return false
    store().setItem(RELOADED_KEY, String(now))
    store().setItem(BROKEN_CODE_KEY, JSON.stringify(broken))
  } catch {
    return false
  }
  go()
  return true
}

/** The files the document before this one found broken, forgotten once read. */
export function brokenBefore(store: () => Pick<Storage, 'getItem' | 'removeItem'>): string[] {
  try {
    const list: unknown = JSON.parse(store().getItem(BROKEN_CODE_KEY) ?? '[]')
    store().removeItem(BROKEN_CODE_KEY)
    return Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []
  } catch {
    return []
  }
}

const session = () => sessionStorage
let fetcher: Fetch = (url, init) => fetch(url, init)
let early: (url: string) => Promise<Reply> | undefined = takeEarlyCode
let timeoutMs = CODE_TIMEOUT_MS
let build: () => Build | null = currentBuild
let reload = (broken: readonly string[]) => reloadOnce(session, () => location.reload(), Date.now(), broken)
let inputHeld: () => boolean = () => false
const fetched = new Set<string>()
const asking = new Map<string, Promise<void>>()
// fetched past the cache at their first check: what the cache holds of them may be cut short
const suspect = new Set<string>(typeof sessionStorage === 'undefined' ? [] : brokenBefore(session))

/** While `held` says that a page holds unsaved input, no reload is taken. */
export function holdReloadWhile(held: () => boolean): void {
  inputHeld = held
}

/** For tests: the network, the files taken as fetched already, the running build and the reload. */
export function resetCodeFiles(
  f: Fetch,
  known: readonly string[] = [],
  opts: {
    timeoutMs?: number
    build?: Build | null
    reload?: (broken: readonly string[]) => boolean
    early?: (url: string) => Promise<Reply> | undefined
    suspect?: readonly string[]
  } = {},
): void {
  fetcher = f
  early = opts.early ?? (() => undefined)
  timeoutMs = opts.timeoutMs ?? CODE_TIMEOUT_MS
  build = () => opts.build ?? null
  reload = opts.reload ?? (() => false)
  inputHeld = () => false
  fetched.clear()
  asking.clear()
  suspect.clear()
  known.forEach((u) => fetched.add(u))
  opts.suspect?.forEach((u) => suspect.add(u))
}

// The type a file must come as: a host's fallback page in place of a script is not the script.
const TYPES: [RegExp, RegExp][] = [
  [/\.m?js$/, /javascript|ecmascript/i],
  [/\.css$/, /^text\/css/i],
]

/**
 * Fetches `url` whole within the code time-out; fails with a CodeError when it does not come.
 * `asked` is a fetch of it already under way (the document's own, at launch).
 */
function fetchFile(url: string, cache?: RequestCache, asked?: Promise<Reply>): Promise<ArrayBuffer> {
  const stop = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // the document's fetch cannot be aborted from here: it is given up on instead
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      stop.abort()
      fail(new Error('timed out'))
    }, timeoutMs)
  })
  const reply = (asked ?? fetcher(url, { signal: stop.signal, cache }))
    .then(async (r) => {
      if (r.status === 404 || r.status === 410) throw codeError(`[runtime] ${url}: ${r.status}`, true)
      if (!r.ok) throw codeError(`[runtime] ${url}: ${r.status}`)
      const type = r.headers.get('content-type') ?? ''
      const want = TYPES.find(([file]) => file.test(new URL(url).pathname))?.[1]
      if (want && !want.test(type)) throw codeError(`[runtime] ${url}: came as ${type || 'no type'}`, true)
      // the whole body, so a transfer cut off fails here and not in the import
      return (await r.arrayBuffer()) as ArrayBuffer
    })
  return Promise.race([reply, late])
    .catch((e) => {
      throw isCodeError(e) ? e : codeError(`[runtime] ${url}: ${stop.signal.aborted ? 'timed out' : String(e)}`)
    })
    .finally(() => clearTimeout(timer))
}

/** A stylesheet the document links already (the landing page's, asked for at launch). */
function linked(url: string): boolean {
  if (typeof document === 'undefined' || !url.endsWith('.css')) return false
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href === url)
}

function fetchWhole(url: string, cache?: RequestCache): Promise<void> | undefined {
  if (fetched.has(url) || linked(url)) return undefined
  let p = asking.get(url)
  if (!p) {
    // the document's own fetch at launch went past the cache for these already
    p = fetchFile(url, suspect.has(url) ? 'reload' : cache, early(url))
      .then(() => {
        fetched.add(url)
        suspect.delete(url)
      })
      .finally(() => asking.delete(url))
    asking.set(url, p)
  }
  return p
}

/**
 * A file the server no longer has may be one a new build renamed: when the document the app
 * starts from now names another start-up script, and that script is there, this document's code
 * is stale. Anything else (a host's error page, a portal's page, the same build) is only a loss.
 */
async function staleBuild(): Promise<boolean> {
  const now = build()
  if (!now) return false
  try {
    const html = new TextDecoder().decode(await fetchFile(now.document, 'no-store'))
    const src = html.match(/<script\b[^>]*\btype=["']?module["']?[^>]*\bsrc=["']([^"']+)["']/i)?.[1]
    if (!src) return false
    const entry = new URL(src, now.document).href
    if (entry === now.entry) return false
    await fetchFile(entry)
    return true
  } catch {
    return false
  }
}

const lost = async (e: unknown): Promise<never> => {
  if (isCodeError(e) && e.gone && !e.stale && (await staleBuild())) throw codeError(e.message, true, true, e.files)
  throw e
}

/**
 * Fetches the files `load` needs that have not come yet, then runs it. When a file cannot be
 * fetched, `load` does not run and the promise fails; the next try asks again. When `load` fails
 * although its files came, they are fetched anew past the cache (one may have come cut short)
 * and `load` is tried once more; failing again, the error is stale: only a new document loads it.
 */
export function loadChecked<T>(files: readonly string[] | undefined, load: () => Promise<T>): Promise<T> {
  const urls = (files ?? []).map((f) => new URL(f, import.meta.url).href)
  const all = (cache?: RequestCache) => Promise.all(urls.map((u) => fetchWhole(u, cache)))
  return all()
    .catch(lost)
    .then(() =>
      load().catch(async (e) => {
        urls.forEach((u) => fetched.delete(u))
        // without a map (a development server) there is nothing to fetch anew
        if (!urls.length) throw e
        await all('reload').catch(lost)
        return load().catch((again) => {
          urls.forEach((u) => fetched.delete(u))
          throw codeError(`[runtime] code that came whole does not load: ${String(again)}`, false, true, urls)
        })
      }),
    )
}

/**
 * What a screen does with code that did not load: a stale document is loaded anew (at most once
 * within RELOAD_GUARD_MS, remembered across the reload), landing where a start lands with the
 * session kept, unless a page holds unsaved input. Returns whether the document is going away.
 */
export function codeFailed(e: unknown): boolean {
  return isCodeError(e) && e.stale && !inputHeld() && reload(e.files)
}

/** Code that only a new document loads, held back because a page holds unsaved input. */
export function reloadHeld(e: unknown): boolean {
  return isCodeError(e) && e.stale && inputHeld()
}

/*
 * Exercises the checked loading of code against a simulated network and a simulated module loader.
 * The two keep separate state because they fail differently: a failed fetch leaves nothing behind,
 * while the loader remembers a failed import until its map is cleared. Tests change the sets and
 * replies between tries, then compare what was fetched, how the cache was used, what was imported
 * and how often a reload was taken. Emptying the loader's map and resetting the module under test
 * together play a new document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brokenBefore, codeError, codeFailed, fileMap, holdReloadWhile, loadChecked, reloadHeld, reloadOnce, resetCodeFiles } from './codeFiles'

/**
 * Addresses are absolute, so resolving them against the module's own address leaves them unchanged
 * and they can be compared as written.
 */
const A = 'http://app/assets/'
const PAGE = A + 'list-1.js'
const SHARED = A + 'family-1.js'
const STYLE = A + 'list-1.css'
const OTHER = A + 'detail-1.js'
const DOC = 'http://app/'
const ENTRY = A + 'index-1.js'
const NEW_ENTRY = A + 'index-2.js'
/**
 * Serves both as the host's fallback page and as the app's current document. Its script resolves
 * against DOC to ENTRY, which means the same build; replacing index-1 with index-2 turns it into a
 * new one.
 */
const FALLBACK = '<!doctype html><html><head><script type="module" crossorigin src="./assets/index-1.js"></script></head></html>'

// The network: which files are lost now, how each fetch went, and what the server sent.
let down: Set<string>
/**
 * Files whose reply starts well, with a good status and type, but whose body breaks off while it
 * is read.
 */
let cut: Set<string>
let replies: Map<string, { status?: number; type?: string; body?: string }>
let fetches: string[]
let caches: (string | undefined)[]
function fakeFetch(url: string, init: { signal: AbortSignal; cache?: RequestCache }) {
  // Logged before the outcome is decided, so failed requests count too. Entry i of fetches and
  // entry i of caches belong to the same request.
  fetches.push(url)
  caches.push(init.cache)
  if (down.has(url)) return Promise.reject(new TypeError('Failed to fetch'))
  const r = replies.get(url) ?? {}
  // Without a prepared reply the type follows the file's ending, and the document itself comes as
  // HTML.
  const type = r.type ?? (url.endsWith('.css') ? 'text/css' : url.endsWith('.js') ? 'text/javascript' : 'text/html')
  const status = r.status ?? 200
  const body = r.body ?? (url === DOC ? FALLBACK : 'x')
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? type : null) },
    arrayBuffer: () => (cut.has(url) ? Promise.reject(new TypeError('network error')) : Promise.resolve(new TextEncoder().encode(body).buffer)),
    text: () => Promise.resolve(body),
  })
}
// a request that never answers until the signal gives up on it
function stalled(url: string, init: { signal: AbortSignal }) {
  fetches.push(url)
  // Settles only through the abort signal, so a caller that never gave up would hang here.
  return new Promise<never>((_, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

// A module loader that keeps a failed file failed for the life of the document, as some
// browsers do: a page whose import once met a lost file could never open again.
let imported: string[]
/**
 * Files that fetch whole yet fail as modules, the case a check of the fetch alone cannot see.
 */
let broken: Set<string>
const modules = new Map<string, Promise<void>>()
function importFile(url: string): Promise<void> {
  // A remembered promise is returned as it is, even a rejected one: repairing the network does not
  // repair an import that has already failed.
  let m = modules.get(url)
  if (!m) {
    imported.push(url)
    m =
      down.has(url) || cut.has(url) || broken.has(url)
        ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
        : Promise.resolve()
    // Keeps the stored rejection from being reported as unhandled. Callers still get the rejecting
    // promise itself.
    m.catch(() => undefined)
    modules.set(url, m)
  }
  return m
}
/**
 * Stands for a page's import. Stylesheets are left out, so a lost one can stop the page only
 * through the fetch check.
 */
const page = (...files: string[]) => () => Promise.all(files.filter((f) => f.endsWith('.js')).map(importFile)).then(() => ({ default: files[0] }))

let reloads: number
let brokenAtReload: readonly string[]
/**
 * Also called in the middle of a test: it forgets what was fetched but leaves the module map
 * alone, which has to be cleared separately.
 */
function reset(opts: { build?: boolean; timeoutMs?: number; suspect?: string[]; early?: (url: string) => any } = {}, f = fakeFetch) {
  resetCodeFiles(f, [], {
    timeoutMs: opts.timeoutMs,
    build: opts.build === false ? null : { document: DOC, entry: ENTRY },
    // Answers true, as a reload that was really taken does, and keeps the list meant for the next
    // document.
    reload: (broken) => (reloads++, (brokenAtReload = broken), true),
    suspect: opts.suspect,
    early: opts.early,
  })
}

beforeEach(() => {
  down = new Set()
  cut = new Set()
  broken = new Set()
  replies = new Map()
  fetches = []
  caches = []
  imported = []
  reloads = 0
  modules.clear()
  reset()
})

describe('code fetched whole before it is imported', () => {
  it.each([
    ['its own chunk', PAGE, 'lost'],
    ['a chunk it shares with other pages', SHARED, 'lost'],
    ['its stylesheet', STYLE, 'lost'],
    ['its own chunk (cut short)', PAGE, 'cut'],
  ])('the next try opens a page after %s was lost, and no lost file was ever imported', async (_, file, how) => {
    const files = [PAGE, SHARED, STYLE]
    ;(how === 'cut' ? cut : down).add(file)
    await expect(loadChecked(files, page(...files))).rejects.toThrow()
    // The import waits for all the files, so even those that came are not imported while one is
    // missing.
    expect(imported).toEqual([])

    down.clear()
    cut.clear()
    await expect(loadChecked(files, page(...files))).resolves.toEqual({ default: PAGE })
    // One fetch for each try: the failed one was not remembered as done.
    expect(fetches.filter((f) => f === file)).toHaveLength(2)
  })

  it('a file that came whole is not fetched again, and pages asking for it at once share one fetch', async () => {
    // The file named here counts as fetched from the start, so it must not appear in the log
    // below.
    resetCodeFiles(fakeFetch, [A + 'newHome-1.js'])
    // Both loads start in the same turn, so the second finds the fetch of the shared file still
    // under way and joins it.
    await Promise.all([loadChecked([PAGE, SHARED], page(PAGE, SHARED)), loadChecked([OTHER, SHARED], page(OTHER, SHARED))])
    await loadChecked([A + 'guide-1.js', SHARED, A + 'newHome-1.js'], page(A + 'guide-1.js', SHARED))
    // Seven files were asked for in all, and four fetches served them. Sorting takes the order of
    // parallel requests out of the comparison.
    expect(fetches.sort()).toEqual([OTHER, SHARED, A + 'guide-1.js', PAGE].sort())
    // without a map (a development server) the import runs at once
    await expect(loadChecked(undefined, () => Promise.resolve('dev'))).resolves.toBe('dev')
  })
})

describe('a reply that is not the file', () => {
  it.each([
    ["the host's index.html in place of a script", PAGE, { type: 'text/html; charset=utf-8', body: FALLBACK }, true],
    ["the host's index.html in place of a stylesheet", STYLE, { type: 'text/html', body: FALLBACK }, true],
    ['a script sent as plain text', SHARED, { type: 'text/plain' }, true],
    ['404', PAGE, { status: 404 }, true],
    ['a server error', SHARED, { status: 503 }, false],
  ] as const)('%s is a lost file: nothing is imported, the build stands, and the next try opens', async (_, file, reply, gone) => {
    replies.set(file, reply)
    const files = [PAGE, SHARED, STYLE]
    const e = await loadChecked(files, page(...files)).catch((x) => x)
    expect(e).toMatchObject({ name: 'CodeError' })
    // A gone file makes the module read the document, which still names the running entry, so the
    // error is not stale. The 503 is not taken as gone, and the document is not asked for.
    expect(e).toMatchObject({ gone, stale: false })
    expect(imported).toEqual([])
    expect(codeFailed(e)).toBe(false)

    replies.clear()
    await expect(loadChecked(files, page(...files))).resolves.toEqual({ default: PAGE })
    expect(reloads).toBe(0)
  })

  it.each([
    ["the host's index.html", { type: 'text/html', body: FALLBACK }],
    ['404', { status: 404 }],
    ['410', { status: 410 }],
  ])('a file gone because the build changed (%s) makes the document stale: it is reloaded, once', async (_, reply) => {
    replies.set(PAGE, reply)
    // The document now names index-2 while the running build started from index-1, and that
    // difference is what marks a new build.
    replies.set(DOC, { body: FALLBACK.replace('index-1', 'index-2') })
    const e = await loadChecked([PAGE], page(PAGE)).catch((x) => x)
    expect(e).toMatchObject({ gone: true, stale: true })
    // the new build's start-up script is there before the document goes for it
    expect(fetches).toEqual([PAGE, DOC, NEW_ENTRY])
    // The second request is the document's. A cached copy could still name the old script and hide
    // the new build.
    expect(caches[1]).toBe('no-store')
    // Loading only marks the error as stale; the reload happens in this call.
    expect(codeFailed(e)).toBe(true)
    expect(reloads).toBe(1)
  })

  it.each([
    ['names no start-up script (a portal, an error page)', '<html><body>登录以使用网络</body></html>', undefined],
    ['names one that is not there', FALLBACK.replace('index-1', 'index-2'), { status: 404 }],
  ])('a document that %s is no new build', async (_, doc, entryReply) => {
    replies.set(PAGE, { status: 404 })
    replies.set(DOC, { body: doc })
    if (entryReply) replies.set(NEW_ENTRY, entryReply)
    // The two rows stop at different steps: the first finds no module script in the HTML, the
    // second finds a new name but gets a 404 for it.
    await expect(loadChecked([PAGE], page(PAGE))).rejects.toMatchObject({ gone: true, stale: false })
  })
})

describe("the landing page's code, fetched by the document at launch", () => {
  // Hands each answer out once. A second request for the same file gets undefined and so goes to
  // the network.
  const earlyFrom = (answers: Map<string, Promise<any>>) => (url: string) => {
    const a = answers.get(url)
    answers.delete(url)
    return a
  }

  it("a whole reply is the file's check: the import follows with no fetch of its own", async () => {
    const answers = new Map([[PAGE, fakeFetch(PAGE, { signal: new AbortController().signal })]])
    // Making the early answer went through the fake network and was logged; clearing the log
    // leaves only what the load itself asks for.
    fetches = []
    reset({ early: earlyFrom(answers) })
    await expect(loadChecked([PAGE, SHARED], page(PAGE, SHARED))).resolves.toEqual({ default: PAGE })
    expect(fetches).toEqual([SHARED])
    expect(imported).toEqual([PAGE, SHARED])
  })

  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ["answered with the host's index.html", () => fakeFetch(DOC, { signal: new AbortController().signal })],
  ])('a file %s leaves nothing behind: nothing is imported, and the next show asks again and opens', async (_, answer) => {
    reset({ early: earlyFrom(new Map([[PAGE, answer()]])) })
    // The rejected fetch is a plain loss. The HTML reply counts as gone, but the document still
    // names the running entry, so neither is stale.
    await expect(loadChecked([PAGE], page(PAGE))).rejects.toMatchObject({ stale: false })
    expect(imported).toEqual([])
    await expect(loadChecked([PAGE], page(PAGE))).resolves.toEqual({ default: PAGE })
    expect(reloads).toBe(0)
  })
})

describe('an import that fails although its files came', () => {
  it('fetches them anew past the cache and imports again: a loss in between costs no reload', async () => {
    let tries = 0
    const flaky = () => (++tries === 1 ? Promise.reject(new Error('lost between')) : Promise.resolve('ok'))
    await expect(loadChecked([PAGE, SHARED], flaky)).resolves.toBe('ok')
    // The failed import takes back the mark of both files, since it does not tell which one was at
    // fault, and both are fetched a second time.
    expect(fetches).toEqual([PAGE, SHARED, PAGE, SHARED])
    expect(caches).toEqual([undefined, undefined, 'reload', 'reload'])
  })

  it('a module the loader keeps broken (a file cut short inside a whole reply) is stale, and its files are fetched again by the next try', async () => {
    broken.add(PAGE)
    const e = await loadChecked([PAGE, SHARED], page(PAGE, SHARED)).catch((x) => x)
    // The second import inside the same call meets the remembered rejection, so fetching anew
    // could not help and only a new document can.
    expect(e).toMatchObject({ stale: true })
    fetches = []
    caches = []
    await expect(loadChecked([PAGE, SHARED], page(PAGE, SHARED))).rejects.toMatchObject({ stale: true })
    // fetched before the import, and past the cache after it failed
    expect(fetches).toEqual([PAGE, SHARED, PAGE, SHARED])
    // The first pair is the ordinary check, run because the failure before had dropped the marks;
    // the second pair follows the import that failed again.
    expect(caches).toEqual([undefined, undefined, 'reload', 'reload'])
  })

  it('the document loaded anew fetches the files the old one found broken past the cache, once', async () => {
    broken.add(PAGE)
    const e = await loadChecked([PAGE, SHARED], page(PAGE, SHARED)).catch((x) => x)
    expect(codeFailed(e)).toBe(true)
    // Both files are handed on although only one is broken, because the import's error covers the
    // whole set.
    expect(brokenAtReload).toEqual([PAGE, SHARED])

    // the next document: the cache may hold a copy cut short for good, which the file's first
    // check must not take for the file
    broken.clear()
    // A new document starts with an empty module map. Without this the old rejection would be
    // returned again.
    modules.clear()
    fetches = []
    caches = []
    reset({ suspect: [...brokenAtReload] })
    await expect(loadChecked([PAGE, SHARED], page(PAGE, SHARED))).resolves.toEqual({ default: PAGE })
    expect(fetches).toEqual([PAGE, SHARED])
    // The load asked for no cache mode; being suspect is enough to turn a file's first check into
    // a reload.
    expect(caches).toEqual(['reload', 'reload'])
    // once whole, they are files like any other
    reset()
    await loadChecked([OTHER], page(OTHER))
    expect(caches.at(-1)).toBeUndefined()
  })

  it('what the old document found broken is handed to the next one, and read once', () => {
    const m = new Map<string, string>()
    const s = { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k) }
    // With nothing stored the last reload reads as 0, and 5,000,000 ms is well past the 60,000 ms
    // guard, so the reload is taken.
    expect(reloadOnce(() => s, () => undefined, 5_000_000, [PAGE])).toBe(true)
    expect(brokenBefore(() => s)).toEqual([PAGE])
    // Reading removes the entry, so a later start does not treat these files as suspect again.
    expect(brokenBefore(() => s)).toEqual([])
  })
})

describe('a page holding what its user typed', () => {
  it('holds the reload back: the page says so instead, and the next try after it has gone reloads', async () => {
    let typed = true
    replies.set(PAGE, { type: 'text/html', body: FALLBACK })
    replies.set(DOC, { body: FALLBACK.replace('index-1', 'index-2') })
    // The function is asked anew at each failure, so changing the variable later is enough to
    // release the hold.
    holdReloadWhile(() => typed)
    const e = await loadChecked([PAGE], page(PAGE)).catch((x) => x)
    expect([codeFailed(e), reloadHeld(e), reloads]).toEqual([false, true, 0])
    // a loss that is no new build is not held: it is only a failure
    expect(reloadHeld(codeError('lost'))).toBe(false)

    typed = false
    // The lost file was never marked as fetched, so this try asks for it again, finds the new
    // build again and is free to reload.
    const again = await loadChecked([PAGE], page(PAGE)).catch((x) => x)
    expect([reloadHeld(again), codeFailed(again), reloads]).toEqual([false, true, 1])
  })
})

describe('a stalled code request', () => {
  it('is given up after the code time-out, and the next try asks again', async () => {
    vi.useFakeTimers()
    try {
      reset({ timeoutMs: 5000 }, stalled)
      const first = loadChecked([PAGE], page(PAGE)).catch((x) => x)
      // Joins the first load's request, so one time-out fails both and the log shows a single
      // fetch.
      const second = loadChecked([PAGE], page(PAGE)).catch((x) => x)
      // The async form lets promise callbacks run as the clock moves, which the rejection needs to
      // reach both loads.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await first).toMatchObject({ message: expect.stringMatching(/timed out/), stale: false })
      expect(await second).toMatchObject({ name: 'CodeError' })
      expect(fetches).toEqual([PAGE])

      resetCodeFiles(fakeFetch)
      await expect(loadChecked([PAGE], page(PAGE))).resolves.toEqual({ default: PAGE })
    } finally {
      // In a finally block, so a failed assertion does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('reloadOnce', () => {
  const store = () => {
    const m = new Map<string, string>()
    return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) }
  }
  it('reloads once within a minute, and again after it', () => {
    const s = store()
    const go = vi.fn()
    expect(reloadOnce(() => s, go, 1_000_000)).toBe(true)
    // One millisecond short of the guard. The refused try stores no time of its own, so the next
    // one is still measured from the first reload.
    expect(reloadOnce(() => s, go, 1_000_000 + 59_999)).toBe(false)
    expect(reloadOnce(() => s, go, 1_000_000 + 60_000)).toBe(true)
    expect(go).toHaveBeenCalledTimes(2)
  })
  it('takes no reload it could not remember', () => {
    const go = vi.fn()
    // Reading works and writing fails, which shows that the time must be stored before the reload
    // is taken.
    const refusing = { getItem: () => null, setItem: () => { throw new Error('quota') } }
    // Here the store cannot even be obtained, so the failure comes from the function that should
    // return it.
    expect(reloadOnce(() => { throw new Error('refused') }, go)).toBe(false)
    expect(reloadOnce(() => refusing, go)).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })
})

describe('fileMap', () => {
  it.each([
    ['the map the build wrote', '{"pageTable.ts":["pageTable-1.js"]}', { 'pageTable.ts': ['pageTable-1.js'] }],
    ['the mark left in development', '"__CODE_FILES__"', {}],
    ['anything else', 'not json', {}],
  ])('%s', (_, written, map) => {
    // The development mark is valid JSON but parses to a string, so the type check turns it away;
    // the last row fails in parsing. Both end as an empty map.
    expect(fileMap(written)).toEqual(map)
  })
})

// Lazily loaded code is imported only once every file of it has been fetched whole with a plain
// fetch. A module import that lost one of its files may stay failed for the life of the document
// (browsers keep a failed module in their module map, some for good), so a page whose code came
// once with the network away would never open; a failed fetch leaves nothing behind, and the next
// try asks again. The build writes which files each piece of code is made of (vite.config.ts,
// code-files); the app's server marks them cacheable for good, so the import that follows reads
// what the fetch brought.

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

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<unknown> }>

let fetcher: Fetch = (url) => fetch(url)
// files fetched whole, and those the document itself asked for (the landing page's code, read
// while the start-up script loads): the module loader has those already, or their failure
const fetched = new Set<string>()
const asking = new Map<string, Promise<void>>()

function documentLinks(): string[] {
  if (typeof document === 'undefined') return []
  return [...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href)
}
documentLinks().forEach((u) => fetched.add(u))

/** For tests: a fetch of their own, and the files taken as fetched already. */
export function resetCodeFiles(f: Fetch, known: readonly string[] = []): void {
  fetcher = f
  fetched.clear()
  asking.clear()
  known.forEach((u) => fetched.add(u))
}

function fetchWhole(url: string): Promise<void> | undefined {
  if (fetched.has(url)) return undefined
  let p = asking.get(url)
  if (!p) {
    p = fetcher(url)
      .then((r) => {
        if (!r.ok) throw new Error(`[runtime] ${url}: ${r.status}`)
        // the whole body, so a transfer cut short fails here and not in the import
        return r.arrayBuffer()
      })
      .then(() => void fetched.add(url))
      .finally(() => asking.delete(url))
    asking.set(url, p)
  }
  return p
}

/**
 * Fetches the files `load` needs that have not come yet, then runs it. When a file cannot be
 * fetched, `load` does not run and the promise fails; when `load` fails all the same, its files
 * are fetched again by the next try.
 */
export function loadChecked<T>(files: readonly string[] | undefined, load: () => Promise<T>): Promise<T> {
  const urls = (files ?? []).map((f) => new URL(f, import.meta.url).href)
  return Promise.all(urls.map(fetchWhole)).then(() =>
    load().catch((e) => {
      urls.forEach((u) => fetched.delete(u))
      throw e
    }),
  )
}

import { beforeEach, describe, expect, it } from 'vitest'
import { fileMap, loadChecked, resetCodeFiles } from './codeFiles'

const A = 'http://app/assets/'
const PAGE = A + 'list-1.js'
const SHARED = A + 'family-1.js'
const STYLE = A + 'list-1.css'
const OTHER = A + 'detail-1.js'

// The network: which files are lost now, how each fetch went, and what the server sent.
let down: Set<string>
let cut: Set<string>
let fetches: string[]
function fakeFetch(url: string) {
  fetches.push(url)
  if (down.has(url)) return Promise.reject(new TypeError('Failed to fetch'))
  return Promise.resolve({
    ok: true,
    status: 200,
    arrayBuffer: () => (cut.has(url) ? Promise.reject(new TypeError('network error')) : Promise.resolve(new ArrayBuffer(1))),
  })
}

// A module loader that keeps a failed file failed for the life of the document, as some
// browsers do: a page whose import once met a lost file could never open again.
let imported: string[]
const modules = new Map<string, Promise<void>>()
function importFile(url: string): Promise<void> {
  let m = modules.get(url)
  if (!m) {
    imported.push(url)
    m = down.has(url) || cut.has(url) ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)) : Promise.resolve()
    m.catch(() => undefined)
    modules.set(url, m)
  }
  return m
}
const page = (...files: string[]) => () => Promise.all(files.filter((f) => f.endsWith('.js')).map(importFile)).then(() => ({ default: files[0] }))

beforeEach(() => {
  down = new Set()
  cut = new Set()
  fetches = []
  imported = []
  modules.clear()
  resetCodeFiles(fakeFetch)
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
    expect(imported).toEqual([])

    down.clear()
    cut.clear()
    await expect(loadChecked(files, page(...files))).resolves.toEqual({ default: PAGE })
    expect(fetches.filter((f) => f === file)).toHaveLength(2)
  })

  it('a server error counts as lost', async () => {
    resetCodeFiles((url) => Promise.resolve({ ok: url !== SHARED, status: url === SHARED ? 503 : 200, arrayBuffer: () => Promise.resolve(null) }))
    await expect(loadChecked([PAGE, SHARED], page(PAGE, SHARED))).rejects.toThrow(/503/)
    expect(imported).toEqual([])
  })

  it('a file that came whole is not fetched again, and pages asking for it at once share one fetch', async () => {
    resetCodeFiles(fakeFetch, [A + 'newHome-1.js'])
    await Promise.all([loadChecked([PAGE, SHARED], page(PAGE, SHARED)), loadChecked([OTHER, SHARED], page(OTHER, SHARED))])
    await loadChecked([A + 'guide-1.js', SHARED, A + 'newHome-1.js'], page(A + 'guide-1.js', SHARED))
    expect(fetches.sort()).toEqual([OTHER, SHARED, A + 'guide-1.js', PAGE].sort())
    // without a map (a development server) the import runs at once
    await expect(loadChecked(undefined, () => Promise.resolve('dev'))).resolves.toBe('dev')
  })

  it('an import that fails after its files came has them fetched again by the next try', async () => {
    let tries = 0
    const flaky = () => (++tries === 1 ? Promise.reject(new Error('lost between')) : Promise.resolve('ok'))
    await expect(loadChecked([PAGE, SHARED], flaky)).rejects.toThrow('lost between')
    await expect(loadChecked([PAGE, SHARED], flaky)).resolves.toBe('ok')
    expect(fetches).toEqual([PAGE, SHARED, PAGE, SHARED])
  })
})

describe('fileMap', () => {
  it.each([
    ['the map the build wrote', '{"pageTable.ts":["pageTable-1.js"]}', { 'pageTable.ts': ['pageTable-1.js'] }],
    ['the mark left in development', '"__CODE_FILES__"', {}],
    ['anything else', 'not json', {}],
  ])('%s', (_, written, map) => {
    expect(fileMap(written)).toEqual(map)
  })
})

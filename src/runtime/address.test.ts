/*
 * Runs the start-up function against a hand-made window and checks both of its paths. A page
 * address is rewritten at once, during the call itself; any other address matters only when the
 * start-up script's error event arrives. So open() builds the window and runs the function, and
 * scriptLost() plays the failure afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { startFromAppFolder } from './address'

const ENTRY = './assets/index-1.js'

/** A document at `path` whose host has the start-up script only in `appFolder`. */
function open(path: string, appFolder: string | null) {
  const url = new URL(path, 'http://app.lan')
  // Holds the one listener registered. Removing it sets this back to null, so a second lost script
  // would do nothing.
  let onError: ((e: Event) => void) | null = null
  const fetches: string[] = []
  const w = {
    location: {
      origin: url.origin,
      pathname: url.pathname,
      search: url.search,
      replace: vi.fn(),
    },
    history: {
      replaceState: vi.fn((_s: unknown, _t: string, to: string) => {
        // Keeps the location in step with the history, as a browser does, so tests can read the
        // resulting address from it.
        w.location.pathname = to
        w.location.search = ''
      }),
    },
    addEventListener: (_: string, fn: (e: Event) => void) => (onError = fn),
    removeEventListener: () => (onError = null),
    fetch: async (u: string) => {
      fetches.push(u)
      const script = appFolder !== null && u === new URL(ENTRY, url.origin + appFolder).href
      // the host answers every address it has no file for with the document
      return { ok: true, headers: { get: () => (script ? 'text/javascript' : 'text/html') } }
    },
  }
  startFromAppFolder(w as never)
  const scriptLost = async () => {
    onError?.({ target: { tagName: 'SCRIPT', type: 'module', getAttribute: () => ENTRY } } as never)
    // The listener returns nothing to wait for; a timer turn runs after the chain of fetch
    // promises has settled.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { w, fetches, scriptLost }
}

describe('the app starts from its own folder', () => {
  it.each([
    ['a page address', '/pages/home/home', '/'],
    ['a record page with its query', '/pages/project/items/detail?id=3', '/'],
    ['a page address in a sub-folder', '/crm/pages/user/link', '/crm/'],
  ])('%s is taken back to the folder before anything is asked for', (_, path, folder) => {
    const { w } = open(path, folder)
    expect(w.history.replaceState).toHaveBeenCalledWith(null, '', folder)
    expect([w.location.pathname, w.location.search]).toEqual([folder, ''])
  })

  it.each(['/', '/crm/', '/crm/index.html', '/crm/typo'])('the address %s is left as it is', (path) => {
    const { w } = open(path, '/')
    expect(w.history.replaceState).not.toHaveBeenCalled()
  })

  it.each([
    ['a mistyped address', '/no/such/place', '/', ['/no/', '/']],
    ['a mistyped address in a sub-folder', '/crm/typo/deeper/x', '/crm/', ['/crm/typo/', '/crm/']],
  ])('%s whose start-up script came back as the document: the app starts from the folder that has it', async (_, path, folder, asked) => {
    const { w, fetches, scriptLost } = open(path, folder)
    await scriptLost()
    // For "/no/such/place" the folder "/no/such/" is not asked, since the script was just lost
    // there; the search begins one level up at "/no/" and ends at "/".
    expect(fetches).toEqual(asked.map((f) => new URL(ENTRY, 'http://app.lan' + f).href))
    expect(w.location.replace).toHaveBeenCalledWith(folder)
  })

  it.each([
    ["at the folder's own address (the network lost it)", '/crm/', '/crm/'],
    ['where no folder above has it', '/a/b/c', null],
  ])('a lost start-up script %s goes nowhere else', async (_, path, folder) => {
    const { w, scriptLost } = open(path, folder)
    await scriptLost()
    // "/crm/" ends in a slash, so no search starts at all. "/a/b/c" asks "/a/" and "/", gets the
    // document from both and runs out of folders.
    expect(w.location.replace).not.toHaveBeenCalled()
  })
})

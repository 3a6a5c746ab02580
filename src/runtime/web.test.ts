/*
 * Checks the browser platform's device id and its document opening against stubbed browser
 * objects. The id cases call the generator directly, then through newly built platforms that share
 * one localStorage, which is how persistence is shown. The document cases replace window.open, so
 * no window opens and the calls can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webcrypto } from 'node:crypto'
import { createWebPlatform, deviceId } from './web'

// Both cases of state outlive a test: a stubbed crypto would reach the next one, and a stored id
// would be returned instead of a new one.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('push client id', () => {
  it('is made from getRandomValues alone, as a version 4 UUID', () => {
    const ids = new Set([0, 1, 2].map(() => deviceId(webcrypto as unknown as Crypto)))
    expect(ids.size).toBe(3)
    for (const id of ids) expect(id).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('is not empty on a plain-http page, where randomUUID is missing, and stays the same on this device', async () => {
    // The stub has getRandomValues and nothing else, so code calling randomUUID would throw here.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => webcrypto.getRandomValues(a) })
    const first = await createWebPlatform().pushClientId()
    expect(first).toMatch(/^web-.{36}$/)
    expect(await createWebPlatform().pushClientId()).toBe(first)
    // the id is the platform's own: the app's storage does not list or clear it
    const p = createWebPlatform()
    expect(p.storage.info().keys).toEqual([])
    p.storage.clear()
    expect(await p.pushClientId()).toBe(first)
  })
})

describe('opening a document', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it("opens a file server's address in a window of its own, with no handle back to the app", async () => {
    // The opener starts non-null, so the null found at the end must come from openDocument.
    const win = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockImplementation(() => win as Window)
    await createWebPlatform().openDocument('https://files.example.test/profile/upload/plan.pdf')
    expect(open).toHaveBeenCalledWith('https://files.example.test/profile/upload/plan.pdf', '_blank')
    expect(win.opener).toBeNull()
  })

  // a document on the app's own origin, or one that is not on a server at all, would run as the
  // app, beside its session
  it.each([
    ['an address on the app origin', () => `${window.location.origin}/profile/upload/plan.html`],
    ['a path of the app', () => '/profile/upload/plan.html'],
    ['a blob', () => `blob:${window.location.origin}/8e1c`],
    ['a data address', () => 'data:text/html,<p>x</p>'],
    ['a script address', () => 'javascript:alert(1)'],
  ])('refuses %s and opens nothing', async (_what, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: null }) as Window)
    // The refusal arrives as a rejected promise, since openDocument is async.
    await expect(createWebPlatform().openDocument(url())).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})

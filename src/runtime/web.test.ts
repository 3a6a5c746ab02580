import { afterEach, describe, expect, it, vi } from 'vitest'
import { webcrypto } from 'node:crypto'
import { createWebPlatform, deviceId } from './web'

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

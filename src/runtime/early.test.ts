/*
 * Drives the early reads through a fake window whose replies the test settles by hand, so the test
 * fixes the order of sending, answering and failing. The fake carries the real test document, so
 * links land in its head and are read back from there. The take and drop functions look at
 * `globalThis` instead of the window passed in, so a test that uses them first copies the list
 * across or puts one there itself. The last group runs the web platform against such a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarlyReplies, startEarlyReads, takeEarlyReply, type EarlyPlan } from './early'
import { createWebPlatform } from './web'

const plan: EarlyPlan = {
  tokenKey: 'Authorization',
  configured: '',
  port: '10000',
  first: [{ path: '/a' }, { path: '/b' }],
  then: [{ path: '/list', data: { pageNum: 1, pageSize: 10 } }],
  scripts: ['./assets/page.js'],
  styles: ['./assets/page.css'],
  signedOut: ['./assets/logo.png'],
  brokenKey: 'broken',
}

/**
 * `answer` sets only the content type; the status stays 200, so these tests reject a script by its
 * type alone.
 */
type CodeFetch = { url: string; init: RequestInit; answer: (type: string) => void; fail: () => void }

/** A window whose fetch answers only when the test says so; its fetches of code are kept apart. */
function fakeWindow(token: unknown, session: Record<string, string> = {}) {
  // Kept in the order of sending: with this plan, 0 and 1 are the first reads and 2 is the list
  // read.
  const calls: { url: string; init: RequestInit; answer: (status: number, text: string) => void; fail: () => void }[] = []
  const codeFetches: CodeFetch[] = []
  const w = {
    localStorage: { getItem: (k: string) => (k === 'Authorization' && token !== undefined ? JSON.stringify(token) : null) },
    sessionStorage: { getItem: (k: string) => session[k] ?? null },
    location: { hostname: 'office.lan' },
    document,
    // The address decides which record a fetch goes to, so code files must have /assets/ in their
    // path and API reads must not.
    fetch: (url: string, init: RequestInit) =>
      url.includes('/assets/')
        ? new Promise((resolve, reject) => {
            // One byte, which the test of the module loader finds again as a byteLength of 1.
            const body = new TextEncoder().encode('x').buffer
            codeFetches.push({
              url,
              init,
              answer: (type) => resolve({ ok: true, status: 200, headers: new Headers({ 'content-type': type }), arrayBuffer: async () => body }),
              fail: () => reject(new TypeError('lost')),
            })
          })
        : new Promise((resolve, reject) => {
            // An API read uses only the status and the text, so the reply has nothing else.
            calls.push({ url, init, answer: (status, text) => resolve({ status, text: async () => text }), fail: () => reject(new TypeError('lost')) })
          }),
  }
  return { w: w as any, calls, codeFetches }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a whole chain of `then` calls has run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  // The list, the links and the stubbed globals outlive a test; a reply left here could be taken
  // by the next one.
  delete (globalThis as any).__earlyReplies
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the early reads', () => {
  // All three end as an empty token: a missing key reads as null, the empty string stays empty,
  // and 5 parses to a number, which the type check turns down.
  it.each([['no token', undefined], ['an empty token', ''], ['a token that is no text', 5]])('with %s sends nothing and fetches only the sign-in picture', (_n, token) => {
    const { w, calls, codeFetches } = fakeWindow(token)
    startEarlyReads(plan, w)
    expect(calls).toEqual([])
    expect(codeFetches).toEqual([])
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')])
    expect(links).toEqual([['preload', './assets/logo.png', 'image']])
  })

  it('sends the first reads with the token, then the rest once all of them are in, and fetches the landing code', async () => {
    const { w, calls, codeFetches } = fakeWindow('Bearer t')
    startEarlyReads(plan, w)
    expect(calls.map((c) => c.url)).toEqual(['http://office.lan:10000/a', 'http://office.lan:10000/b'])
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer t' })
    // the script with a plain fetch, which the code loader takes up by address: nothing the module
    // loader would keep a failure of; the styles at once
    const script = new URL('./assets/page.js', document.baseURI).href
    expect(codeFetches.map((c) => c.url)).toEqual([script])
    expect(Object.keys(w.__earlyCode)).toEqual([script])
    expect([...document.head.querySelectorAll('link')].map((l) => l.rel)).toEqual(['stylesheet'])
    calls[0].answer(200, '{}')
    await flush()
    // One answer of two is not enough: the list read waits for both.
    expect(calls).toHaveLength(2)
    // A 500 still settles the fetch with a reply, so it counts as an answer; only a rejected fetch
    // holds the later reads back.
    calls[1].answer(500, 'x')
    await flush()
    // the page asks for the list only after all its first reads answered, whatever they said
    expect(calls[2].url).toBe('http://office.lan:10000/list?pageNum=1&pageSize=10')
  })

  it('sends no later read when a first one got no answer: the page asks for it itself', async () => {
    const { w, calls } = fakeWindow('Bearer t')
    // The trailing slash is cut from the base, so joining it with /a does not give a double slash.
    startEarlyReads({ ...plan, configured: 'https://api.example/' }, w)
    expect(calls[0].url).toBe('https://api.example/a')
    // This rejection fails the combined wait for the first reads, so the answer to the second
    // cannot release the list read.
    calls[0].fail()
    calls[1].answer(200, '{}')
    await flush()
    expect(calls).toHaveLength(2)
  })

  it('hands a reply to one request of the same address and token, and none once dropped', async () => {
    const { w, calls } = fakeWindow('Bearer t')
    startEarlyReads(plan, w)
    // in the browser the window is the global the platform reads
    ;(globalThis as any).__earlyReplies = w.__earlyReplies
    // A wrong token must leave the entry in the list, or the matching take below would find
    // nothing.
    expect(takeEarlyReply('http://office.lan:10000/a', 'Bearer other')).toBeNull()
    const reply = takeEarlyReply('http://office.lan:10000/a', 'Bearer t')
    expect(reply).not.toBeNull()
    expect(takeEarlyReply('http://office.lan:10000/a', 'Bearer t')).toBeNull()
    // The reply was taken while still on its way: what is handed over is the promise, which
    // settles later for its taker.
    calls[0].answer(200, '{"code":200}')
    await expect(reply).resolves.toEqual({ status: 200, text: '{"code":200}' })
    dropEarlyReplies()
    expect(takeEarlyReply('http://office.lan:10000/b', 'Bearer t')).toBeNull()
    // a later read the document sends once its first ones are in is not taken either
    calls[1].answer(200, '{}')
    // Dropping puts a new array on the global, while the sender still holds the old one. The list
    // read is therefore sent and recorded there, where a take no longer looks.
    await flush()
    expect(calls[2].url).toBe('http://office.lan:10000/list?pageNum=1&pageSize=10')
    expect(takeEarlyReply(calls[2].url, 'Bearer t')).toBeNull()
  })
})

describe("the landing page's code", () => {
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
  const JS = new URL('./assets/page.js', document.baseURI).href
  const CSS = new URL('./assets/page.css', document.baseURI).href

  it('goes to the module loader once the script came whole and of its type, and not before', async () => {
    const { w, codeFetches } = fakeWindow('Bearer t')
    startEarlyReads(plan, w)
    expect(links()).toEqual([['stylesheet', CSS]])
    codeFetches[0].answer('text/javascript')
    await flush()
    // The preload link is added only after the body has been read, hence the flush between the
    // answer and this check.
    expect(links()).toEqual([['stylesheet', CSS], ['modulepreload', JS]])
    // the loader's check of the file is this reply, its body read
    const file = await w.__earlyCode[JS]
    expect([file.ok, file.headers.get('content-type'), (await file.arrayBuffer()).byteLength]).toEqual([true, 'text/javascript', 1])
  })

  it.each([
    ['lost', (c: CodeFetch) => c.fail()],
    ["answered with the host's index.html", (c: CodeFetch) => c.answer('text/html')],
  ])('a script %s goes nowhere: the code loader tells it', async (_, how) => {
    // Both cases must leave just the stylesheet link: a rejected fetch never reaches the check,
    // and a text/html reply has status 200 but fails the type test.
    const { w, codeFetches } = fakeWindow('Bearer t')
    startEarlyReads(plan, w)
    how(codeFetches[0])
    await flush()
    expect(links()).toEqual([['stylesheet', CSS]])
  })

  it('a stylesheet that does not come is taken out, so the page asks for it itself', () => {
    const { w } = fakeWindow('Bearer t')
    startEarlyReads(plan, w)
    // The event is sent by hand to run the link's error handler, which removes the link.
    document.head.querySelector('link')!.dispatchEvent(new Event('error'))
    expect(links()).toEqual([])
  })

  it('a file the document before found broken is asked for past the cache', () => {
    // The stored list holds absolute addresses, because the script's path is resolved against the
    // document before it is looked up.
    const { w, codeFetches } = fakeWindow('Bearer t', { broken: JSON.stringify([JS]) })
    startEarlyReads(plan, w)
    expect(codeFetches.map((c) => c.init)).toEqual([{ cache: 'reload' }])
  })
})

describe('the web platform and an early reply', () => {
  // The address must equal the one the platform forms from `ask`: /a with x = 1 becomes /a?x=1.
  // The token must equal its Authorization header.
  const early = (reply: Promise<{ status: number; text: string }>) => {
    ;(globalThis as any).__earlyReplies = [{ url: 'http://h:1/a?x=1', auth: 'Bearer t', reply }]
  }
  const ask = (timeout?: number) =>
    createWebPlatform().request({ url: 'http://h:1/a', method: 'GET', data: { x: 1 }, header: { Authorization: 'Bearer t' }, timeout })

  it('takes the reply instead of asking the server', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    early(Promise.resolve({ status: 200, text: '{"code":200,"data":1}' }))
    await expect(ask()).resolves.toEqual({ statusCode: 200, data: { code: 200, data: 1 } })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks the server when the early read got no answer', async () => {
    const fetch = vi.fn(async () => new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    early(Promise.reject(new TypeError('lost')))
    await expect(ask()).resolves.toEqual({ statusCode: 200, data: { code: 200 } })
    // Exactly one fetch: the lost early read is replaced by a single request, whose answer the
    // caller gets.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('gives up on a reply that does not come within the time-out, as on any request', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    early(new Promise(() => undefined))
    // The reply never settles, so only the 20 ms limit can end this request.
    await expect(ask(20)).rejects.toThrow()
    // Running out of time counts as the request's own failure and does not start a second one.
    expect(fetch).not.toHaveBeenCalled()
  })
})

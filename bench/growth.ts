// What a long list, a large staff and a long cost record cost, against the same at a small size,
// on a phone-sized screen with the CPU slowed 4x: the page added to a list scrolled far down
// against one added near the top, a tick in the person picker among 1,000 staff against one
// among 27, and a material cost's edit page with 200 lines against its detail page.
// Each figure is a ratio within one run; times are taken in the page (see `frameAfter`).
import type { CDPSession, Page } from '@playwright/test'
import type { Bench, Figure } from './lib'
import { median, sessionPage } from './lib'

const CPU_SLOWDOWN = 4
const TRIES = 5
const PAY = 'pages/project/pay/list'
const PERSON = 'pages/common/person'
const MATERIAL_DETAIL = 'pages/project/material/detail'
const MATERIAL_EDIT = 'pages/project/material/update'
const LINES = 200

async function grow(b: Bench, body: unknown): Promise<void> {
  const r = await fetch(`${b.apiUrl}/__test/grow`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  const reply = (await r.json()) as { code: number; msg?: string }
  if (reply.code !== 200) throw new Error(`seed not grown: ${reply.msg}`)
}

async function signedIn(b: Bench): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await sessionPage(b)
  await page.goto(b.appUrl)
  await page.waitForSelector('[data-route="pages/home/newHome"] [data-test="notice"]', { timeout: 30000 })
  const cdp = await page.context().newCDPSession(page)
  return { page, cdp }
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

/** Slows the CPU once the page has nothing left to do (idle fetches, a list just replaced). */
async function slowWhenIdle(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(0), { timeout: 5000 })))
  await throttle(cdp, CPU_SLOWDOWN)
}

/**
 * Installs `window.__frameAfter(start, done, root)`: runs `start`, then resolves with the ms it
 * took until `done()` first held, plus the ms the next frame took to lay out and paint (from its
 * start to the task after it). The wait for that frame's turn is left out: it is the screen's
 * rhythm, not work, and would blur the small figures. `done` is looked at on DOM changes under
 * `root` only: polling would spend the CPU being timed.
 */
function installFrameAfter(page: Page): Promise<void> {
  return page.evaluate(() => {
    ;(window as any).__frameAfter = (start: () => void, done: () => boolean, root: Node = document) =>
      new Promise<number>((resolve, reject) => {
        let t0 = 0
        let seen = false
        const give = setTimeout(() => {
          mo.disconnect()
          reject(new Error('not drawn within 60 s'))
        }, 60000)
        const look = () => {
          if (seen || !done()) return
          seen = true
          const work = performance.now() - t0
          mo.disconnect()
          clearTimeout(give)
          requestAnimationFrame(() => {
            const frame = performance.now()
            const ch = new MessageChannel()
            ch.port1.onmessage = () => resolve(work + performance.now() - frame)
            ch.port2.postMessage(0)
          })
        }
        const mo = new MutationObserver(look)
        mo.observe(root, { subtree: true, childList: true, attributes: true })
        t0 = performance.now()
        start()
        look()
      })
  })
}

// ---- a long list ----

const scope = (route: string) => `.rt-page[data-route="${route}"]`

/** Reaches the bottom of the pay list; ms until the frame that draws its next cards (or the end). */
function nextPage(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const list = document.querySelector(`${sel} .tb-list`) as HTMLElement
    const scroller = document.querySelector(`${sel} .rt-scroll`) as HTMLElement
    // a live collection: its length is kept by the document, not counted again on every look
    const cards = list.getElementsByClassName('tb-list__card')
    const n = cards.length
    return (window as any).__frameAfter(
      () => {
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
      },
      () => cards.length > n || !!document.querySelector(`${sel} .tb-load-more[data-status="nomore"]`),
      list.parentElement,
    )
  }, scope(PAY)) as Promise<number>
}

const cardCount = (page: Page) => page.locator(`${scope(PAY)} [data-test="card"]`).count()

async function refreshList(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__rt.state.stack.at(-1).hooks.pullDownRefresh.forEach((f: () => unknown) => f()))
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test="card"]`).length === 10, scope(PAY), { timeout: 30000 })
  // the scroll position goes back to the top with the shorter list
  await page.evaluate((sel) => {
    const s = document.querySelector(`${sel} .rt-scroll`) as HTMLElement
    s.scrollTop = 0
    s.dispatchEvent(new Event('scroll'))
  }, scope(PAY))
}

async function listFigure(b: Bench): Promise<Figure> {
  await grow(b, { records: { payment: 2000 } })
  const { page, cdp } = await signedIn(b)
  await installFrameAfter(page)
  await page.evaluate((u) => (window as any).__rt.navigateTo({ url: u }), `/${PAY}`)
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test="card"]`).length === 10, scope(PAY), { timeout: 30000 })

  const near: number[] = []
  for (let i = 0; i < TRIES; i++) {
    await refreshList(page)
    await slowWhenIdle(page, cdp)
    near.push(await nextPage(page))
    await throttle(cdp, 1)
  }
  // far down: each try adds a full page, the last one to 2,000 cards (of 2,014)
  const farFrom = 2000 - (TRIES - 1) * 10
  while ((await cardCount(page)) < farFrom) await nextPage(page)
  const far: number[] = []
  let farShown = 0
  for (let i = 0; i < TRIES; i++) {
    farShown = await cardCount(page)
    await slowWhenIdle(page, cdp)
    far.push(await nextPage(page))
    await throttle(cdp, 1)
  }
  await page.context().close()
  const n = median(near)
  const f = median(far)
  const ratio = f / n
  return {
    name: 'list: page added far down / near top',
    value: `${ratio.toFixed(2)}x (${f.toFixed(0)} ms with ${farShown - (TRIES - 1) * 10}-${farShown} cards shown, ${n.toFixed(0)} ms with 10; ${CPU_SLOWDOWN}x CPU)`,
    budget: 'within 2x',
    ok: ratio <= 2,
  }
}

// ---- the person picker ----

/** Median ms from a tap on a person to the frame showing the tick, over several people. */
async function tickTimes(b: Bench): Promise<{ ms: number; people: number }> {
  const { page, cdp } = await signedIn(b)
  await installFrameAfter(page)
  await page.evaluate((u) => (window as any).__rt.navigateTo({ url: u }), `/${PERSON}?navTitle=负责人&searchTip=请输入姓名`)
  await page.waitForSelector(`${scope(PERSON)} [data-test="person"]`, { timeout: 30000 })
  const people = await page.locator(`${scope(PERSON)} [data-test="person"]`).count()
  const times: number[] = []
  for (let i = 0; i < TRIES; i++) {
    await slowWhenIdle(page, cdp)
    times.push(
      (await page.evaluate(
        ([sel, at]) => {
          const line = document.querySelectorAll(`${sel} [data-test="person"]`)[at] as HTMLElement
          return (window as any).__frameAfter(
            () => line.click(),
            () => !!line.querySelector('[data-test="ticked"]'),
            line,
          )
        },
        [scope(PERSON), 1 + i * 3] as const,
      )) as number,
    )
    await throttle(cdp, 1)
  }
  await page.context().close()
  return { ms: median(times), people }
}

async function pickerFigure(b: Bench): Promise<Figure> {
  // the default seed's 7 people and 20 more, then 980 more again
  await grow(b, { staff: 20 })
  const small = await tickTimes(b)
  await grow(b, { staff: 980 })
  const large = await tickTimes(b)
  const ratio = large.ms / small.ms
  return {
    name: 'person picker: tick among many / few',
    value: `${ratio.toFixed(2)}x (${large.ms.toFixed(0)} ms among ${large.people}, ${small.ms.toFixed(0)} ms among ${small.people}; ${CPU_SLOWDOWN}x CPU)`,
    budget: 'within 2x',
    ok: ratio <= 2,
  }
}

// ---- a long material cost record ----

async function longMaterial(b: Bench): Promise<number> {
  const { token } = await b.session()
  const auth = { 'Content-Type': 'application/json', Authorization: token }
  const logs = await (await fetch(`${b.apiUrl}/crmapp/constructLog/list?pageNum=1&pageSize=1`, { headers: auth })).json()
  const log = logs.data.list[0]
  const materialList = Array.from({ length: LINES }, (_, i) => ({
    supplierName: `供货商${i + 1}`,
    supplierContact: '13900000000',
    material: `材料${i + 1}`,
    materialNum: 10,
    materialUnit: '株',
    materialPrice: 12,
    materialTotal: 120,
    vehicleModel: '厢式货车',
    vehicleNum: 1,
    vehiclePrice: 300,
    vehicleTotal: 300,
  }))
  const r = await (
    await fetch(`${b.apiUrl}/crmapp/materialFee/add`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ constructLogId: log.id, constructLogName: log.name, total: LINES * 420, materialList }),
    })
  ).json()
  if (r.code !== 200) throw new Error(`material record not added: ${r.msg}`)
  return r.data as number
}

/** Opens `url`; ms until the frame after its `count`th `selector` is drawn, then back again. */
async function openTimed(page: Page, url: string, route: string, selector: string, count: number): Promise<number> {
  const ms = (await page.evaluate(
    ([u, r, s, n]) =>
      (window as any).__frameAfter(
        () => (window as any).__rt.navigateTo({ url: u }),
        () => {
          const pages = document.querySelectorAll(`.rt-page[data-route="${r}"]`)
          const top = pages[pages.length - 1]
          return !!top && top.querySelectorAll(s).length >= (n as number)
        },
      ),
    [url, route, selector, count] as const,
  )) as number
  return ms
}

async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => (window as any).__rt.navigateBack({ delta: 1 }))
  await page.waitForFunction((r) => !document.querySelector(`.rt-page[data-route="${r}"]`), route, { timeout: 30000 })
}

async function materialFigure(b: Bench): Promise<Figure> {
  const id = await longMaterial(b)
  const { page, cdp } = await signedIn(b)
  await installFrameAfter(page)
  const pages: [string, string, string][] = [
    [`/${MATERIAL_DETAIL}?id=${id}`, MATERIAL_DETAIL, '.cost-cards [data-test="card"]'],
    [`/${MATERIAL_EDIT}?type=edit&id=${id}`, MATERIAL_EDIT, '.cost-items [data-test="item"]'],
  ]
  // once unthrottled, so that the chunks are in
  for (const [url, route, sel] of pages) {
    await openTimed(page, url, route, sel, LINES)
    await back(page, route)
  }
  const times: number[][] = [[], []]
  for (let i = 0; i < TRIES; i++) {
    for (const [k, [url, route, sel]] of pages.entries()) {
      await slowWhenIdle(page, cdp)
      times[k].push(await openTimed(page, url, route, sel, LINES))
      await throttle(cdp, 1)
      await back(page, route)
    }
  }
  await page.context().close()
  const detail = median(times[0])
  const edit = median(times[1])
  const ratio = edit / detail
  return {
    name: `material cost of ${LINES} lines: edit / detail open`,
    value: `${ratio.toFixed(2)}x (edit ${edit.toFixed(0)} ms, detail ${detail.toFixed(0)} ms; ${CPU_SLOWDOWN}x CPU)`,
    budget: 'within 2x',
    ok: ratio <= 2,
  }
}

export async function growthFigures(b: Bench): Promise<Figure[]> {
  const out: Figure[] = []
  for (const [name, figure] of [
    ['list', listFigure],
    ['person picker', pickerFigure],
    ['material cost', materialFigure],
  ] as const) {
    try {
      await b.reset()
      out.push(await figure(b))
    } catch (e) {
      out.push({ name: `growth: ${name}`, value: `not measured: ${(e as Error).message.split('\n')[0]}` })
    }
  }
  return out
}

// The project list opened to its first cards against the bare round trips it needs, and the
// JS heap after opening and closing the project detail page many times.
import type { CDPSession, Page } from '@playwright/test'
import type { Bench, Figure } from './lib'
import { median, sessionPage } from './lib'

const LIST = 'pages/project/items/list'
const DETAIL = 'pages/project/items/detail'

async function signedInPage(b: Bench): Promise<Page> {
  const page = await sessionPage(b)
  await page.goto(b.appUrl)
  await page.waitForSelector('[data-route="pages/home/newHome"]', { timeout: 20000 })
  return page
}

/** Pushes `url` and resolves with the ms until `selector` is drawn inside the new top page. */
function openAndWait(page: Page, url: string, route: string, selector: string): Promise<number> {
  return page.evaluate(
    ([u, r, s]) =>
      new Promise<number>((resolve, reject) => {
        const t0 = performance.now()
        ;(window as any).__rt.navigateTo({ url: u })
        const give = setTimeout(() => reject(new Error(`${r} not drawn`)), 15000)
        const look = () => {
          const pages = document.querySelectorAll(`.rt-page[data-route="${r}"]`)
          const last = pages[pages.length - 1]
          if (last && last.querySelector(s)) {
            clearTimeout(give)
            resolve(performance.now() - t0)
          } else requestAnimationFrame(look)
        }
        look()
      }),
    [url, route, selector] as const,
  )
}

function back(page: Page, route: string): Promise<void> {
  return page.evaluate(
    (r) =>
      new Promise<void>((resolve) => {
        ;(window as any).__rt.navigateBack({ delta: 1 })
        const look = () => (document.querySelector(`.rt-page[data-route="${r}"]`) ? requestAnimationFrame(look) : resolve())
        look()
      }),
    route,
  )
}

/** The same requests the list makes, straight from the page: the progress list beside page 1. */
function bareTrips(page: Page, apiUrl: string): Promise<{ list: number; both: number }> {
  return page.evaluate(async (api) => {
    const auth = { Authorization: JSON.parse(localStorage.getItem('Authorization') ?? '""') }
    const get = (p: string) => fetch(api + p, { headers: auth, cache: 'no-store' }).then((r) => r.json())
    const t0 = performance.now()
    let listDone = 0
    await Promise.all([
      get('/crmapp/cateProjectProgress/listAll'),
      get('/crmapp/project/list?pageNum=1&pageSize=10').then(() => (listDone = performance.now())),
    ])
    const t2 = performance.now()
    return { list: listDone - t0, both: t2 - t0 }
  }, apiUrl)
}

const collect = async (cdp: CDPSession) => {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

/**
 * The used JS heap after full collections, and how much of it is compiled code (bytecode, optimized
 * code, feedback: what a heap snapshot counts as code, as the browser's memory tools show it).
 */
async function heapAfterGc(cdp: CDPSession): Promise<{ used: number; code: number }> {
  await collect(cdp)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code')
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += width) if (snap.nodes[i + typeAt] === codeType) code += snap.nodes[i + sizeAt]
  return { used: usedSize, code }
}

export async function projectFigures(b: Bench): Promise<Figure[]> {
  const page = await signedInPage(b)

  // warm the list's chunk once, then time fresh list pages
  await openAndWait(page, '/' + LIST, LIST, '[data-test="card"]')
  await back(page, LIST)
  const open: number[] = []
  const bare: number[] = []
  const bareList: number[] = []
  for (let i = 0; i < 7; i++) {
    open.push(await openAndWait(page, '/' + LIST, LIST, '[data-test="card"]'))
    await back(page, LIST)
    const t = await bareTrips(page, b.apiUrl)
    bare.push(t.both)
    bareList.push(t.list)
  }
  const o = median(open)
  const r = median(bare)

  // the detail page, opened and closed
  const id = await page.evaluate(async (api) => {
    const auth = { Authorization: JSON.parse(localStorage.getItem('Authorization') ?? '""') }
    const res = await (await fetch(api + '/crmapp/project/list?pageNum=1&pageSize=1', { headers: auth })).json()
    return res.data.list[0].id
  }, b.apiUrl)
  const url = `/${DETAIL}?id=${id}`
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  // garbage is collected every ten opens: left to pile up, how much of it the engine happens to hold
  // when it collects sets the size of the reactivity's weak tables, which stay at that size after
  let opened = 0
  const cycle = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await openAndWait(page, url, DETAIL, '.tb-group-row[data-field="updateTime"]')
      await back(page, DETAIL)
      if (++opened % 10 === 0) await cdp.send('HeapProfiler.collectGarbage')
    }
  }
  await cycle(10)
  const at10 = await heapAfterGc(cdp)
  await cycle(190)
  const at200 = await heapAfterGc(cdp)
  await cycle(200)
  const at400 = await heapAfterGc(cdp)
  await cdp.detach()
  await page.context().close()
  const mb = (x: number) => (x / 1048576).toFixed(2)
  const pct = (from: number, to: number) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)}%`
  // what a leak would show: the heap less compiled code, once the warm-up is over
  const kept = (h: { used: number; code: number }) => h.used - h.code
  const growth = (kept(at400) - kept(at200)) / kept(at200)

  return [
    {
      name: 'project list opened to first cards',
      value: `${o.toFixed(0)} ms (bare trips ${r.toFixed(0)} ms, list alone ${median(bareList).toFixed(0)} ms)`,
      budget: '<= 1.5x bare trips',
      ok: o <= 1.5 * r,
    },
    {
      name: 'heap less code, 200 to 400 project details',
      value: `${mb(kept(at400))} MB vs ${mb(kept(at200))} MB (${pct(kept(at200), kept(at400))}; code ${mb(at200.code)} to ${mb(at400.code)} MB)`,
      budget: 'within 2%',
      ok: Math.abs(growth) <= 0.02,
    },
    {
      name: 'heap, 10 to 200 to 400 project details',
      value: `${mb(at10.used)}, ${mb(at200.used)}, ${mb(at400.used)} MB (${pct(at10.used, at200.used)}, then ${pct(at200.used, at400.used)})`,
    },
  ]
}

// Every seeded record of every kind, opened in the app's own update page and saved unchanged
// against the test back-office: the form check lets it through and the stored record comes out
// as it went in, but for the editor and the time of the edit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { RequestOptions, RequestResult } from '@/runtime'
import { appKit } from '@/family/testing'
import { isBlank } from '@/common/blank'
import { startServer, type Running } from '../../server/app'
import { db } from '../../server/db'

import ItemsUpdate from './project/items/update.vue'
import ContractUpdate from './project/contract/update.vue'
import ReplenishUpdate from './project/replenish/update.vue'
import VisaUpdate from './project/visa/update.vue'
import PurchaseUpdate from './project/purchase/update.vue'
import CustomerUpdate from './project/customer/update.vue'
import DatumUpdate from './project/datum/update.vue'
import BorrowUpdate from './project/borrow/update.vue'
import DailyUpdate from './project/daily/update.vue'
import LogUpdate from './project/log/update.vue'
import MachineUpdate from './project/machine/update.vue'
import MaterialUpdate from './project/material/update.vue'
import WorkerUpdate from './project/worker/update.vue'
import VehicleUpdate from './project/vehicle/update.vue'
import AssetUpdate from './project/asset/update.vue'
import PayUpdate from './project/pay/update.vue'
import ReceiveUpdate from './finance/receive/update.vue'
import TicketUpdate from './finance/ticket/update.vue'
import type { RecordKind } from '@/types'
import { asset } from '@/kinds/asset'
import { borrow } from '@/kinds/borrow'
import { contract } from '@/kinds/contract'
import { customer } from '@/kinds/customer'
import { daily } from '@/kinds/daily'
import { datum } from '@/kinds/datum'
import { constructLog } from '@/kinds/log'
import { machine } from '@/kinds/machine'
import { material } from '@/kinds/material'
import { pay } from '@/kinds/pay'
import { project } from '@/kinds/project'
import { purchase } from '@/kinds/purchase'
import { receive } from '@/kinds/receive'
import { replenish } from '@/kinds/replenish'
import { ticket } from '@/kinds/ticket'
import { vehicle } from '@/kinds/vehicle'
import { visa } from '@/kinds/visa'
import { worker } from '@/kinds/worker'

type Rec = Record<string, unknown> & { id: number }

/**
 * Server word, the app's kind, its update page and route, and what the detail page's edit tool
 * adds to the query.
 */
const KINDS: [string, Pick<RecordKind, 'form'>, Component, string, ((r: Rec) => Record<string, string>)?][] = [
  ['project', project, ItemsUpdate, 'pages/project/items/update'],
  ['contract', contract, ContractUpdate, 'pages/project/contract/update'],
  ['addContract', replenish, ReplenishUpdate, 'pages/project/replenish/update'],
  ['visaChange', visa, VisaUpdate, 'pages/project/visa/update'],
  ['purchaseContract', purchase, PurchaseUpdate, 'pages/project/purchase/update'],
  ['supplier', customer, CustomerUpdate, 'pages/project/customer/update', (r) => ({ mold: String(r.type) })],
  ['projectData', datum, DatumUpdate, 'pages/project/datum/update'],
  ['borrow', borrow, BorrowUpdate, 'pages/project/borrow/update'],
  ['dailyExpense', daily, DailyUpdate, 'pages/project/daily/update'],
  ['constructLog', constructLog, LogUpdate, 'pages/project/log/update'],
  ['machineFee', machine, MachineUpdate, 'pages/project/machine/update'],
  ['materialFee', material, MaterialUpdate, 'pages/project/material/update'],
  ['laborcost', worker, WorkerUpdate, 'pages/project/worker/update'],
  ['vehicle', vehicle, VehicleUpdate, 'pages/project/vehicle/update', (r) => ({ mold: String(r.category) })],
  ['asset', asset, AssetUpdate, 'pages/project/asset/update'],
  ['payment', pay, PayUpdate, 'pages/project/pay/update'],
  ['collection', receive, ReceiveUpdate, 'pages/finance/receive/update'],
  ['invoice', ticket, TicketUpdate, 'pages/finance/ticket/update'],
]

/** What an edit is meant to change on the stored record. */
const EDIT_STAMP = ['updateBy', 'updateUserName', 'updateTime']

let server: Running
/**
 * Replaced by every reseed and copied into storage when a platform is created, so a platform has
 * to be created after the reseed whose session it uses.
 */
let token = ''

/**
 * Sends one JSON request and resolves with the status and the parsed body. An HTTP error status
 * resolves like a success, so callers have to look at the reply; an error on the request itself
 * rejects.
 */
function send(method: string, path: string, body?: unknown, auth?: string): Promise<RequestResult> {
  const text = body === undefined ? undefined : JSON.stringify(body)
  const headers: Record<string, string> = {}
  if (auth) headers.Authorization = auth
  if (text !== undefined) headers['Content-Type'] = 'application/json'
  return new Promise((done, failed) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ statusCode: res.statusCode ?? 0, data: JSON.parse(Buffer.concat(chunks).toString('utf8')) }))
    })
    req.on('error', failed)
    req.end(text)
  })
}

beforeAll(async () => {
  // Port 0 asks the system for any free port; send reads the actual one from server.port.
  server = await startServer(0)
})
afterAll(() => server.close())

/** Fresh seed data, and admin signed in (a reset ends every session). */
async function reseed(): Promise<void> {
  await send('POST', '/__test/reset')
  const r = await send('POST', '/crmapp/user/appLogin', { username: 'admin', password: 'admin123' })
  token = `Bearer ${(r.data as { token: string }).token}`
}

/** The app's platform, its requests answered by the back-office over HTTP. */
function platformOnServer() {
  const platform = useFakeRuntime()
  platform.storage.set('Authorization', token)
  // The number of requests still waiting for their reply, which settle watches.
  let out = 0
  platform.respond(async (req: RequestOptions) => {
    out++
    try {
      const url = new URL(req.url)
      if (req.method === 'GET' || !req.method) {
        // A GET carries its data in the query. Null and undefined are left out, because String
        // would turn them into the words "null" and "undefined".
        for (const [k, v] of Object.entries(req.data ?? {})) if (v !== undefined && v !== null) url.searchParams.set(k, String(v))
        return await send('GET', url.pathname + url.search, undefined, req.header?.Authorization)
      }
      return await send(req.method, url.pathname, req.data ?? {}, req.header?.Authorization)
    } finally {
      // Counted down on failure too; otherwise settle would loop without end after one failed
      // request.
      out--
    }
  })
  // until no request is out and the page has taken every reply
  const settle = async () => {
    // A count of 0 alone is not enough: the page may still be handling the last reply and may send
    // a follow-up request. The second flush gives it that chance before the count is read again.
    // The short real pause lets the network traffic proceed, which flushing promises does not wait
    // for.
    for (;;) {
      await flushPromises()
      if (out === 0) {
        await flushPromises()
        if (out === 0) return
      }
      await new Promise((r) => setTimeout(r, 2))
    }
  }
  return { platform, settle }
}

/**
 * Reads the database module directly, which works because the server runs in this same process.
 * The result is the live record, not a copy.
 */
const stored = (word: string, id: number) => db.records[word].find((r) => r.id === id) as Rec | undefined

function withoutStamp(rec: Rec | undefined): Record<string, unknown> | undefined {
  if (!rec) return rec
  // Cloned first, so that removing the stamp fields does not touch the stored record.
  const copy: Record<string, unknown> = structuredClone(rec)
  for (const k of EDIT_STAMP) delete copy[k]
  return copy
}

/** What differs between two stored records, one line per path. */
function differences(before: unknown, after: unknown, path = ''): string[] {
  // Also ends the recursion for equal values, and treats a missing key like one holding undefined.
  // Objects that differ only in key order get past this line but yield no differences below.
  if (JSON.stringify(before) === JSON.stringify(after)) return []
  const isObj = (v: unknown) => v !== null && typeof v === 'object'
  // Goes deeper only when both sides are arrays or both are plain objects; any other mismatch
  // becomes a single line. For example, {a: {b: 1}} against {a: {b: 2}} gives "a.b: 1 -> 2".
  if (isObj(before) && isObj(after) && Array.isArray(before) === Array.isArray(after)) {
    const b = before as Record<string, unknown>
    const a = after as Record<string, unknown>
    // The keys of both sides are joined, so a field that was added shows up as well as one that
    // was lost.
    return [...new Set([...Object.keys(b), ...Object.keys(a)])].flatMap((k) => differences(b[k], a[k], path ? `${path}.${k}` : k))
  }
  return [`${path}: ${JSON.stringify(before)} -> ${JSON.stringify(after)}`]
}

describe('a seeded record saved unchanged through its update page', () => {
  it.each(KINDS)('%s', async (word, kind, Page, route, moreQuery) => {
    // Each kind starts from fresh data, so the result does not depend on which kinds ran earlier.
    await reseed()
    // Copies taken before any page opens. The saves below change the live records, which would
    // otherwise be compared with themselves.
    const seeded = db.records[word].map((r) => structuredClone(r) as Rec)
    // With no seeded records the loop would check nothing and the test would pass.
    expect(seeded.length).toBeGreaterThan(0)
    // Collected instead of asserted one by one, so a single run names every record that fails.
    const problems: string[] = []
    for (const rec of seeded) {
      // A new platform for each record keeps its requests and toasts apart from those of the
      // records before it.
      const { platform, settle } = platformOnServer()
      const query = { type: 'edit', id: String(rec.id), ...moreQuery?.(rec) }
      const { wrapper } = await mountPage(Page, query, { route, platform, global: appKit })
      // The page has to finish loading the record before the click, or the form would be submitted
      // without its values.
      await settle()
      await wrapper.find('[data-test="button"]').trigger('click')
      await settle()
      wrapper.unmount()

      const saves = platform.requests.filter((r) => r.method === 'POST' && r.url.endsWith(`/crmapp/${word}/update`))
      const toasts = platform.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)
      // the app's own check lets the record through
      if (saves.length !== 1) {
        // The toasts usually carry the reason, such as a message from the form check.
        problems.push(`${rec.id}: not sent (${toasts.join(' / ')})`)
        continue
      }
      const locked = rec.processStatus === 2 || rec.processStatus === 3
      // a locked record is refused by the back-office and kept as it was
      const told = toasts.at(-1) ?? ''
      if (locked ? !told.includes('不能修改') : told !== '修改成功') problems.push(`${rec.id}: ${told}`)
      // A locked record is compared whole, stamp fields included, because a refused edit must not
      // leave even those behind.
      const after = locked ? stored(word, rec.id) : withoutStamp(stored(word, rec.id))
      // For an unlocked record this is a copy, so taking over a default below leaves rec alone. If
      // the field is blank and the default is 1, a stored 1 or "1" is accepted, while a stored 2
      // is still reported.
      const before = locked ? rec : withoutStamp(rec)
      // a field the record holds nothing under is filled with the form's default, and saved so
      for (const [k, d] of Object.entries(kind.form.defaults ?? {}))
        if (!locked && before && isBlank(before[k]) && String(after?.[k]) === String(d)) before[k] = after?.[k]
      for (const d of differences(before, after)) problems.push(`${rec.id} ${d}`)
    }
    // Comparing with an empty list makes a failure print the collected lines themselves.
    expect(problems).toEqual([])
  })
})

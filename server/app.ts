// The HTTP layer: CORS, body reading, the test switches, token and permission checks, the
// stored uploads, and (when STATIC_DIR is set) a second listener serving the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { BadInput, checkBody, fail, hasPerm, matchRoute, ok, type Ctx, type Reply } from './core'
import { db, findUser, resetDb, type User } from './db'
import { clearControl, control, controlsEnabled, heldCount, playFault, record, releaseHeld, seen, setControl, takeForced } from './control'
import { parseMultipart } from './multipart'
import './routes/index'
import { addNotice } from './routes/home'
import { grow } from './grow'

export const JSON_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 10 * 1024 * 1024
/** Deeper than any form sends (a cost record's overtime periods sit five levels down). */
export const MAX_BODY_DEPTH = 32

const mb = (bytes: number) => `${bytes / 1024 / 1024}MB`
export const BODY_TOO_LARGE = `请求内容过大，最大${mb(JSON_LIMIT)}`
export const UPLOAD_TOO_LARGE = `文件过大，最大${mb(UPLOAD_LIMIT)}`
export const BODY_TOO_DEEP = `请求内容嵌套过深，最多${MAX_BODY_DEPTH}层`

/** A body over its limit; the message names that limit. */
class TooLarge extends Error {}

function readRaw(req: IncomingMessage, limit: number, tooLarge = BODY_TOO_LARGE): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        failed(new TooLarge(tooLarge))
        req.pause()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
  'Cache-Control': 'no-store',
}

// Below about one packet a reply gains next to nothing from compression.
export const COMPRESS_FROM = 1024

/** The coding of a reply the client takes, from its Accept-Encoding (q=0 refuses). */
export function replyCoding(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const q = new Map<string, number>()
  for (const part of String(accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const n = weight === undefined ? 1 : Number(weight.slice(2))
    q.set(name.trim(), Number.isFinite(n) ? n : 0)
  }
  const takes = (coding: string) => (q.get(coding) ?? q.get('*') ?? 0) > 0
  if (takes('br')) return 'br'
  if (takes('gzip')) return 'gzip'
  return null
}

function send(res: ServerResponse, reply: unknown): void {
  if (res.writableEnded || res.destroyed) return
  const text = JSON.stringify(reply)
  const headers: Record<string, string> = { ...CORS, 'Content-Type': 'application/json; charset=utf-8', Vary: 'Accept-Encoding' }
  const raw = Buffer.from(text, 'utf8')
  const coding = raw.length >= COMPRESS_FROM ? replyCoding(res.req?.headers['accept-encoding']) : null
  if (!coding) {
    res.writeHead(200, headers)
    res.end(text)
    return
  }
  // a middle setting of each: the replies are made per request, so speed counts beside size
  const body =
    coding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 6 })
  res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': String(body.length) })
  res.end(body)
}

function userOf(auth: string | undefined): User | null {
  if (!auth || !auth.startsWith('Bearer ')) return null
  const token = auth.slice(7).trim()
  if (!token) return null
  const id = db.tokens.get(token)
  return id === undefined ? null : (findUser(id) ?? null)
}

/** Whether a parsed value nests deeper than `max` objects and lists; walked without recursion. */
function deeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth > max) return true
    for (const child of Object.values(v)) stack.push([child, depth + 1])
  }
  return false
}

/**
 * A JSON body, empty for none. The recursive walks that follow (the record of what arrived,
 * the comparisons of an update) would overflow the stack on a body nested thousands deep.
 */
function parseJson(raw: Buffer): unknown {
  if (!raw.length) return {}
  let body: unknown
  try {
    body = JSON.parse(raw.toString('utf8'))
  } catch {
    throw new BadInput('请求格式错误')
  }
  if (deeperThan(body, MAX_BODY_DEPTH)) throw new BadInput(BODY_TOO_DEEP)
  return body
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function testControl(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    if (req.method === 'POST' && path === '/__test/reset') {
      resetDb()
      clearControl()
      return send(res, ok())
    }
    if (req.method === 'POST' && path === '/__test/control') {
      setControl(parseJson(await readRaw(req, JSON_LIMIT)))
      return send(res, ok(control))
    }
    if (req.method === 'POST' && path === '/__test/notice') {
      // a bulletin of the test's own, first in the lists: { noticeTitle, noticeContent, createBy? }
      return send(res, ok({ noticeId: addNotice(parseJson(await readRaw(req, JSON_LIMIT))) }))
    }
    if (req.method === 'POST' && path === '/__test/grow') {
      // a larger seed for figures on long lists: { records: { payment: 2000 }, staff: 1000 }
      return send(res, ok(grow(parseJson(await readRaw(req, JSON_LIMIT)))))
    }
    if (req.method === 'POST' && path === '/__test/release') {
      // lets the requests held by a `hold` fault go on
      return send(res, ok({ released: releaseHeld() }))
    }
    if (req.method === 'POST' && path === '/__test/revoke') {
      // ends every session, or those of one user: { userName }
      const body = parseJson(await readRaw(req, JSON_LIMIT)) as Record<string, unknown> | null
      const user = body?.userName ? db.users.find((u) => u.userName === body.userName) : null
      for (const [t, id] of db.tokens) if (!user || user.userId === id) db.tokens.delete(t)
      return send(res, ok())
    }
    if (req.method === 'GET' && path === '/__test/state') {
      return send(
        res,
        ok({
          cids: db.cids,
          counts: seen.counts,
          lastBody: seen.lastBody,
          lastQuery: seen.lastQuery,
          lastAuth: seen.lastAuth,
          control,
          sessions: db.tokens.size,
          held: heldCount(),
        }),
      )
    }
    send(res, fail(404, '接口不存在'))
  } catch (e) {
    send(res, fail(400, e instanceof SyntaxError ? '请求格式错误' : (e as Error).message))
  }
}

function isUpload(req: IncomingMessage): boolean {
  return String(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')
}

/** A request body: none for reads, the parts of an upload form, or the fields of a JSON or URL-encoded body. */
async function readBody(req: IncomingMessage): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'DELETE') return undefined
  if (isUpload(req)) {
    return parseMultipart(await readRaw(req, UPLOAD_LIMIT + 64 * 1024, UPLOAD_TOO_LARGE), String(req.headers['content-type']))
  }
  const raw = await readRaw(req, JSON_LIMIT)
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  if (raw.length && type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  return parseJson(raw)
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost')
  const path = url.pathname
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS)
    res.end()
    return
  }
  if (path.startsWith('/__test/')) {
    if (controlsEnabled()) return testControl(path, req, res)
    return send(res, fail(404, '接口不存在'))
  }

  const query = Object.fromEntries(url.searchParams)
  if (control.delayMs > 0) await sleep(control.delayMs)
  if (control.drop && path.startsWith(control.drop)) {
    record(path, query, undefined, req.headers.authorization)
    req.socket.destroy()
    return
  }

  // stored uploads are shown by plain <img> tags, which carry no token
  const file = req.method === 'GET' ? db.uploads.get(path) : undefined
  if (file) {
    record(path, query, undefined, req.headers.authorization)
    // a page is shown as a page, as many file servers do: the app must never open it as its own
    const inline = file.type.startsWith('image/') || file.type === 'application/pdf' || file.type.startsWith('text/html')
    res.writeHead(200, {
      ...CORS,
      'Content-Type': file.type,
      'Content-Length': String(file.body.length),
      'X-Content-Type-Options': 'nosniff',
      ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
    })
    res.end(file.body)
    return
  }

  let body: unknown
  try {
    body = await readBody(req)
  } catch (e) {
    record(path, query, undefined, req.headers.authorization)
    if (e instanceof TooLarge) {
      send(res, fail(400, e.message))
      // stop reading the rest of an oversized body
      res.on('finish', () => req.socket.destroy())
      return
    }
    return send(res, fail(400, e instanceof BadInput ? e.message : '请求格式错误'))
  }
  record(path, query, body, req.headers.authorization)

  const forced = takeForced(path)
  if (forced) {
    const outcome = await playFault(forced, new Promise((r) => res.once('close', r)))
    if (outcome.kind === 'drop') {
      req.socket.destroy()
      return
    }
    if (outcome.kind === 'html') {
      res.writeHead(502, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' })
      res.end(outcome.text)
      return
    }
    if (outcome.kind === 'code') return send(res, fail(outcome.code, outcome.msg))
  }

  const match = matchRoute(req.method ?? 'GET', path)
  if (match === null) return send(res, fail(404, '接口不存在'))
  if (match === 'wrong-method') return send(res, fail(405, `请求方式${req.method}不支持`))

  const user = userOf(req.headers.authorization)
  if (match.entry.auth && !user) return send(res, fail(401, '认证失败，无法访问系统资源'))
  if (match.entry.perm && !hasPerm(user, match.entry.perm)) return send(res, fail(403, '没有权限，请联系管理员授权'))

  const ctx: Ctx = { user, query, body, params: match.params, headers: req.headers }
  let reply: Reply
  try {
    // an upload's parts are files and their form fields, not fields of a record
    if (!isUpload(req)) checkBody(body, match.entry.body)
    reply = await match.entry.handler(ctx)
  } catch (e) {
    if (e instanceof BadInput) reply = fail(400, e.message)
    else {
      console.error(`[server] ${req.method} ${path} failed:`, (e as Error).message)
      reply = fail(500, '服务器内部错误')
    }
  }
  send(res, reply)
}

// ---- the built app ----------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

/** Hashed build files never change under their name; everything else is asked for anew. */
function cacheFor(root: string, file: string): string {
  if (file.endsWith('index.html') || file.endsWith('gallery.html')) return 'no-cache'
  const hashed = file.startsWith(join(root, 'assets') + sep) && /-[\w-]{8}\.\w+$/.test(file)
  return hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
}

function staticHandler(dir: string) {
  const root = resolve(dir)
  return async (req: IncomingMessage, res: ServerResponse) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = resolve(join(root, path))
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(404).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      await stat(file)
    } catch {
      file = join(root, 'index.html') // the app routes in the browser
    }
    try {
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheFor(root, file), Vary: 'Accept-Encoding' }
      // the build writes .br and .gz beside each text file; send the smallest the browser takes
      const accepts = String(req.headers['accept-encoding'] ?? '')
      let data: Buffer | undefined
      for (const [enc, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
        if (!new RegExp(`\\b${enc}\\b`).test(accepts)) continue
        data = await readFile(file + ext).catch(() => undefined)
        if (data) {
          headers['Content-Encoding'] = enc
          break
        }
      }
      data ??= await readFile(file)
      res.writeHead(200, headers)
      res.end(data)
    } catch {
      res.writeHead(404).end()
    }
  }
}

function listen(server: Server, port: number, role: string): Promise<number> {
  return new Promise((done, failed) => {
    server.once('error', (e: NodeJS.ErrnoException) => {
      failed(e.code === 'EADDRINUSE' ? new Error(`port ${port} (${role}) is already in use by another program`) : e)
    })
    server.listen(port, () => {
      const addr = server.address()
      done(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections?.()
  })
}

export interface Running {
  close(): Promise<void>
  port: number
  appPort?: number
}

/** Starts the back-office on `port` (0 picks a free one) with freshly seeded data. */
export async function startServer(port: number): Promise<Running> {
  resetDb()
  clearControl()
  const api = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[server] request failed:', (e as Error).message)
      send(res, fail(500, '服务器内部错误'))
    })
  })
  const servers = [api]
  const actual = await listen(api, port, 'the back-office')
  let appPort: number | undefined
  const dir = process.env.STATIC_DIR
  if (dir) {
    const serveApp = staticHandler(dir)
    const app = createServer((req, res) => void serveApp(req, res))
    servers.push(app)
    try {
      appPort = await listen(app, Number(process.env.APP_PORT ?? 8080), 'the app')
    } catch (e) {
      // leave nothing half-started behind: the caller gets one plain error
      await closeServer(api)
      throw e
    }
  }
  return {
    port: actual,
    appPort,
    close: async () => {
      await Promise.all(servers.map(closeServer))
    },
  }
}

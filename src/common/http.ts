// The one road to the server. Builds each request from the base address, the path and the data,
// adds the stored session token, and handles the reply envelope for the whole app: every code
// other than 200 is shown here, a 401 ends the session, a 403 goes one page back, and a request
// that gets no answer is announced. Callers only look at replies whose code is 200.
import { getCurrentPages, networkTimeout, platform, type HttpMethod, type RequestOptions } from '@/runtime'
import { message } from '@/common/message'
import { endSession, holdsSession, signingIn, storedToken } from '@/common/session'
import { skip } from '@/common/skip'
import { uploadImage } from '@/api/public'

export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
  /** sign-in reply only */
  token?: string
  [key: string]: unknown
}

export interface PageData<T = any> {
  list: T[]
  total: number
}

export type RequestData = Record<string, unknown>

const API_PORT = import.meta.env.VITE_API_PORT || '10000'

function pageHost(): string {
  return globalThis.location?.hostname || 'localhost'
}

function baseAddress(): string {
  const configured = import.meta.env.VITE_HTTP_URL
  if (configured) return configured.replace(/\/+$/, '')
  return `http://${pageHost()}:${API_PORT}`
}

/** The package lives on the same scheme and host as the API, on the default port. */
export function packageAddress(base: string): string {
  try {
    const u = new URL(base)
    return `${u.protocol}//${u.hostname}/vl.apk`
  } catch {
    return `http://${pageHost()}/vl.apk`
  }
}

export const HTTP_URL = baseAddress()
export const IMG_UPLOAD = HTTP_URL + uploadImage
export const IMG_SHOW = HTTP_URL
export const DOWN_LOAD_APK_URL = packageAddress(HTTP_URL)

export const NETWORK_FAILED = '网络连接超时'
export const SERVER_ERROR = '服务器错误'
export const SESSION_EXPIRED = '用户登录状态失效 请重新登录'
export const NO_PERMISSION = '您暂无权限，请联系管理员'
export const RECORD_MISSING = '记录不存在或已被删除'

const LOGIN_PAGE = '/pages/login/login'

export { storedToken }

export function buildRequest(path: string, data: RequestData = {}, method: HttpMethod = 'GET'): RequestOptions {
  const req: RequestOptions = { url: HTTP_URL + path, method, data: data ?? {} }
  const token = storedToken()
  if (token) req.header = { Authorization: token }
  return req
}

/**
 * A path a page built from an id it does not have: "undefined" anywhere, a "null" segment, or an
 * id slot left empty at the end ("/crmapp/project/detail/"). No path of the catalogue is sent bare
 * with a trailing "/"; those are always followed by an id.
 */
export function isRefusedPath(path: string): boolean {
  if (path.includes('undefined')) return true
  const bare = path.split(/[?#]/)[0]
  if (bare.split('/').some((s) => s === 'null')) return true
  return bare.endsWith('/')
}

function pathOf(url: string): string {
  return url.startsWith(HTTP_URL) ? url.slice(HTTP_URL.length) : url.replace(/^[a-z]+:\/\/[^/]*/i, '')
}

function isOk(code: unknown): boolean {
  return code === 200 || code === '200'
}

function codeIs(code: unknown, n: number): boolean {
  return code === n || code === String(n)
}

/**
 * Settles a call that is not sent because its record id is missing: the caller gets an envelope
 * it will not act on, and the toast takes the place of any loading indicator it put up.
 */
export function refused<T = null>(): Promise<ApiResponse<T>> {
  const reply = { code: 404, msg: RECORD_MISSING, data: null as T }
  checkResponse(reply)
  return Promise.resolve(reply)
}

/**
 * Whether a 401 to a request sent with `sentWith` ends the session now. A session ends once,
 * however many of its requests answer 401 and however far apart. While a session is stored,
 * only a request that carried it ends it: one that carried an older token belongs to a session
 * already ended or replaced by a new sign-in, and one sent without a token went out before the
 * sign-in. With none stored, the 401 ends this tab's session when the tab still holds one (another
 * tab signed out under its pages), and nothing where it holds none (a start without a session,
 * the sign-in page), so no login page opens over what the user is typing there.
 */
function endsSession(sentWith: string): boolean {
  const stored = storedToken()
  if (stored !== '') return sentWith === stored
  return holdsSession()
}

const LOGIN_TRIES = 10

/** Opens the login page; tried again while the navigation throttle turns it away. */
function openLogin(tries = LOGIN_TRIES): void {
  message.hideLoading()
  skip.reLaunch(LOGIN_PAGE)
  const onTop = getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)
  if (!onTop && tries > 1) setTimeout(() => openLogin(tries - 1), 500)
}

/**
 * Runs before the caller sees the reply, so the toast is already up when it looks. `sentWith`
 * is the session the request carried (the stored one when not given).
 */
export function checkResponse(body: unknown, sentWith: string = storedToken()): void {
  const env = body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  const code = env?.code
  if (isOk(code)) return
  if (codeIs(code, 401)) {
    if (endsSession(sentWith)) {
      // the session goes first; what its user typed is kept for them
      endSession()
      message.showToast(SESSION_EXPIRED)
      setTimeout(() => openLogin(), 2000)
    } else if (sentWith === '' && storedToken() === '' && signingIn()) {
      // a sign-in the server answers 401: said so, and the toast takes the place of the
      // attempt's loading mask; the user is on the sign-in page already, with what they typed
      message.showToast(SESSION_EXPIRED)
    }
    return
  }
  if (codeIs(code, 403)) {
    message.showToast(NO_PERMISSION)
    setTimeout(() => {
      message.hideLoading()
      skip.navigateBack(1)
    }, 2000)
    return
  }
  const msg = env?.msg
  message.showToast((typeof msg === 'string' || typeof msg === 'number') && msg !== '' ? String(msg) : SERVER_ERROR)
}

/**
 * The body as the caller gets it. A success given as the text "200" is handed on as the number,
 * so callers can compare codes one way; a body that is not a record at all (an empty or HTML
 * error page) becomes an error envelope carrying it, so no caller trips over it.
 */
function asEnvelope(body: unknown): ApiResponse {
  if (body && typeof body === 'object') {
    const env = body as ApiResponse
    if (env.code === ('200' as unknown)) env.code = 200
    return env
  }
  return { code: 500, msg: SERVER_ERROR, data: body }
}

export function sendRequest<T = any>(req: RequestOptions): Promise<ApiResponse<T>> {
  if (isRefusedPath(pathOf(req.url))) return refused() as Promise<ApiResponse<T>>
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    platform()
      .request({ ...req, timeout: networkTimeout() })
      .then(
        (res) => {
          // only the envelope's code counts, never the HTTP status
          checkResponse(res.data, req.header?.Authorization ?? '')
          resolve(asEnvelope(res.data) as ApiResponse<T>)
        },
        () => {
          reject()
          setTimeout(() => message.showToast(NETWORK_FAILED), 200)
        },
      )
  })
}

function GET<T = any>(path: string, data?: RequestData): Promise<ApiResponse<T>> {
  return sendRequest<T>(buildRequest(path, data, 'GET'))
}

function POST<T = any>(path: string, data?: RequestData): Promise<ApiResponse<T>> {
  return sendRequest<T>(buildRequest(path, data, 'POST'))
}

function PUT<T = any>(path: string, data?: RequestData): Promise<ApiResponse<T>> {
  return sendRequest<T>(buildRequest(path, data, 'PUT'))
}

function DELETE<T = any>(path: string, data?: RequestData): Promise<ApiResponse<T>> {
  return sendRequest<T>(buildRequest(path, data, 'DELETE'))
}

/** Deletes travel as a GET of the delete path with the id appended, and no data. */
function remove<T = any>(path: string): Promise<ApiResponse<T>> {
  return GET<T>(path)
}

/**
 * The form functions are attached at start-up (`Object.assign(http, { markPlaceholder, formData })`)
 * by the code that owns them; the form module may narrow these signatures by declaration merging.
 */
export interface HttpFormFunctions {
  markPlaceholder(...args: any[]): any
  formData(...args: any[]): any
}

function notAttached(name: string) {
  return () => {
    throw new Error(`http.${name} is attached at start-up`)
  }
}

export const http = {
  GET,
  POST,
  PUT,
  DELETE,
  remove,
  HTTP_URL,
  IMG_UPLOAD,
  IMG_SHOW,
  DOWN_LOAD_APK_URL,
  buildRequest,
  sendRequest,
  checkResponse,
  markPlaceholder: notAttached('markPlaceholder') as HttpFormFunctions['markPlaceholder'],
  formData: notAttached('formData') as HttpFormFunctions['formData'],
}

export type HttpService = typeof http

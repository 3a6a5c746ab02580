// The one typed boundary between the app and whatever runs it: a browser (web.ts) or
// the fake used by unit tests (fake.ts). Nothing above src/runtime touches window/DOM APIs.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method: HttpMethod
  data: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** An answer from the server, whatever its HTTP status. Rejection means no answer at all. */
export interface RequestResult {
  statusCode: number
  data: unknown
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** the raw body text, as a phone runtime hands it over */
  data: string
}

export interface DownloadProgress {
  progress: number // 0..100
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface ChooseImageOptions {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
}

export interface SystemInfo {
  platform: string // 'android' | 'ios' | 'web' ...
  osName: string // 'Android' | 'iOS' | 'web' ...
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface StorageInfo {
  keys: string[]
  /** total size in KB */
  currentSize: number
  limitSize: number
}

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** rejects when the key is missing */
  getAsync<T = unknown>(key: string): Promise<T>
  info(): StorageInfo
  clear(): void
}

/** A native waiting dialog whose title can change while it is up (download progress). */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface Platform {
  storage: KeyValueStorage
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showWaiting(title: string): WaitingDialog

  request(opts: RequestOptions): Promise<RequestResult>
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  downloadFile(opts: DownloadOptions): Promise<DownloadResult>
  /** saves a downloaded temp file to the device under `fileName`, resolving with the name it was saved as */
  saveFile(tempFilePath: string, fileName?: string): Promise<string>
  /**
   * Shows a file of the file server at its own address, in a window of its own that cannot reach
   * the app. Rejects when it cannot: no window, or an address that would open as the app's own
   * origin (server content must never run as the app).
   */
  openDocument(url: string): Promise<void>

  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  /** full-screen preview; the index indicator shows unless `indicator` is false */
  previewImage(opts: { urls: string[]; current?: number | string; indicator?: boolean }): void

  systemInfo(): SystemInfo
  /** layout units (1/750 of the screen width) to px */
  upx2px(rpx: number): number
  pushClientId(): Promise<string>
  closeSplash(): void
  /** Android only; elsewhere rejects */
  installPackage(filePath: string): Promise<void>
  /** opens an outside address (phone call, browser) */
  openURL(url: string): void
}

let current: Platform | null = null

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set: call setPlatform() at start-up or in the test setup')
  return current
}

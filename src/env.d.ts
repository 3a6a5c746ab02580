/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** server base address, for example "http://192.168.1.20:10000"; defaults to the page's host on port 10000 */
  readonly VITE_HTTP_URL?: string
  /** the back-office port used with the page's host when VITE_HTTP_URL is not set (default 10000) */
  readonly VITE_API_PORT?: string
  /** online viewer for office documents; the document's address is appended, encoded */
  readonly VITE_DOC_VIEWER?: string
  /** a shorter network time-out in ms than the 60000 default */
  readonly VITE_NETWORK_TIMEOUT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

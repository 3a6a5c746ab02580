// Addresses of stored files and pictures. The server stores a path ("/profile/upload/a.png");
// the address is that path read against the server's base by URL rules, never by gluing text:
// glued on, "@evil.example/x" would turn the server into a user name of another host, and
// ".evil.example/x" would lengthen the host name into another one.
import { IMG_SHOW } from '@/common/http'

/**
 * The address of a stored file on the server, or "" when the stored value is empty, is neither
 * a path nor a full address, or leads off the server's origin. A path is read below the base's
 * own path, as the server keeps it ("/profile/x" under "https://h/api" is "https://h/api/profile/x");
 * a full address is kept only when it is on the server's origin.
 */
export function fileAddress(stored: unknown, base: string = IMG_SHOW): string {
  if (typeof stored !== 'string') return ''
  const raw = stored.trim()
  // the server stores paths; anything else was only ever meant to be glued onto the base
  if (!raw.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(raw)) return ''
  let root: URL
  try {
    root = new URL(base.replace(/\/+$/, '') + '/')
  } catch {
    return ''
  }
  let url: URL
  try {
    // one leading "/" means "from the server's base"; "//" and "/\" name a host and stay as they are
    url = new URL(raw.replace(/^\/(?![/\\])/, ''), root)
  } catch {
    return ''
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== root.origin) return ''
  if (url.username || url.password) return ''
  return url.href
}

const EXT = /\.([A-Za-z0-9]{1,8})$/

function extensionOf(text: string): string {
  return EXT.exec(text)?.[1] ?? ''
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0]
  const seg = path.split('/').filter(Boolean).pop() ?? ''
  try {
    return decodeURIComponent(seg)
  } catch {
    return seg
  }
}

/**
 * The name a downloaded file is saved under: the document's own name, with the stored file's
 * extension added when the name has none; the stored file's name when the document has none.
 */
export function savedFileName(fileName: unknown, stored: unknown): string {
  const url = typeof stored === 'string' ? stored.trim() : ''
  // path separators and control characters have no place in a file name
  const clean = (s: string) => s.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').trim()
  const own = clean(typeof fileName === 'string' ? fileName : '')
  const fromUrl = clean(lastSegment(url))
  if (!own) return fromUrl || 'download'
  if (extensionOf(own)) return own
  const ext = extensionOf(fromUrl)
  return ext ? `${own}.${ext}` : own
}

const OFFICE = new Set(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'wps', 'et', 'dps'])

/** Office documents, which a browser cannot show itself: they go to the online preview. */
export function isOfficeDocument(fileName: unknown, stored: unknown): boolean {
  const name = savedFileName(fileName, stored)
  return OFFICE.has(extensionOf(name).toLowerCase())
}

// Reading a multipart/form-data body (the upload form) into its text fields and files.
import { BadInput } from './core'

/**
 * Splits a raw upload body at its boundary into text fields and files, both keyed by the part's
 * name. The scan moves from one delimiter to the next until the closing one, and a body that
 * breaks off earlier raises BadInput.
 */
export interface FilePart {
  filename: string
  type: string
  data: Buffer
}

/** Reads a multipart/form-data body into its text fields and files. */
export function parseMultipart(buf: Buffer, contentType: string): { fields: Record<string, string>; files: Record<string, FilePart> } {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) throw new BadInput('上传格式错误')
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  // The line break before a boundary belongs to the delimiter, so searching with it included keeps
  // those two bytes out of the part's data.
  const delimiter = Buffer.concat([Buffer.from('\r\n'), boundary])
  const fields: Record<string, string> = {}
  const files: Record<string, FilePart> = {}
  let pos = buf.indexOf(boundary)
  if (pos < 0) throw new BadInput('上传格式错误')
  pos += boundary.length
  for (;;) {
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break // closing "--"
    if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) pos += 2
    const headEnd = buf.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new BadInput('上传格式错误')
    const head = buf.subarray(pos, headEnd).toString('utf8')
    const next = buf.indexOf(delimiter, headEnd + 4)
    if (next < 0) throw new BadInput('上传格式错误')
    const data = buf.subarray(headEnd + 4, next)
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
    // A repeated name keeps its last part, and a part without a name is dropped.
    if (name !== undefined) {
      if (filename !== undefined) files[name] = { filename, type, data }
      else fields[name] = data.toString('utf8')
    }
    pos = next + delimiter.length
  }
  return { fields, files }
}

// Small generated pictures for the seeded records, so photo rows and previews have something to show.
import { deflateSync } from 'node:zlib'
import { db } from './db'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A w x h PNG: a vertical gradient from `rgb` to white, with a darker band. */
export function makePng(w: number, h: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const t = y / h
    const band = y > h * 0.6 && y < h * 0.7 ? 0.7 : 1
    raw[y * (w * 3 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const o = y * (w * 3 + 1) + 1 + x * 3
      for (let c = 0; c < 3; c++) raw[o + c] = Math.round((rgb[c] + (255 - rgb[c]) * t * 0.6) * band)
    }
  }
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** Stores a seeded photo and its thumbnail; returns the thumbnail's stored path. */
export function seedPhoto(name: string, rgb: [number, number, number]): string {
  const full = `/profile/upload/2026/03/01/${name}.png`
  const thumb = `/profile/upload/2026/03/01/${name}_thumb.png`
  db.uploads.set(full, { type: 'image/png', body: makePng(480, 320, rgb) })
  db.uploads.set(thumb, { type: 'image/png', body: makePng(120, 80, rgb), original: full })
  return thumb
}

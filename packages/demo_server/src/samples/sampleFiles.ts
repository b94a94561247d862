/*
 * Draws the sample pictures in code: PNG photos computed pixel by pixel and packed into
 * checksummed chunks, and small SVG icons and portraits filled from templates. Colours and shapes
 * are picked from fixed lists by a number or a text hash, so the same input gives the same
 * picture.
 */
import { deflateSync } from 'node:zlib'

// ---- PNG ----------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Zip entries use this checksum as well as PNG chunks. The final shift makes the result unsigned,
 * as `writeUInt32BE` and `writeUInt32LE` require; an empty buffer gives 0.
 */
export function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

type Rgb = [number, number, number]

/** A truecolour PNG drawn pixel by pixel. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one filter byte before its pixels: a 2 by 2 picture takes (2 * 3 + 1) * 2 = 14
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PALETTE: Rgb[] = [
  [46, 140, 240],
  [250, 140, 22],
  [82, 196, 26],
  [235, 47, 150],
  [19, 194, 194],
  [114, 46, 209],
]

/** A landscape-like sample photo: sky gradient, a sun and a hill, coloured by its number. */
export function samplePhoto(n: number, width = 320, height = 240): Buffer {
  const [r, g, b] = PALETTE[Math.abs(n) % PALETTE.length]
  const sun = { x: width * 0.72, y: height * 0.3, r: height * 0.12 }
  return drawPng(width, height, (x, y) => {
    // y grows downwards, so `y > hill` is the ground. It is tested before the sun, which would
    // therefore set behind the hill.
    const hill = height * 0.68 + Math.sin((x / width) * Math.PI * 2 + n) * height * 0.08
    if (y > hill) return [60, 140 + ((x + y) % 20), 70]
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return [255, 214, 102]
    // The sky runs from the palette colour at the top towards white at the bottom.
    const t = y / height
    return [Math.round(r + (255 - r) * t), Math.round(g + (255 - g) * t), Math.round(b + (255 - b) * t)]
  })
}

// ---- SVG ----------------------------------------------------------------------------------

function hash(text: string): number {
  // Kept to an unsigned 32-bit value at each step, so the remainders taken from it are valid list
  // indexes. "ab" gives 97 * 31 + 98 = 3105.
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A round portrait with the person's first character. */
export function avatarSvg(initial: string, seed: string): string {
  const c = hex(PALETTE[hash(seed) % PALETTE.length])
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${c}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(initial)}</text></svg>`
}

const GLYPHS = [
  '<rect x="14" y="14" width="20" height="20" rx="3"/>',
  '<circle cx="24" cy="24" r="11"/>',
  '<path d="M24 12 L36 34 L12 34 Z"/>',
  '<path d="M12 22 h24 v4 h-24 z M22 12 h4 v24 h-4 z"/>',
  '<path d="M14 16 h20 v4 h-20 z M14 23 h20 v4 h-20 z M14 30 h14 v4 h-14 z"/>',
  '<path d="M24 11 l4 9 10 1 -7 7 2 10 -9 -5 -9 5 2 -10 -7 -7 10 -1 z"/>',
]

export { menuIconSvg } from './menuIcons.ts'

/** A bottom-tab icon: blue when selected, grey otherwise. */
export function tabIconSvg(id: string, selected: boolean): string {
  // Dropping the "-on" ending gives both states of a tab the same glyph, so only the colour
  // differs.
  const glyph = GLYPHS[hash(id.replace(/-on$/, '')) % GLYPHS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g fill="${selected ? '#2e8cf0' : '#999999'}">${glyph}</g></svg>`
}

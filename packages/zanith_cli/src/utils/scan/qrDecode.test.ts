// @vitest-environment node
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { decodeQr } from './qrDecode'
import { decodeSize } from './qrProtocol'

/** A QR code drawn black on white as RGBA, `scale` pixels per module with a quiet zone. */
function raster(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // 'SCENE-1' fits the smallest QR code, 21 modules a side, so the picture is (21 + 4 * 2) * 4 =
  // 116 pixels square.
  const size = (modules.size + margin * 2) * scale
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // With the defaults, pixel rows 0 to 15 give -4 to -1, the quiet zone, and row 16 gives
      // module row 0.
      const r = Math.floor(y / scale) - margin
      const c = Math.floor(x / scale) - margin
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)
      // Clears red, green and blue but leaves alpha at 255, so dark modules are opaque black.
      if (dark) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  }
  return { rgba, size }
}

describe('decodeQr', () => {
  it.each(['SCENE-1', 'https://example.test/qr?id=42&t=清洁'])('reads %j', (text) => {
    const { rgba, size } = raster(text)
    expect(decodeQr(rgba, size, size)).toBe(text)
  })

  it('answers null for a frame without a code and for a frame shorter than its size', () => {
    const blank = new Uint8ClampedArray(100 * 100 * 4).fill(255)
    expect(decodeQr(blank, 100, 100)).toBeNull()
    // 10 bytes are far below the 100 * 100 * 4 = 40000 needed, so decodeQr returns before it calls
    // jsQR.
    expect(decodeQr(new Uint8ClampedArray(10), 100, 100)).toBeNull()
  })
})

describe('decodeSize', () => {
  it.each([
    [320, 240, 320, 240],
    [1280, 720, 640, 360],
    [1920, 1080, 640, 360],
  ])('%i×%i decodes at %i×%i', (w, h, ew, eh) => {
    expect(decodeSize(w, h)).toEqual({ width: ew, height: eh })
  })
})

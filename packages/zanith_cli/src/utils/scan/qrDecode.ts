// Only the decoding worker imports this: jsqr stays out of the page's own bundle.
import jsQR from 'jsqr'

/** The text of the first QR code in an RGBA frame, or null. */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

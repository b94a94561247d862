import jsQR from 'jsqr'

/** Frames are scaled down to this width before decoding; a code held in front of the camera stays readable. */
export const DECODE_WIDTH = 640

/** The text of the first QR code in an RGBA frame, or null. */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

/** Size a frame is drawn at for decoding, keeping its aspect ratio. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  if (width <= DECODE_WIDTH) return { width, height }
  return { width: DECODE_WIDTH, height: Math.max(1, Math.round((height * DECODE_WIDTH) / width)) }
}

export interface DecodeRequest {
  id: number
  frame: ImageBitmap
}

export interface DecodeReply {
  id: number
  text: string | null
}

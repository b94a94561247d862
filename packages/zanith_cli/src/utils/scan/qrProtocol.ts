/** Frames are scaled down to this width before decoding; a code held in front of the camera stays readable. */
export const DECODE_WIDTH = 640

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
  /** The decoder threw on this frame. */
  failed?: boolean
}

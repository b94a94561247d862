import QRCode from 'qrcode'
import { writeFileSync } from 'node:fs'

export interface ClipOptions {
  width?: number
  height?: number
  frames?: number
  fps?: number
}

/**
 * Writes a Y4M clip (4:2:0, full-range luma) showing one QR code on white, or plain white for
 * null, for Chromium's fake capture device (`--use-file-for-fake-video-capture`). The clip loops,
 * so a few frames do.
 */
export function writeQrY4m(
  path: string,
  text: string | null,
  { width = 640, height = 480, frames = 15, fps = 15 }: ClipOptions = {},
) {
  const modules = text === null ? { size: 0, get: () => 0 } : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const margin = 4
  const cells = modules.size + margin * 2
  const scale = Math.floor((Math.min(width, height) * 0.8) / cells)
  const side = cells * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)

  const luma = Buffer.alloc(width * height, 255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - margin
      const c = Math.floor(x / scale) - margin
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c))
        luma[(top + y) * width + left + x] = 0
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii')
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma, chroma])
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
}

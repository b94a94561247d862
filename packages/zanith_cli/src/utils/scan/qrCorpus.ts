// Test fixture: camera-like frames of QR codes that are hard to read, drawn on a canvas.
import QRCode from 'qrcode'

export interface CorpusFrame {
  name: string
  text: string
  frame: ImageData
}

const W = 640
const H = 480

/** The code as a canvas, `scale` pixels per module, with a quiet zone of four modules. */
function codeCanvas(text: string, scale: number, ink = '#000000', paper = '#FFFFFF'): HTMLCanvasElement {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + 8
  const c = document.createElement('canvas')
  c.width = c.height = Math.ceil(cells * scale)
  const ctx = c.getContext('2d')!
  ctx.fillStyle = paper
  ctx.fillRect(0, 0, c.width, c.height)
  ctx.fillStyle = ink
  for (let r = 0; r < modules.size; r++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(r, col)) ctx.fillRect((col + 4) * scale, (r + 4) * scale, Math.ceil(scale), Math.ceil(scale))
    }
  }
  return c
}

interface Look {
  /** Pixels per module. */
  scale?: number
  /** Degrees, in the picture plane. */
  rotate?: number
  /** CSS blur radius in px. */
  blur?: number
  ink?: string
  paper?: string
  /** Background around the label. */
  scene?: string
  /** 0..1: the far edge is this much narrower than the near one (a code seen at an angle). */
  keystone?: number
  /** 0..1: how much of a half cylinder the label wraps (a code on a bottle or a pipe). */
  curve?: number
  /** Amplitude of random sensor noise, 0..255. */
  noise?: number
  /** Brightness multiplier of the whole frame (a dim room). */
  light?: number
}

function frame(text: string, look: Look): ImageData {
  const code = codeCanvas(text, look.scale ?? 6, look.ink, look.paper)
  const c = document.createElement('canvas')
  c.width = W
  c.height = H
  const ctx = c.getContext('2d', { willReadFrequently: true })!
  ctx.fillStyle = look.scene ?? '#8A8F95'
  ctx.fillRect(0, 0, W, H)
  ctx.save()
  ctx.filter = look.blur ? `blur(${look.blur}px)` : 'none'
  ctx.translate(W / 2, H / 2)
  ctx.rotate(((look.rotate ?? 0) * Math.PI) / 180)
  const side = code.width
  if (look.keystone || look.curve) {
    // Drawn in thin vertical strips: each strip's height (keystone) or width (cylinder) changes.
    const strips = side
    for (let i = 0; i < strips; i++) {
      const u = i / strips
      let x = -side / 2 + i
      let w = 1
      let h = side
      if (look.keystone) h = side * (1 - look.keystone * u)
      if (look.curve) {
        const a = (u - 0.5) * Math.PI * look.curve
        const b = (u + 1 / strips - 0.5) * Math.PI * look.curve
        const r = side / (Math.PI * look.curve)
        x = Math.sin(a) * r
        w = Math.max(0.3, (Math.sin(b) - Math.sin(a)) * r)
      }
      ctx.drawImage(code, i, 0, 1, side, x, -h / 2, w + 0.5, h)
    }
  } else {
    ctx.drawImage(code, -side / 2, -side / 2)
  }
  ctx.restore()
  const img = ctx.getImageData(0, 0, W, H)
  const light = look.light ?? 1
  const noise = look.noise ?? 0
  if (light !== 1 || noise) {
    let seed = 7
    const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 2
    const d = img.data
    for (let i = 0; i < d.length; i += 4) {
      const n = noise ? rand() * noise : 0
      for (let k = 0; k < 3; k++) d[i + k] = Math.max(0, Math.min(255, d[i + k] * light + n))
    }
  }
  return img
}

const LOOKS: [string, Look][] = [
  ['plain', {}],
  ['small (2 px a module)', { scale: 2 }],
  ['very small (1.6 px a module)', { scale: 1.6 }],
  ['tilted 20°', { rotate: 20 }],
  ['tilted 45°', { rotate: 45 }],
  ['upside down', { rotate: 180 }],
  ['seen at an angle', { keystone: 0.35 }],
  ['seen at a steep angle', { keystone: 0.55, rotate: 8 }],
  ['blurred 1.5 px', { blur: 1.5 }],
  ['blurred 2.5 px', { blur: 2.5, scale: 7 }],
  ['small and blurred', { scale: 3, blur: 1.2 }],
  ['dim room', { light: 0.3 }],
  ['low contrast', { ink: '#5A5A5A', paper: '#9A9A9A' }],
  ['dim and noisy', { light: 0.4, noise: 30 }],
  ['noisy', { noise: 60 }],
  ['on a curved label', { curve: 0.6 }],
  ['on a tightly curved label', { curve: 0.85, scale: 7 }],
  ['curved and tilted', { curve: 0.6, rotate: 15 }],
  ['white on black', { ink: '#FFFFFF', paper: '#000000', scene: '#202020' }],
  ['tilted, dim and blurred', { rotate: 30, light: 0.45, blur: 1 }],
]

/** About twenty frames, each named for what makes it hard. */
export function qrCorpus(): CorpusFrame[] {
  return LOOKS.map(([name, look], i) => {
    const text = i % 2 ? `https://qr.example.test/scene?id=${1000 + i}&type=clean` : `SCENE-${i + 1}`
    return { name, text, frame: frame(text, look) }
  })
}

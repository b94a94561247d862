/**
 * Insets in px (callers pass `pt(...)`): one number for every side, or sides by name, where a
 * named side wins over `horizontal` / `vertical`.
 */
export type WEdgeInsets =
  number | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number }

interface Sides {
  top: number
  right: number
  bottom: number
  left: number
}

export function insetSides(insets: WEdgeInsets | null | undefined): Sides | null {
  if (insets == null) return null
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets }
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  }
}

/** CSS text of the insets, or undefined when there are none. */
export function insetsCss(insets: WEdgeInsets | null | undefined): string | undefined {
  const s = insetSides(insets)
  return s ? `${s.top}px ${s.right}px ${s.bottom}px ${s.left}px` : undefined
}

export function isZeroInsets(insets: WEdgeInsets | null | undefined): boolean {
  const s = insetSides(insets)
  return !s || (s.top === 0 && s.right === 0 && s.bottom === 0 && s.left === 0)
}

type Rgba = [number, number, number, number]

function parseColor(color: string): Rgba | null {
  const c = color.trim()
  const hex = /^#([0-9a-f]{3,8})$/i.exec(c)
  if (hex) {
    let h = hex[1]
    if (h.length === 3 || h.length === 4) h = [...h].map((d) => d + d).join('')
    if (h.length !== 6 && h.length !== 8) return null
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16)
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1]
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(c)
  if (fn) {
    const a = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? Number.parseFloat(fn[4]) / 100 : Number.parseFloat(fn[4])
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), a]
  }
  return null
}

const round = (n: number) => Math.round(n * 1000) / 1000

/** The colour with its opacity multiplied by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const rgba = parseColor(color)
  if (!rgba) return `color-mix(in srgb, ${color} ${round(opacity * 100)}%, transparent)`
  const [r, g, b, a] = rgba
  return `rgba(${r}, ${g}, ${b}, ${round(a * opacity)})`
}

/** Whether white text reads better than black on this colour (the toolkit's brightness estimate). */
export function isDarkColor(color: string): boolean {
  const rgba = parseColor(color)
  if (!rgba) return false
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  const l = 0.2126 * lin(rgba[0]) + 0.7152 * lin(rgba[1]) + 0.0722 * lin(rgba[2])
  return (l + 0.05) * (l + 0.05) <= 0.15
}

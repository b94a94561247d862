/*
 * Defines the value types of the box settings and converts them into CSS values or React style
 * objects. Insets, radii, borders, shadows and gradients accept a ready CSS text as it stands or a
 * structured value from which the text is built. Bare numbers are left for React to suffix with
 * px, while lengths inside a built text carry their own unit. Gradient direction and content
 * placement read the same position table.
 */
import type { CSSProperties } from 'react'

/** A length in CSS pixels (already through `pt`), Infinity for "as wide/high as allowed", or a CSS text. */
export type Length = number | string

/** Insets in CSS pixels: one value for all sides, per side, or a CSS text. */
export type EdgeInsetsValue = number | string | { left?: number; top?: number; right?: number; bottom?: number }

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 },
  all: (v: number) => ({ left: v, top: v, right: v, bottom: v }),
  // symmetric({ horizontal: 16 }) gives 16 on the left and right and 0 at the top and bottom.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: ({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number
    top?: number
    right?: number
    bottom?: number
  }) => ({
    left,
    top,
    right,
    bottom,
  }),
  fromLTRB: (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom }),
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

export type BorderRadiusValue =
  number | string | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number }

/** A CSS border for all sides, or one per side. */
export type BoxBorder = string | { top?: string; right?: string; bottom?: string; left?: string }

export interface BoxShadow {
  color?: string
  offset?: { dx?: number; dy?: number }
  blurRadius?: number
  spreadRadius?: number
}

/** A CSS gradient, or a linear one from `begin` to `end`. */
export type Gradient = string | { colors: string[]; stops?: number[]; begin?: Alignment; end?: Alignment }

export type BoxShape = 'rectangle' | 'circle'

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'
export type MainAxisSize = 'min' | 'max'
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline'

/**
 * Only Infinity is translated; numbers and CSS texts pass unchanged.
 */
export const px = (v: Length): string | number => (v === Infinity ? '100%' : v)

export function insetsCss(v: EdgeInsetsValue): string | number {
  if (typeof v === 'number' || typeof v === 'string') return v
  // CSS order is top, right, bottom, left, and a missing side counts as 0: { left: 8 } becomes
  // "0px 0px 0px 8px".
  return `${v.top ?? 0}px ${v.right ?? 0}px ${v.bottom ?? 0}px ${v.left ?? 0}px`
}

export function radiusCss(v: BorderRadiusValue): string | number {
  if (typeof v === 'number' || typeof v === 'string') return v
  // CSS goes clockwise from the top left, so the bottom right corner comes before the bottom left.
  return `${v.topLeft ?? 0}px ${v.topRight ?? 0}px ${v.bottomRight ?? 0}px ${v.bottomLeft ?? 0}px`
}

export function borderCss(v: BoxBorder): CSSProperties {
  if (typeof v === 'string') return { border: v }
  return { borderTop: v.top, borderRight: v.right, borderBottom: v.bottom, borderLeft: v.left }
}

export function shadowCss(list: readonly BoxShadow[] | string): string {
  if (typeof list === 'string') return list
  return list
    .map(
      (s) =>
        `${s.offset?.dx ?? 0}px ${s.offset?.dy ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color ?? 'rgba(0,0,0,1)'}`,
    )
    .join(', ')
}

/**
 * Holds positions, not angles: x runs from -1 at the left to 1 at the right, y from -1 at the top
 * to 1 at the bottom.
 */
const ALIGN_ANGLE: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
}

export function gradientCss(g: Gradient): string {
  if (typeof g === 'string') return g
  const [bx, by] = ALIGN_ANGLE[g.begin ?? 'centerLeft']
  const [ex, ey] = ALIGN_ANGLE[g.end ?? 'centerRight']
  // CSS counts degrees clockwise from straight up, so x goes first into atan2 and y is negated.
  // The default, left to right, gives atan2(2, 0), 90deg; topLeft to bottomRight gives 135deg;
  // equal ends come out as 180deg.
  const deg = (Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI
  // Stops are fractions matched to colors by index, 0.25 becoming 25%; a color without one is
  // placed by the browser.
  const stops = g.colors.map((c, i) => (g.stops?.[i] !== undefined ? `${c} ${g.stops[i] * 100}%` : c))
  return `linear-gradient(${Math.round(deg * 100) / 100}deg, ${stops.join(', ')})`
}

/** Content placement of a box with an alignment (flex centring). */
export function alignmentCss(a: Alignment): CSSProperties {
  const [x, y] = ALIGN_ANGLE[a]
  // The sign picks the edge: bottomCenter is [0, 1], so content is centred across and pushed to
  // the bottom.
  const pos = (n: number) => (n < 0 ? 'flex-start' : n > 0 ? 'flex-end' : 'center')
  return { display: 'flex', justifyContent: pos(x), alignItems: pos(y) }
}

export const mainAxisCss: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}

export const crossAxisCss: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
}

// Test helper for browser tests: touches as a finger makes them, through DevTools, so that Chromium's
// own gesture recognition decides what is a tap (and where its click lands) or a drag.
import { cdp } from 'vitest/browser'

export interface Point {
  x: number
  y: number
}

/** An element's centre (plus an offset), or a point, in the coordinates of the top window. */
function screenPoint(at: Element | Point, dx = 0, dy = 0): Point {
  let p = at as Point
  if (at instanceof Element) {
    const r = at.getBoundingClientRect()
    p = { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }
  const frame = window.frameElement?.getBoundingClientRect()
  // The test page sits in a frame that the runner may scale to fit its window.
  const scale = frame ? frame.width / window.innerWidth : 1
  return { x: (frame?.left ?? 0) + (p.x + dx) * scale, y: (frame?.top ?? 0) + (p.y + dy) * scale }
}

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points })

/** A finger's tap on the middle of an element, or on a point of the page. */
export async function touchTap(at: Element | Point): Promise<void> {
  const p = screenPoint(at)
  await touch('touchStart', [p])
  await touch('touchEnd', [])
}

/** A finger's drag from the middle of an element (or a point) by (dx, dy) in `steps` moves. */
export async function touchDrag(at: Element | Point, dx: number, dy: number, steps = 8): Promise<void> {
  const from = screenPoint(at)
  const to = screenPoint(at, dx, dy)
  await touch('touchStart', [from])
  for (let k = 1; k <= steps; k++)
    await touch('touchMove', [{ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps }])
  await touch('touchEnd', [])
}

/** Width of the phone the screens are designed for, in design units. */
export const DESIGN_WIDTH = 375

/** Physical window size and pixel ratio, as the platform reports them. */
export interface WindowMetrics {
  width: number
  height: number
  devicePixelRatio: number
}

function browserMetrics(): WindowMetrics {
  const ratio = window.devicePixelRatio || 0
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio, devicePixelRatio: ratio }
}

let readMetrics: () => WindowMetrics = browserMetrics
let cached: number | null = null

/** Logical pixels per design unit: exactly 1, or between 0.96 and 1.3. */
export function adaptUnitOf(m: WindowMetrics): number {
  // The shorter side, so turning the device does not change the unit.
  const shorter = m.width < m.height ? m.width : m.height
  if (!shorter || !m.devicePixelRatio) return 1
  const unit = shorter / m.devicePixelRatio / DESIGN_WIDTH
  if (!Number.isFinite(unit) || unit < 0.96) return 1
  if (unit >= 1.3) return 1.3
  return unit
}

// Reading the window on every `pt` would force style work in the middle of a render; the unit is
// recomputed after every resize instead, so a change still takes effect at the next render.
function adaptUnit(): number {
  if (cached === null) cached = adaptUnitOf(readMetrics())
  return cached
}

if (typeof window !== 'undefined') {
  const invalidate = () => {
    cached = null
  }
  window.addEventListener('resize', invalidate)
  window.addEventListener('orientationchange', invalidate)
}

/** Design units (of a 375-wide phone) to CSS pixels. */
export function pt(n: number): number {
  return Number(n) * adaptUnit()
}

export const ZanAdaptUtil = {
  /** Completes with true once the window reports a size; the first check is on the first tick. */
  init(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        const m = readMetrics()
        if (m.width === 0 && m.height === 0) return
        clearInterval(timer)
        cached = null
        resolve(true)
      }, 1)
    })
  },
  /** Replaces the metrics source (tests, or a native layer that knows better). */
  setMetricsSource(source: (() => WindowMetrics) | null): void {
    readMetrics = source ?? browserMetrics
    cached = null
  },
}

/*
 * Checks the scaling from design units to CSS pixels and the wait for a window that has a size.
 * The tests feed window metrics in through setMetricsSource, which also drops the cached unit, and
 * then read the result through pt or init. Because the unit stays cached between reads, a test
 * that changes its metrics midway has to fire a resize before it reads again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { adaptUnitOf, pt, ZanAdaptUtil, type WindowMetrics } from './ZanAdaptUtil'

/**
 * Multiplies by the ratio because adaptUnitOf divides by it again: logical(414) gives 828 physical
 * pixels, and 828 / 2 / 375 is 1.104.
 */
const logical = (width: number, height = 800, ratio = 2): WindowMetrics => ({
  width: width * ratio,
  height: height * ratio,
  devicePixelRatio: ratio,
})

afterEach(() => {
  ZanAdaptUtil.setMetricsSource(null)
  vi.useRealTimers()
})

describe('pt', () => {
  it.each([
    [
      'a 1080 x 1920 phone at ratio 3 (360 wide) scales down to 0.96',
      { width: 1080, height: 1920, devicePixelRatio: 3 },
      96,
    ],
    ['320 wide is not scaled below 1', logical(320), 100],
    ['375 wide is the design width', logical(375), 100],
    ['414 wide grows to 1.104', logical(414), 110.4],
    ['a 768-wide tablet is held at 1.3', logical(768, 1024), 130],
    ['a landscape phone uses its shorter side', logical(800, 414), 110.4],
    ['a 0 x 0 window counts as 1', { width: 0, height: 0, devicePixelRatio: 3 }, 100],
    ['a pixel ratio of 0 counts as 1', { width: 1080, height: 1920, devicePixelRatio: 0 }, 100],
  ])('%s', (_rule, metrics, want) => {
    ZanAdaptUtil.setMetricsSource(() => metrics)
    expect(pt(100)).toBeCloseTo(want, 9)
  })

  it('follows the window after a resize', () => {
    let m = logical(414)
    ZanAdaptUtil.setMetricsSource(() => m)
    expect(pt(10)).toBeCloseTo(11.04)
    m = logical(768, 1024)
    // Without this event pt would keep answering 11.04 from the cached unit; with it, 768 / 375 =
    // 2.048 is computed afresh and held at 1.3.
    window.dispatchEvent(new Event('resize'))
    expect(pt(10)).toBeCloseTo(13)
  })

  it('the unit is exactly 1 or within 0.96 to 1.3', () => {
    for (let w = 1; w < 2000; w += 7) {
      const u = adaptUnitOf(logical(w, 3000, 2.625))
      expect(u === 1 || (u >= 0.96 && u <= 1.3)).toBe(true)
    }
  })
})

describe('ZanAdaptUtil.init', () => {
  it('completes on the first tick after the window has a size, never inside the call', async () => {
    vi.useFakeTimers()
    let m: WindowMetrics = { width: 0, height: 0, devicePixelRatio: 2 }
    ZanAdaptUtil.setMetricsSource(() => m)
    let done: boolean | null = null
    void ZanAdaptUtil.init().then((v) => (done = v))
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBeNull()
    m = { width: 0, height: 1600, devicePixelRatio: 2 } // one side is enough
    // The poll goes on only while both sides are 0. The async advance also lets the promise
    // callback run, so done is set by the time it is read.
    await vi.advanceTimersByTimeAsync(5)
    expect(done).toBe(true)
  })

  it('does not answer synchronously even when the window already has a size', async () => {
    ZanAdaptUtil.setMetricsSource(() => logical(375))
    let done = false
    const p = ZanAdaptUtil.init().then(() => (done = true))
    expect(done).toBe(false)
    await p
    expect(done).toBe(true)
  })
})

/*
 * Checks the timing of ScanSession with fake timers and two spies standing for the camera stop and
 * the page pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanSession } from './ScanSession'

describe('ScanSession', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const stop = vi.fn()
    const pop = vi.fn()
    return { stop, pop, session: new ScanSession(stop, pop) }
  }

  it('closes with the first code 500 ms after it, once, when two codes arrive within the delay', () => {
    const { stop, pop, session } = setup()
    session.onDetect('SCENE-1')
    vi.advanceTimersByTime(200)
    session.onDetect('SCENE-2')
    // The session stops the camera before it looks at its busy flag, so the ignored second code
    // counts here too.
    expect(stop).toHaveBeenCalledTimes(2)
    // 200 + 299 = 499 ms after the first code, one short of the delay.
    vi.advanceTimersByTime(299)
    expect(pop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pop).toHaveBeenCalledTimes(1)
    expect(pop).toHaveBeenCalledWith('SCENE-1')
  })

  it('pops nothing once the page has gone during the delay', () => {
    const { pop, session } = setup()
    session.onDetect('SCENE-1')
    session.dispose()
    vi.advanceTimersByTime(1000)
    // A code that arrives after dispose must not start a new timer either.
    session.onDetect('SCENE-1')
    vi.advanceTimersByTime(1000)
    expect(pop).not.toHaveBeenCalled()
  })
})

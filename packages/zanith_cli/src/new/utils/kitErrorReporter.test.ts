/*
 * Checks where reportKitError sends a failure: to the installed reporter, or to a timer that
 * rethrows when there is none or it throws. The reporter is module state, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reportKitError, setKitErrorReporter } from './kitErrorReporter'

describe('kit error reporting', () => {
  afterEach(() => {
    setKitErrorReporter(null)
    vi.useRealTimers()
  })

  it('hands the error to the installed reporter', () => {
    const fn = vi.fn()
    setKitErrorReporter(fn)
    const e = new Error('x')
    reportKitError(e)
    expect(fn).toHaveBeenCalledWith(e)
  })

  it('without a reporter rethrows on a later task, never inside the caller', () => {
    vi.useFakeTimers()
    const e = new Error('later')
    expect(() => reportKitError(e)).not.toThrow()
    expect(() => vi.runAllTimers()).toThrow(e)
  })

  it('a reporter that throws does not break the caller', () => {
    vi.useFakeTimers()
    setKitErrorReporter(() => {
      throw new Error('reporter broke')
    })
    expect(() => reportKitError(new Error('x'))).not.toThrow()
    // What surfaces is the reporter's own error, not the one being reported.
    expect(() => vi.runAllTimers()).toThrow('reporter broke')
  })
})

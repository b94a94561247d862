/*
 * Checks that the shared `locator` creates a value late and once, and that it knows what is
 * registered. The locator is one object for the whole process, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocatorKey, locator } from './locator'

const KEY = new LocatorKey<{ n: number }>('Thing')

beforeEach(() => locator.reset())

describe('service locator', () => {
  it('creates a lazy singleton on first use only, once', () => {
    const factory = vi.fn(() => ({ n: 1 }))
    locator.registerLazySingleton(KEY, factory)
    expect(factory).not.toHaveBeenCalled()
    // A key object and its bare name lead to the same entry, so the second lookup returns the
    // stored instance without running the factory again.
    expect(locator.get(KEY)).toBe(locator.get('Thing'))
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('says what is registered, refuses an unknown key and forgets everything on reset', () => {
    expect(locator.isRegistered(KEY)).toBe(false)
    expect(() => locator.get(KEY)).toThrow(/Thing/)
    locator.registerLazySingleton(KEY, () => ({ n: 1 }))
    expect(locator.isRegistered('Thing')).toBe(true)
    locator.reset()
    expect(locator.isRegistered(KEY)).toBe(false)
  })
})

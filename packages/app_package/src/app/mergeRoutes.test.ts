/*
 * Pins the order rule of `mergeRoutes` with a `Map` and two plain records: `login` stays third
 * although its builder is replaced, and `bill/index` stays fourth with the later `b2`.
 */
import { describe, expect, it } from 'vitest'
import { mergeRoutes } from './mergeRoutes'

describe('mergeRoutes', () => {
  it('keeps the first position of a name and the last builder', () => {
    const shell = new Map([
      ['404', 's404'],
      ['splash', 'sSplash'],
      ['login', 'sLogin'],
    ])
    const merged = mergeRoutes(
      shell,
      { 'bill/index': 'b1', login: 'pLogin' },
      { 'bill/index': 'b2', 'task/detail': 't' },
    )
    expect([...merged.keys()]).toEqual(['404', 'splash', 'login', 'bill/index', 'task/detail'])
    expect(merged.get('login')).toBe('pLogin')
    expect(merged.get('bill/index')).toBe('b2')
  })
})

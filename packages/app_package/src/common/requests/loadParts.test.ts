/*
 * Drives LoadParts with a spy in place of the failure toast, so a test can count how often a
 * failure is told. Loads settle at once or are held with `later`, which fixes the order in which
 * answers arrive, and closing the PageLife makes those on their way stale.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageLife } from 'zanith_cli'
import { LoadParts } from './loadParts'

/**
 * The promise executor runs synchronously, so `settle` is filled before the return spreads it; the
 * `!` tells the compiler so.
 */
const later = <T>() => {
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

describe('the parts of a screen', () => {
  it('a part failing alone says so in its place, the other counts as come, and the failure is told once', async () => {
    const tell = vi.fn()
    const parts = new LoadParts(new PageLife(), ['total', 'rows'], tell)
    const down = new Error('down')
    const both = parts.all([parts.run('total', () => Promise.reject(down)), parts.run('rows', async () => [1])])
    await expect(both).rejects.toBe(down)
    expect([parts.failedPart('total'), parts.failedPart('rows'), parts.loaded('rows'), parts.failed]).toEqual([
      true,
      false,
      true,
      false,
    ])
    expect(tell.mock.calls).toEqual([[down]])
  })

  it('parts failing together are the screen’s failure, told once, until one answers', async () => {
    const tell = vi.fn()
    const parts = new LoadParts(new PageLife(), ['a', 'b'], tell)
    const all = parts.all([
      parts.run('a', () => Promise.reject(new Error('1'))),
      parts.run('b', () => Promise.reject(new Error('2'))),
    ])
    // The failure thrown is the first in the order of the array, so part 'a' wins however the
    // rejections are timed.
    await expect(all).rejects.toThrow('1')
    expect([parts.failed, parts.failedPart('a'), tell.mock.calls.length]).toEqual([true, false, 1])
    // `retry` returns nothing to await, so the test polls until the part has answered.
    parts.retry(() => parts.run('a', async () => 'ok'))
    await vi.waitFor(() => expect(parts.loaded('a')).toBe(true))
    // One answer ends the screen's failure, and 'b', still failed, now reports in its own place.
    expect([parts.failed, parts.failedPart('b')]).toEqual([false, true])
  })

  it('a retry that fails again is told again; one overtaken by a newer load is not', async () => {
    const tell = vi.fn()
    const parts = new LoadParts(new PageLife(), ['a'], tell)
    const first = later<never>()
    parts.retry(() => parts.run('a', () => first.promise))
    parts.retry(() => parts.run('a', () => Promise.reject(new Error('now'))))
    // The second retry took a newer ticket, so this rejection becomes null inside `run` and never
    // reaches the catch in `retry`.
    first.fail(new Error('late'))
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1))
    expect(String(tell.mock.calls[0][0])).toContain('now')
  })

  it('loads of a page that has closed are neither applied nor told', async () => {
    const tell = vi.fn()
    const life = new PageLife()
    const parts = new LoadParts(life, ['a', 'b'], tell)
    const a = later<number>()
    const all = parts.all([parts.run('a', () => a.promise), parts.run('b', async () => 2)])
    // Closing comes before either load resumes, so both tickets are stale and `all` resolves
    // although 'a' rejects.
    life.dispose()
    a.fail(new Error('gone'))
    await all
    expect([tell.mock.calls.length, parts.failed, parts.loaded('a')]).toEqual([0, false, false])
  })
})

import { describe, expect, it, vi } from 'vitest'
import { LoadParts } from './loadParts'

const later = <T>() => {
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

describe('the parts of a screen', () => {
  it('a part failing alone says so in its place, the other counts as come, and the failure is told once', async () => {
    const tell = vi.fn()
    const parts = new LoadParts(['total', 'rows'], tell)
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
    const parts = new LoadParts(['a', 'b'], tell)
    const all = parts.all([
      parts.run('a', () => Promise.reject(new Error('1'))),
      parts.run('b', () => Promise.reject(new Error('2'))),
    ])
    await expect(all).rejects.toThrow('1')
    expect([parts.failed, parts.failedPart('a'), tell.mock.calls.length]).toEqual([true, false, 1])
    parts.retry(() => parts.run('a', async () => 'ok'))
    await vi.waitFor(() => expect(parts.loaded('a')).toBe(true))
    expect([parts.failed, parts.failedPart('b')]).toEqual([false, true])
  })

  it('a retry that fails again is told again; one no longer current is not', async () => {
    const tell = vi.fn()
    const parts = new LoadParts(['a'], tell)
    const first = later<never>()
    let current = true
    parts.retry(
      () =>
        parts.run(
          'a',
          () => first.promise,
          () => current,
        ),
      () => current,
    )
    current = false
    first.fail(new Error('late'))
    parts.retry(() => parts.run('a', () => Promise.reject(new Error('now'))))
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1))
    expect(String(tell.mock.calls[0][0])).toContain('now')
  })
})

/*
 * Checks that screen code is fetched ahead only at an idle moment, and that repeats, unknown names
 * and failed fetches do no harm. Each case stubs requestIdleCallback and fills the shared route
 * table itself; afterEach undoes both.
 */
import { lazy } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appRoutes, prefetchRoutes } from './appRoutes'

const page = () => ({ default: () => null })

afterEach(() => {
  vi.unstubAllGlobals()
  appRoutes.current = new Map()
})

describe('prefetchRoutes', () => {
  it('fetches the code of each screen once, at the next idle moment, and leaves unknown names alone', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const load = vi.fn(async () => page())
    appRoutes.current = new Map([['prefetch/a', lazy(load)]])
    prefetchRoutes(['prefetch/a', 'prefetch/a', 'prefetch/none', null, ''])
    expect(load).not.toHaveBeenCalled()
    // splice(0) empties the queue while running it, so the later check for an empty list proves
    // that the second request queued nothing.
    idle.splice(0).forEach((fn) => fn())
    expect(load).toHaveBeenCalledOnce()
    // Asked again (another tab lists the same entry): nothing more is fetched.
    prefetchRoutes(['prefetch/a'])
    expect(idle).toEqual([])
    await vi.waitFor(() => expect(load.mock.results[0]?.value).resolves.toBeDefined())
  })

  it('lets a failed fetch pass quietly: the screen shows its error when it is opened', async () => {
    // This stub runs the callback at once, so the fetch already starts inside the prefetchRoutes
    // call.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => fn())
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    appRoutes.current = new Map([['prefetch/broken', lazy(load)]])
    expect(() => prefetchRoutes(['prefetch/broken'])).not.toThrow()
    expect(load).toHaveBeenCalledOnce()
  })
})

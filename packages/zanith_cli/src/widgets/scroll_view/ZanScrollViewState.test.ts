/*
 * Drives the loading state machine directly, with no React and no DOM. Loaders are either instant
 * or held open by a deferred promise, so a test can look at the state while a load runs and choose
 * the order in which overlapping loads end. `countRows` stays unset in these tests, so `settle`
 * never ends paging and `reachEnd` depends only on the state and `onLoad`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ZanScrollLoadMachine, type ZanLoaders } from './ZanScrollViewState'

/**
 * Lets a test end a loader by hand. The promise executor runs synchronously, so both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The `report` mock takes the place of the default error reporter, so tests can count failures and
 * check which error arrived.
 */
function setup(loaders: ZanLoaders = {}) {
  const report = vi.fn()
  const m = new ZanScrollLoadMachine(() => loaders, report)
  return { m, report }
}

describe('ZanScrollLoadMachine', () => {
  it('starts with no state', () => {
    expect(setup().m.loadingType).toBeNull()
  })

  it.each([
    ['nothing reported ends ready', () => undefined, 'ready'],
    ['isLast during the load stays last', (m: ZanScrollLoadMachine) => m.isLast(), 'last'],
    ['isEmpty during the load stays empty', (m: ZanScrollLoadMachine) => m.isEmpty(), 'empty'],
  ] as const)('init: %s', async (_name, store, end) => {
    // The loader needs the machine, which exists only after `setup` returns. The box is filled
    // before `runInit`, so the loader finds it there.
    const box: { m?: ZanScrollLoadMachine } = {}
    const { m } = setup({
      onInit: async () => {
        await null
        store(box.m!)
      },
    })
    box.m = m
    const run = m.runInit()
    expect(m.loadingType).toBe('initting')
    await run
    expect(m.loadingType).toBe(end)
  })

  it.each([
    ['runInit', 'initting'],
    ['runLoad', 'loading'],
    ['runRefresh', 'refreshing'],
  ] as const)('%s shows %s while its callback runs', async (method, during) => {
    const d = deferred()
    const cb = () => d.promise
    const { m } = setup({ onInit: cb, onLoad: cb, onRefresh: cb })
    const run = m[method]()
    // Readable without awaiting: `run` sets the state synchronously before it calls the loader.
    expect(m.loadingType).toBe(during)
    d.resolve()
    await run
    expect(m.loadingType).toBe('ready')
  })

  it.each([
    ['runInit', { onLoad: vi.fn(), onRefresh: vi.fn() }],
    ['runLoad', { onInit: vi.fn(), onRefresh: vi.fn() }],
    ['runRefresh', { onInit: vi.fn(), onLoad: vi.fn() }],
  ] as const)('%s without its callback changes nothing', async (method, loaders) => {
    const { m } = setup(loaders)
    // Puts a state in place first, so a run that wrongly started would show as a change from
    // `last`.
    m.isLast()
    await m[method]()
    expect(m.loadingType).toBe('last')
    Object.values(loaders).forEach((fn) => expect(fn).not.toHaveBeenCalled())
  })

  describe('load more at the end', () => {
    it('asks only from ready, once per arrival', async () => {
      const d = deferred()
      const onLoad = vi.fn(() => d.promise)
      const { m } = setup({ onInit: async () => undefined, onLoad })
      expect(m.reachEnd()).toBe(false) // no state yet
      await m.runInit()
      expect(m.reachEnd()).toBe(true)
      expect(m.reachEnd()).toBe(false) // the first page-2 load still runs
      expect(m.reachEnd()).toBe(false)
      expect(onLoad).toHaveBeenCalledTimes(1)
      d.resolve()
      // `reachEnd` drops the promise of the load it starts, so the test waits on the deferred
      // itself and then one more microtask turn.
      await d.promise
      await Promise.resolve()
      expect(m.loadingType).toBe('ready')
    })

    it.each([
      ['after last', (m: ZanScrollLoadMachine) => m.isLast()],
      ['when empty', (m: ZanScrollLoadMachine) => m.isEmpty()],
    ])('asks nothing %s', async (_n, mark) => {
      const onLoad = vi.fn()
      const { m } = setup({ onLoad })
      mark(m)
      expect(m.reachEnd()).toBe(false)
      expect(onLoad).not.toHaveBeenCalled()
    })

    it('asks nothing without onLoad', async () => {
      const { m } = setup({ onInit: async () => undefined })
      await m.runInit()
      expect(m.reachEnd()).toBe(false)
    })
  })

  describe('failures', () => {
    it('a failing loader ends ready (no spinner left up) and reports the error once', async () => {
      const boom = new Error('boom')
      const { m, report } = setup({ onLoad: async () => Promise.reject(boom) })
      // Resolves even though the loader rejects, because `run` catches the error and hands it to
      // `report`.
      await m.runLoad()
      expect(m.loadingType).toBe('ready')
      expect(m.lastRunFailed).toBe(true)
      expect(report).toHaveBeenCalledExactlyOnceWith(boom)
    })

    it('a callback that throws synchronously is reported the same way', async () => {
      const boom = new Error('sync')
      const { m, report } = setup({
        // The loader is called inside the `try` of `run`, so a plain throw takes the same path as
        // a rejected promise.
        onInit: () => {
          throw boom
        },
      })
      await m.runInit()
      expect(m.loadingType).toBe('ready')
      expect(report).toHaveBeenCalledWith(boom)
    })

    it('a failure after isEmpty keeps empty', async () => {
      const box: { m?: ZanScrollLoadMachine } = {}
      const { m } = setup({
        onInit: async () => {
          // At the end `run` writes `ready` only if the state is neither `last` nor `empty`, so
          // this mark outlives the throw.
          box.m!.isEmpty()
          throw new Error('late')
        },
      })
      box.m = m
      await m.runInit()
      expect(m.loadingType).toBe('empty')
    })

    it('a later success after a failure clears the failure mark', async () => {
      let fail = true
      const { m } = setup({ onLoad: async () => (fail ? Promise.reject(new Error('x')) : undefined) })
      await m.runLoad()
      fail = false
      // A failed load still leaves `ready`, and `reachEnd` does not look at `lastRunFailed`, so
      // arriving at the end again retries.
      expect(m.reachEnd()).toBe(true)
      await new Promise((r) => setTimeout(r, 0))
      expect(m.lastRunFailed).toBe(false)
    })
  })

  describe('overlapping loads: the latest one decides', () => {
    it('an earlier load ending during a later one keeps the later spinner', async () => {
      const first = deferred()
      const second = deferred()
      const calls = [first, second]
      const { m } = setup({ onInit: () => calls.shift()!.promise })
      const a = m.runInit()
      const b = m.runInit()
      // The second `runInit` took a newer sequence number, so when the first load ends it is no
      // longer current and leaves `initting` alone.
      first.resolve()
      await a
      expect(m.loadingType).toBe('initting')
      second.resolve()
      await b
      expect(m.loadingType).toBe('ready')
    })

    it('an earlier load failing late neither changes the state nor is lost', async () => {
      const first = deferred()
      const { m, report } = setup({ onLoad: () => first.promise, onInit: async () => m.isLast() })
      const a = m.runLoad()
      await m.runInit()
      expect(m.loadingType).toBe('last')
      first.reject(new Error('stale'))
      await a
      expect(m.loadingType).toBe('last')
      // Reporting sits outside the check for the latest run: a stale failure cannot touch the
      // state, but its error still gets through.
      expect(report).toHaveBeenCalledOnce()
    })

    it('init during a refresh starts at once; the refresh stays busy until its own callback ends', async () => {
      const refresh = deferred()
      const onInit = vi.fn(async () => undefined)
      const { m } = setup({ onRefresh: () => refresh.promise, onInit })
      const r = m.runRefresh()
      expect(m.refreshBusy).toBe(true)
      await m.runInit()
      expect(onInit).toHaveBeenCalledOnce()
      expect(m.loadingType).toBe('ready')
      // `refreshBusy` follows the refresh promise and not the loading state, so it stays true
      // while the state already reads `ready`.
      expect(m.refreshBusy).toBe(true)
      refresh.resolve()
      await r
      expect(m.refreshBusy).toBe(false)
    })

    it('a second refresh while one runs joins it instead of calling onRefresh again', async () => {
      const d = deferred()
      const onRefresh = vi.fn(() => d.promise)
      const { m } = setup({ onRefresh })
      const a = m.runRefresh()
      // The first call stores its promise before returning, so this one gets that same promise
      // back.
      const b = m.runRefresh()
      expect(onRefresh).toHaveBeenCalledOnce()
      d.resolve()
      await Promise.all([a, b])
      expect(m.loadingType).toBe('ready')
    })
  })

  it('after dispose a completing load changes nothing and notifies no one', async () => {
    const d = deferred()
    const { m } = setup({ onInit: () => d.promise })
    const listener = vi.fn()
    m.subscribe(listener)
    const run = m.runInit()
    // Drops the call made for `initting`, so that only notifications after `dispose` would count.
    listener.mockClear()
    m.dispose()
    d.resolve()
    await run
    m.isLast()
    expect(m.loadingType).toBe('initting')
    expect(listener).not.toHaveBeenCalled()
    // Once disposed, `runInit` returns before calling its loader, until `attach` is called.
    await m.runInit()
    expect(m.loadingType).toBe('initting')
  })

  it('a refresh after last moves through refreshing to ready', async () => {
    const { m } = setup({ onRefresh: async () => undefined })
    m.isLast()
    const seen: (string | null)[] = []
    m.subscribe(() => seen.push(m.loadingType))
    await m.runRefresh()
    // The second `ready` is no state change: `run` emits `refreshing` and `ready`, then
    // `runRefresh` emits once more after clearing its promise, so that subscribers reading
    // `refreshBusy` see it turn false.
    expect(seen).toEqual(['refreshing', 'ready', 'ready'])
  })
})

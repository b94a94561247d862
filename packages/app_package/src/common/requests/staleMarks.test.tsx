/*
 * Checks that a page showing outdated data reloads at once while in view, and once on return
 * however many marks came while it was covered. The first group drives the hook through a real
 * navigator, whose route observer reports covering and return. The second calls the rule directly,
 * with promises the test settles by hand in place of pages.
 */
import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { RouteObserverUtil } from '../../app/RouteObserverUtil'
import { StaleMarks, StaleReload, useReloadWhenStale } from './staleMarks'

afterEach(() => vi.restoreAllMocks())

/**
 * Passes its own marks instance, so nothing here goes through the shared `staleMarks` or carries
 * over between tests.
 */
function setup() {
  const marks = new StaleMarks()
  const reload = vi.fn()
  function Detail() {
    useReloadWhenStale(['repair:detail:R1', 'repair:list'], reload, marks)
    return <p>detail</p>
  }
  const Other = () => <p>other</p>
  render(
    <WNavigator
      initialRoute="detail"
      onGenerateRoute={(s) => (s.name === 'detail' ? Detail : Other)}
      observers={[RouteObserverUtil.instance.routeObserver]}
      transitionMs={0}
    />,
  )
  return { marks, reload }
}

describe('a page reloading what a change made out of date', () => {
  it('reloads at once while the page is in view', () => {
    const { marks, reload } = setup()
    act(() => marks.mark('repair:detail:R1'))
    // No listener watches this key, so the count stays at 1.
    act(() => marks.mark('task:list'))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('under another page, waits until it is shown again, and reloads once for several marks', async () => {
    const { marks, reload } = setup()
    await act(async () => void WNavUtil.instance.pushNamed('other'))
    // Both keys are watched, so this call and the next make three `stale()` calls, which only set
    // one pending flag.
    act(() => marks.mark('repair:list', 'repair:detail:R1'))
    act(() => marks.mark('repair:list'))
    expect(reload).not.toHaveBeenCalled()
    await act(async () => WNavUtil.instance.pop())
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stops listening when the page goes', async () => {
    const marks = new StaleMarks()
    const listener = vi.fn()
    const stop = marks.watch(['a'], listener)
    stop()
    marks.mark('a')
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('a store opening a page over its own', () => {
  /** A page opened from the store, closed by the test with what it gives back. */
  function opened(rule: StaleReload) {
    let close!: (result: unknown) => void
    // `open` calls the push function before its first await, so `close` is already assigned when
    // it is returned below.
    const done = rule.open(
      () => new Promise((resolve) => (close = resolve)),
      (result) => result === true,
    )
    return { done, close }
  }

  it.each([
    ['a mark meanwhile, an answer that asks nothing', ['mark'], 'no', 1],
    ['an answer that asks a reload, no mark', [], true, 1],
    ['both, and several marks: still one reload', ['mark', 'mark'], true, 1],
    ['neither', [], 'no', 0],
  ])('reloads once it has closed: %s', async (_case, events, result, reloads) => {
    const reload = vi.fn()
    const rule = new StaleReload(reload)
    const page = opened(rule)
    for (const _ of events) rule.stale()
    expect(reload).not.toHaveBeenCalled()
    page.close(result)
    // `done` settles only after `uncover` has run, so the count is final here.
    await page.done
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('reloads at once with nothing open, and waits for the last of two open pages', async () => {
    const reload = vi.fn()
    const rule = new StaleReload(reload)
    rule.stale()
    expect(reload).toHaveBeenCalledTimes(1)
    // Two covers: closing `a` leaves one, so the pending mark waits; closing `b` reaches zero and
    // makes the second reload.
    const [a, b] = [opened(rule), opened(rule)]
    rule.stale()
    a.close('no')
    await a.done
    expect(reload).toHaveBeenCalledTimes(1)
    b.close('no')
    await b.done
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

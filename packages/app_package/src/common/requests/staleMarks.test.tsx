import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { RouteObserverUtil } from '../../app/RouteObserverUtil'
import { StaleMarks, useReloadWhenStale } from './staleMarks'

afterEach(() => vi.restoreAllMocks())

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
    act(() => marks.mark('task:list'))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('under another page, waits until it is shown again, and reloads once for several marks', async () => {
    const { marks, reload } = setup()
    await act(async () => void WNavUtil.instance.pushNamed('other'))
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

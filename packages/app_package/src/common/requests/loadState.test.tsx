/*
 * Checks the ordering and failure rules of LoadState, then the views LoadGate draws from one.
 * Replies held by the tests are settled after a newer load or after the page has closed, and the
 * returned value, the three flags and the number of failures told show whether the stale reply was
 * dropped. The gate is rendered once and follows a single state from spinner to failure to
 * content.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PageLife, RequestSeq } from 'zanith_cli'
import { LoadGate, LoadState, allLoads } from './loadState'

/** A reply held until the test sends it. */
function held<T>() {
  // Both functions are assigned while the promise is constructed. `reply` is wrapped in a function
  // because `run` takes a load to start, not a promise.
  let send!: (v: T) => void
  let fail!: (e: unknown) => void
  const reply = new Promise<T>((res, rej) => ((send = res), (fail = rej)))
  return { reply: () => reply, send, fail }
}

describe('LoadState', () => {
  it('is waiting until the first answer, then loaded; a failure is told once and thrown on', async () => {
    const told = vi.fn()
    const state = new LoadState(new PageLife(), told)
    expect(state.waiting).toBe(true)
    await expect(state.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect([state.failed, state.loaded, state.loading, told.mock.calls.length]).toEqual([true, false, false, 1])
    expect(await state.run(async () => 'ok')).toEqual({ value: 'ok' })
    expect([state.failed, state.loaded, state.waiting]).toEqual([false, true, false])
  })

  it.each([
    ['an answer', (h: ReturnType<typeof held<string>>) => h.send('old')],
    ['a failure', (h: ReturnType<typeof held<string>>) => h.fail(new Error('old'))],
  ])('never hands %s of an overtaken load to its caller, nor tells it', async (_kind, end) => {
    const told = vi.fn()
    const state = new LoadState(new PageLife(), told)
    const old = held<string>()
    // This load takes the older ticket and the next line the newer one. The old reply is settled
    // last, when applying it would overwrite the newer result.
    const first = state.run(old.reply)
    const second = state.run(async () => 'new')
    expect(await second).toEqual({ value: 'new' })
    end(old)
    // Null also stands for the stale rejection, so a caller needs no catch for a load that was
    // overtaken.
    expect(await first).toBeNull()
    expect([state.failed, state.loaded, told.mock.calls.length]).toEqual([false, true, 0])
  })

  it('stays silent once its page has closed: no answer, no failure told, nothing changed', async () => {
    const told = vi.fn()
    const life = new PageLife()
    const state = new LoadState(life, told)
    const answer = held<string>()
    const failure = held<string>()
    // With `continues` this load shares the first one's ticket instead of overtaking it, so
    // closing the page is what makes both stale.
    const loads = [state.run(answer.reply), state.run(failure.reply, { continues: true })]
    life.dispose()
    answer.send('late')
    failure.fail(new Error('late'))
    expect(await Promise.all(loads)).toEqual([null, null])
    expect([state.failed, state.loaded, told.mock.calls.length]).toEqual([false, false, 0])
  })

  it('goes on under the newest load for a next page, which a newer first load overtakes', async () => {
    const seq = new RequestSeq()
    const state = new LoadState(seq, () => undefined)
    await state.run(async () => 'page 1')
    const next = held<string>()
    const more = state.run(next.reply, { continues: true })
    // Another request on the shared sequence moves it on. The next page keeps the ticket it took
    // at its start, which is no longer current.
    seq.next()
    next.send('page 2')
    expect(await more).toBeNull()
  })

  it('tells a failed next page once and keeps the state of the rows shown', async () => {
    const told = vi.fn()
    const state = new LoadState(new PageLife(), told)
    await state.run(async () => 'page 1')
    // `more` leaves the flags alone, so `failed` stays false and the rows of page 1 remain valid,
    // while the failure is still told.
    await expect(state.more(() => Promise.reject(new Error('page 2')))).rejects.toThrow('page 2')
    expect([state.failed, state.loaded, told.mock.calls.length]).toEqual([false, true, 1])
  })

  it('settles several loads together and fails with the first failure', async () => {
    const told = vi.fn()
    const state = new LoadState(new PageLife(), told)
    const shown: string[] = []
    const a = async () => void shown.push('a')
    const b = () => Promise.reject(new Error('b'))
    const c = () => Promise.reject(new Error('c'))
    // Both 'b' and 'c' reject, but allLoads throws one reason, the first in the array, so `run`
    // has a single failure to tell.
    await expect(state.run(() => allLoads([a(), b(), c()]))).rejects.toThrow('b')
    expect([shown, told.mock.calls.length]).toEqual([['a'], 1])
  })
})

describe('LoadGate', () => {
  it('shows the spinner, then the failure with its retry, then the content', async () => {
    const state = new LoadState(new PageLife(), () => undefined)
    const retry = vi.fn()
    render(
      <LoadGate state={state} onRetry={retry}>
        <p>内容</p>
      </LoadGate>,
    )
    expect(screen.getByTestId('load-gate.loading')).toBeInTheDocument()
    // `run` throws the failure on, so it is caught here; `act` lets the observer render the new
    // flags before the retry button is looked up.
    await act(() => state.run(() => Promise.reject(new Error('x'))).catch(() => undefined))
    act(() => screen.getByTestId('load-gate.failed.retry').click())
    expect(retry).toHaveBeenCalledTimes(1)
    // The retry handler is a spy that loads nothing, so the test runs the next load itself.
    await act(() => state.run(async () => 1))
    expect(screen.getByText('内容')).toBeInTheDocument()
  })
})

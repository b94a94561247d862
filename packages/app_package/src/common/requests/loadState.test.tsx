import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { LoadGate, LoadState } from './loadState'

describe('LoadState', () => {
  it('is waiting until the first answer, then loaded; a failure is told once and thrown on', async () => {
    const told = vi.fn()
    const state = new LoadState(told)
    expect(state.waiting).toBe(true)
    await expect(state.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect([state.failed, state.loaded, state.loading, told.mock.calls.length]).toEqual([true, false, false, 1])
    await state.run(async () => 'ok')
    expect([state.failed, state.loaded, state.waiting]).toEqual([false, true, false])
  })

  it('lets an answer that no longer counts change nothing', async () => {
    const told = vi.fn()
    const state = new LoadState(told)
    expect(
      await state.run(
        () => Promise.reject(new Error('late')),
        () => false,
      ),
    ).toBeUndefined()
    expect([state.failed, told.mock.calls.length]).toEqual([false, 0])
  })
})

describe('LoadGate', () => {
  it('shows the spinner, then the failure with its retry, then the content', async () => {
    const state = new LoadState(() => undefined)
    const retry = vi.fn()
    render(
      <LoadGate state={state} onRetry={retry}>
        <p>内容</p>
      </LoadGate>,
    )
    expect(screen.getByTestId('load-gate.loading')).toBeInTheDocument()
    await act(() => state.run(() => Promise.reject(new Error('x'))).catch(() => undefined))
    act(() => screen.getByTestId('load-gate.failed.retry').click())
    expect(retry).toHaveBeenCalledTimes(1)
    await act(() => state.run(async () => 1))
    expect(screen.getByText('内容')).toBeInTheDocument()
  })
})

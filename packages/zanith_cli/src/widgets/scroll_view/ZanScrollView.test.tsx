/*
 * Renders the real list and checks it through the two things a store or user meets: the state held
 * in the key and the DOM. A loader supplied by the test drives the loading state, and mounting or
 * unmounting the list decides whether that loader's result still counts.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ZanScrollView } from './ZanScrollView'
import { ZanScrollViewKey } from './ZanScrollViewState'

describe('ZanScrollView key', () => {
  // StrictMode mounts effects, cleans them up and mounts them again. The first cleanup cancels the
  // pending frame, so one `onInit` call remains, and the second `attach` undoes the `dispose`.
  it('under StrictMode the key reaches the mounted list, the first page is asked once, and the key empties on unmount', async () => {
    const key = new ZanScrollViewKey()
    const onInit = vi.fn(async () => {
      await null
      key.current?.isEmpty()
    })
    const { unmount } = render(
      <StrictMode>
        <ZanScrollView ref={key} onInit={onInit} onLoad={vi.fn()} data-testid="list" />
      </StrictMode>,
    )
    expect(key.current).not.toBeNull()
    await screen.findByText('当前暂无数据')
    expect(onInit).toHaveBeenCalledOnce()
    expect(key.current!.loadingType).toBe('empty')
    act(() => key.current!.isLast())
    expect(screen.getByTestId('list').dataset.loadingType).toBe('last')
    expect(screen.getByText('暂无更多内容')).toBeInTheDocument()
    unmount()
    expect(key.current).toBeNull()
  })

  it('a store calling through the key before the list mounts does nothing and does not throw', () => {
    const key = new ZanScrollViewKey()
    expect(() => key.current?.isLast()).not.toThrow()
    expect(key.current).toBeNull()
  })

  it('a load still running when the list goes away changes nothing afterwards', async () => {
    const key = new ZanScrollViewKey()
    let finish!: () => void
    const onInit = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const { unmount } = render(<ZanScrollView ref={key} onInit={onInit} data-testid="list" />)
    await waitFor(() => expect(onInit).toHaveBeenCalledOnce())
    // Taken before unmounting, because the key is null afterwards.
    const state = key.current!
    unmount()
    finish()
    await Promise.resolve()
    expect(state.loadingType).toBe('initting')
  })
})

/*
 * Renders photo tiles in a real browser and checks them through their test ids: tile count, the
 * index each delete button reports, edge length, and the viewer opened by a tap. The tests share
 * one list of three pictures, and overlays and rendered trees are torn down after each test so
 * that nothing carries over.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { userEvent } from 'vitest/browser'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WImagePreview } from './WImagePreview'

/**
 * Encodes a 20 by 20 square of one colour as a PNG data URL, so the tiles get real pictures
 * without any network request.
 */
function picture(color: string): string {
  const c = document.createElement('canvas')
  c.width = c.height = 20
  const g = c.getContext('2d')!
  g.fillStyle = color
  g.fillRect(0, 0, 20, 20)
  return c.toDataURL('image/png')
}
const three = ['#e53935', '#43a047', '#1e88e5'].map(picture)

// Overlay entries go first, while a host rendered by the test is still mounted; `act` lets React
// apply those removals before `cleanup` unmounts the tree.
afterEach(() => {
  act(() => WOverlayUtil.entries.forEach((e) => e.remove()))
  cleanup()
})

describe('WImagePreview.buildList', () => {
  it('gives one tile per picture with delete buttons that report their own index', async () => {
    const onDelete = vi.fn()
    render(<div>{WImagePreview.buildList(three, onDelete)}</div>)
    const buttons = screen.getAllByTestId('wimage-preview.delete')
    expect(buttons).toHaveLength(3)
    await userEvent.click(buttons[1])
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('without onDelete the tiles have no delete button; without pictures there are no tiles', () => {
    render(<div>{WImagePreview.buildList(three)}</div>)
    expect(screen.getAllByTestId('wimage-preview')).toHaveLength(3)
    expect(screen.queryByTestId('wimage-preview.delete')).toBeNull()
    expect(WImagePreview.buildList(null, vi.fn())).toEqual([])
    expect(WImagePreview.buildList([], vi.fn())).toEqual([])
  })

  // A given size is taken as px and does not pass through `pt`, so 80 stays 80.
  it.each([
    ['65 units by default', undefined, pt(65)],
    ['the given size', 80, 80],
  ])('tiles are %s square', (_case, size, edge) => {
    render(<div>{WImagePreview.buildList(three, null, { size })}</div>)
    const box = screen.getAllByTestId('wimage-preview')[0].getBoundingClientRect()
    expect(box.width).toBeCloseTo(edge, 1)
    expect(box.height).toBeCloseTo(edge, 1)
  })

  it('a tap on a tile opens the photo viewer at that picture', async () => {
    render(
      <>
        <WOverlayHost />
        <div>{WImagePreview.buildList(three)}</div>
      </>,
    )
    // Index 1 is the second tile, and the viewer counts from one, hence "2/3".
    await userEvent.click(screen.getAllByTestId('wimage-preview.picture')[1])
    await waitFor(() => expect(screen.getByTestId('zan-photo-view.counter')).toHaveTextContent(/^2\/3$/), {
      timeout: 5000,
    })
  })
})

/*
 * Checks the app-wide watermark against a real overlay host, using the browser's own hit test and
 * layout for what lies on top and where. The instance outlives each test, so the mark is removed
 * after every one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WOverlayHost } from '../../utils/WOverlayUtil'
import { ZanPhotoViewUtil } from '../../utils/ZanPhotoViewUtil'
import { ZanWatarMarkInstance } from './ZanWatarMarkInstance'

const texts = () => Array.from(document.querySelectorAll('.zan-watermark-text')).map((e) => e.textContent)

describe('ZanWatarMarkInstance', () => {
  afterEach(async () => {
    await act(() => new ZanWatarMarkInstance().removeWatermark())
  })

  it('is one instance however often it is made', () => {
    // The constructor returns the stored instance once there is one, so even new gives back the
    // same object.
    expect(new ZanWatarMarkInstance()).toBe(new ZanWatarMarkInstance())
  })

  it('keeps only the latest text, lets taps through and leaves the top 60 px free', async () => {
    const onTap = vi.fn()
    render(
      <>
        <button style={{ position: 'fixed', top: 300, left: 100, width: 200, height: 60 }} onClick={onTap}>
          提交
        </button>
        <WOverlayHost />
      </>,
    )
    const mark = new ZanWatarMarkInstance()
    await act(() => mark.addWatermark('张三 5678'))
    await act(() => mark.addWatermark('李四 1234'))
    // One grid is 8 × 4 = 32 texts. Had the second add not removed the first entry, there would be
    // 64.
    expect(texts()).toHaveLength(32)
    expect(new Set(texts())).toEqual(new Set(['李四 1234']))
    expect(screen.getAllByTestId('zan-watermark-layer')).toHaveLength(1)

    // The button lies under the layer; the hit test must still find the button.
    const hit = document.elementFromPoint(200, 330)
    expect(hit?.textContent).toBe('提交')
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(onTap).toHaveBeenCalledTimes(1)

    for (const el of document.querySelectorAll('.zan-watermark-text')) {
      // The rectangle encloses the text after its rotation, so the raised end of a slanted copy
      // must also stay below the 60 px padding.
      expect(el.getBoundingClientRect().top).toBeGreaterThanOrEqual(60)
    }
  })

  it('stays above the photo viewer opened after it', async () => {
    render(<WOverlayHost />)
    const mark = new ZanWatarMarkInstance()
    await act(() => mark.addWatermark('张三5678'))
    void ZanPhotoViewUtil.show(['data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='])
    // The viewer's promise is not awaited; its counter appearing is the sign that it is open.
    await screen.findByTestId('zan-photo-view.counter')
    // The layer takes no taps; made to for a moment, the hit test tells what is drawn on top.
    const layer = screen.getByTestId('zan-watermark-layer')
    // With 4 cells to a row, 13 = 3 × 4 + 1, the second cell of the fourth row, well inside the
    // grid.
    const text = document.querySelectorAll('.zan-watermark-text')[13]
    const box = text.getBoundingClientRect()
    // elementFromPoint passes over elements with pointer events off, so without this the test
    // would find whatever is underneath, even with the watermark drawn on top.
    layer.querySelectorAll<HTMLElement>('*').forEach((e) => (e.style.pointerEvents = 'auto'))
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    expect(hit).toBe(text)
    await act(async () => screen.getByTestId('zan-photo-view.close').click())
  })

  it('removes the watermark, and removing again does nothing', async () => {
    render(<WOverlayHost />)
    const mark = new ZanWatarMarkInstance()
    await act(() => mark.addWatermark('张三 5678'))
    await act(() => mark.removeWatermark())
    // The entry was set to null by the first removal, so this call finds nothing to remove and
    // must not throw.
    await act(() => mark.removeWatermark())
    expect(texts()).toEqual([])
  })
})

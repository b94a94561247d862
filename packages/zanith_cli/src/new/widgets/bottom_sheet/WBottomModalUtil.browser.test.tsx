/*
 * Runs the bottom sheets in a real browser, where layout, scrolling and touch can be measured.
 * Each test opens a sheet through the overlay host, keeps the promise it answers with, acts on the
 * panel and then checks the promise, the geometry or both. A sheet that should stay open is
 * checked by racing its promise against a short timer. The cases cover the header buttons, the
 * ways of dismissing, the body's bounds, the keyboard, and who owns a drag: the sheet or a
 * scroller inside it.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { touchDrag, touchTap } from '../../testing/touchTesting'
import { offerBackToOverlays } from '../../utils/WOverlayUtil'
import { clearOverlay, mountOverlay, open, settled, sheetGone, sheetPanel } from './sheetTesting'
import { WBottomModalUtil } from './WBottomModalUtil'
import { ZanBottomModal } from './ZanBottomModal'

// The host must be mounted before a sheet opens. Called without options, it also reports reduced
// motion, so panels start at their resting place.
beforeEach(() => {
  mountOverlay()
})
// Removes leftover sheets, unmounts the host and restores `matchMedia`, so no test sees the layers
// of the one before.
afterEach(() => clearOverlay())

describe('WBottomModalUtil.show', () => {
  it('with the defaults shows the title and a close cross that answers null', async () => {
    // The promise is kept, not awaited: it settles only on close, and awaiting it here would hang
    // the test.
    const result = open(() => WBottomModalUtil.show<string>(<p>内容</p>, '标题'))
    const panel = sheetPanel()
    expect(within(panel).getByText('标题')).toBeVisible()
    expect(within(panel).queryByText('取消')).toBeNull()
    expect(within(panel).queryByText('确定')).toBeNull()
    await userEvent.click(within(panel).getByRole('button', { name: '关闭' }))
    expect(await result).toBeNull()
    // The promise resolves before the layer is removed on a timer, so the panel's disappearance
    // needs its own wait.
    await sheetGone()
  })

  it('with plain false shows "取消" and "确定", and neither closes the sheet unless its callback does', async () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const result = open(() => WBottomModalUtil.show<string>(<p>内容</p>, '标题', { plain: false, onCancel, onConfirm }))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // 'pending' means the promise had not settled within 50 ms, which is how a sheet that is still
    // open shows itself.
    expect(await settled(result)).toBe('pending')
    expect(sheetPanel()).toBeInTheDocument()
  })

  it('answers the value a callback closes the sheet with', async () => {
    const result = open(() =>
      WBottomModalUtil.show<string>(<p>内容</p>, '标题', { plain: false, onConfirm: (sheet) => sheet.close('好') }),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await result).toBe('好')
    await sheetGone()
  })

  it('without onCancel keeps the left cell blank and without a title draws no divider', async () => {
    // The empty `onConfirm` is needed: without a callback the confirm button would be disabled.
    open(() => WBottomModalUtil.show(<p>内容</p>, undefined, { plain: false, onConfirm: () => {} }))
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    expect(sheetPanel().querySelector('.w-bottom-modal__divider')).toBeNull()
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled()
  })

  it('a plain sheet with onCancel hands the cross to the callback', async () => {
    const onCancel = vi.fn()
    const result = open(() => WBottomModalUtil.show(<p>内容</p>, '标题', { onCancel }))
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(await settled(result)).toBe('pending')
  })

  // Both ways end in `close(null)`. The barrier fills the whole viewport behind the panel, so the
  // click is aimed near the top left corner, where the panel does not cover it.
  it.each([
    [
      'a tap above the sheet',
      async () => userEvent.click(screen.getByTestId('w-bottom-sheet-barrier'), { position: { x: 10, y: 10 } }),
    ],
    ['the system back', async () => act(() => void offerBackToOverlays())],
  ])('%s dismisses it with null', async (_how, dismiss) => {
    const result = open(() => WBottomModalUtil.show<string>(<p>内容</p>, '标题'))
    await dismiss()
    expect(await result).toBeNull()
    await sheetGone()
  })

  // 20 px of content is raised to the minimum of 250, and 2000 px is cut to the maximum of 350.
  // The header lies outside the measured body.
  it.each([
    ['short', 20, 250],
    ['long', 2000, 350],
  ])('keeps the body within its bounds: a %s content', async (_case, height, bodyHeight) => {
    open(() => WBottomModalUtil.show(<div style={{ height }}>长</div>, '标题'))
    const body = sheetPanel().querySelector('.w-bottom-modal__body') as HTMLElement
    expect(body.getBoundingClientRect().height).toBe(bodyHeight)
  })

  it('lifts its content above an open keyboard', async () => {
    open(() => WBottomModalUtil.show(<input aria-label="输入" />, '标题'))
    const panel = sheetPanel()
    await vi.waitFor(() => expect(panel.style.transform).toBe('translateY(0px)'))
    const restingBottom = panel.getBoundingClientRect().bottom
    const vv = window.visualViewport!
    const keyboard = 300
    // An own property hides the inherited getter, so the viewport seems to lose 300 px. With no
    // offset the inset is innerHeight - (innerHeight - 300) - 0 = 300.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - keyboard })
    try {
      // The inset is read again when the viewport fires an event; changing the height alone would
      // not redraw the panel.
      act(() => void vv.dispatchEvent(new Event('resize')))
      expect(panel.dataset.keyboardInset).toBe(String(keyboard))
      // The panel's bottom padding grows over a 100 ms transition, so the input's position is
      // polled until it arrives.
      await vi.waitFor(() => {
        const content = within(panel).getByRole('textbox', { name: '输入' })
        expect(content.getBoundingClientRect().bottom).toBeLessThanOrEqual(restingBottom - keyboard)
      })
    } finally {
      // Deleting the own property uncovers the real getter again, and the second resize makes the
      // sheet read it. In `finally`, so a failed check cannot leave later tests with a shrunken
      // viewport.
      delete (vv as unknown as Record<string, unknown>).height
      act(() => void vv.dispatchEvent(new Event('resize')))
    }
    expect(panel.dataset.keyboardInset).toBe('0')
  })

  it('a drag down dismisses it', async () => {
    const result = open(() => WBottomModalUtil.show<string>(<div style={{ height: 300 }}>拖</div>, '标题'))
    const panel = sheetPanel()
    await vi.waitFor(() => expect(panel.style.transform).toBe('translateY(0px)'))
    // 20 px below the panel's top edge is the header, which is no scroller, so the sheet accepts
    // the drag.
    const top = panel.getBoundingClientRect().top + 20
    const fire = (type: string, y: number) =>
      act(
        () =>
          void panel.dispatchEvent(
            new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1, isPrimary: true }),
          ),
      )
    fire('pointerdown', top)
    // 40 px passes the 10 px threshold that turns a press into a drag; until then the panel does
    // not move.
    fire('pointermove', top + 40)
    fire('pointermove', top + 250)
    // Released 250 px below the press, which is more than a third of any panel under 750 px high
    // and so enough to dismiss.
    fire('pointerup', top + 250)
    expect(await result).toBeNull()
  })
})

describe('a sheet taller than its room', () => {
  /** A form taller than the body's bounds, its own button last. */
  const tallForm = (rows: number, onDone: () => void) => (
    <div>
      {Array.from({ length: rows }, (_, i) => (
        <p key={i} style={{ height: 60, margin: 0 }}>{`第${i + 1}行`}</p>
      ))}
      <button style={{ width: '100%', height: 44 }} onClick={onDone}>
        提交
      </button>
    </div>
  )
  // Looks at the top and bottom edges only; an element cut off at the side would still count.
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.top >= 0 && r.bottom <= window.innerHeight
  }

  // Twelve rows make 12 × 60 + 44 = 764 px, over the default 350. Twenty make 1244 px under a 5000
  // px bound, so there it is the panel's own limit of the screen height that has to shrink the
  // body.
  it.each([
    ['within the default bounds', 12, undefined],
    ['taller than the screen', 20, { minHeight: 250, maxHeight: 5000 }],
  ])(
    '%s: the title and close button stay in view, the body scrolls to its last button, which takes a tap',
    async (_case, rows, bodyConstraints) => {
      const done = vi.fn()
      open(() => WBottomModalUtil.show(tallForm(rows, done), '请填写外勤说明', { bodyConstraints }))
      const panel = sheetPanel()
      const title = within(panel).getByText('请填写外勤说明')
      const close = within(panel).getByRole('button', { name: '关闭' })
      const button = within(panel).getByRole('button', { name: '提交' })
      const body = panel.querySelector('.w-bottom-modal__body') as HTMLElement
      expect(inView(title) && inView(close)).toBe(true)
      const titleTop = title.getBoundingClientRect().top
      const b = body.getBoundingClientRect()
      // One drag covers the body's height less 40 px, so 310 for a 350 px body, while the 764 px
      // form has 414 px to scroll. Hence several drags.
      for (let i = 0; i < 3; i++) await touchDrag(body, { x: 100, y: b.height - 20 }, { x: 100, y: 20 }, 10)
      // `scrollTop` can be fractional while the other two are whole numbers, so the end is
      // accepted within one pixel.
      await vi.waitFor(() => expect(body.scrollTop + body.clientHeight).toBeGreaterThanOrEqual(body.scrollHeight - 1))
      expect(title.getBoundingClientRect().top).toBe(titleTop)
      expect(inView(close)).toBe(true)
      const r = button.getBoundingClientRect()
      expect(r.bottom).toBeLessThanOrEqual(body.getBoundingClientRect().bottom + 0.5)
      await touchTap(button)
      expect(done).toHaveBeenCalledTimes(1)
    },
  )

  it('a short sheet still goes down with a finger drag', async () => {
    const result = open(() => WBottomModalUtil.show<string>(<p>内容</p>, '标题'))
    const panel = sheetPanel()
    // The short content leaves the body a plain box, so no scroller claims the finger and the 300
    // px drag moves the sheet.
    await touchDrag(panel, { x: 100, y: 80 }, { x: 100, y: 380 }, 6)
    expect(await result).toBeNull()
  })
})

describe('ZanBottomModal', () => {
  it('show answers null when its close button is tapped', async () => {
    const result = open(() => ZanBottomModal.show<string>(<p>旧内容</p>, '旧标题'))
    expect(screen.getByText('旧标题')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(await result).toBeNull()
  })

  it('showDatePicker answers the tapped day', async () => {
    const result = open(() =>
      ZanBottomModal.showDatePicker(new Date(2024, 0, 1), new Date(2024, 4, 10), new Date(2024, 11, 31), '选择日期'),
    )
    // Months count from zero in `Date`, so the cell labelled 2024-05-20 is `new Date(2024, 4,
    // 20)`.
    await userEvent.click(screen.getByRole('gridcell', { name: '2024-05-20' }))
    expect(await result).toEqual(new Date(2024, 4, 20))
    await sheetGone()
  })

  it('showDatePicker completes with null when its sheet is dismissed', async () => {
    const result = open(() =>
      ZanBottomModal.showDatePicker(new Date(2024, 0, 1), new Date(2024, 4, 10), new Date(2024, 11, 31), '选择日期'),
    )
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(await result).toBeNull()
  })
})

describe('dragging inside a list', () => {
  it('scrolls the list and leaves the sheet open', async () => {
    // The list is 300 px high with 1200 px of content, so it really overflows; `overflowY: 'auto'`
    // alone would not keep the sheet from taking the drag.
    const result = open(() =>
      WBottomModalUtil.show<string>(
        <div data-testid="list" style={{ overflowY: 'auto', height: 300 }}>
          <div style={{ height: 1200 }}>长列表</div>
        </div>,
        '标题',
      ),
    )
    const panel = sheetPanel()
    await vi.waitFor(() => expect(panel.style.transform).toBe('translateY(0px)'))
    const list = screen.getByTestId('list')
    const top = list.getBoundingClientRect().top + 10
    const fire = (type: string, y: number) =>
      act(
        () =>
          void list.dispatchEvent(
            new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 2, isPrimary: true }),
          ),
      )
    fire('pointerdown', top)
    // The same 250 px that dismisses a sheet when dragged by its header; only the starting point
    // differs.
    fire('pointermove', top + 250)
    fire('pointerup', top + 250)
    expect(await settled(result)).toBe('pending')
    // Staying open is not enough: the panel must not have followed the pointer either.
    expect(panel.style.transform).toBe('translateY(0px)')
  })
})

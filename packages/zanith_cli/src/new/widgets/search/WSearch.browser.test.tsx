/*
 * Drives the search bar in a real browser, because focus, layout and the order of pointer, mouse
 * and click events decide its behaviour. Most tests mount the bar beside a `WOverlayHost`, which
 * shows the dim layer, then click and type as a user would and read the field, the focus and a log
 * of callbacks. The log matters as much as the end state, since callers rely on the order in which
 * a search reports its end. The last group redraws the bar from a parent to see when `initValue`
 * may replace typed text.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { touchTap } from '../../testing/touchTesting'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WSearch, type WSearchProps } from './WSearch'

const field = () => screen.getByTestId('w-search.input') as HTMLInputElement
/**
 * Answers null when the layer is absent, where a `getBy` query would throw, so tests can also
 * assert that it is gone.
 */
const dim = () => screen.queryByTestId('w-search.dim')

/** A bar whose callbacks write into one log, so the order of calls shows. */
function mount(props: Partial<WSearchProps> = {}) {
  // The caller's props are spread after the logging callbacks, so a test can replace any of them.
  const log: string[] = []
  render(
    <>
      <div style={{ background: '#eee' }}>
        <WSearch
          hintText="请输入姓名/手机号搜索"
          onInput={(v) => log.push(`input:${v}`)}
          onSubmitted={(t) => log.push(`submit:${t}`)}
          onCancel={() => log.push('cancel')}
          {...props}
        />
      </div>
      <button>页面</button>
      <WOverlayHost />
    </>,
  )
  return log
}

afterEach(() => {
  // Overlay entries live in `WOverlayUtil`, outside the rendered tree, so one left over would
  // reach the next test. They are removed while the host is still mounted, inside `act` so that
  // its redraw is finished before the cleanup.
  act(() => {
    for (const e of WOverlayUtil.entries) e.remove()
  })
  cleanup()
})

describe('WSearch', () => {
  it('shows "取消" and a dim layer from the bar down while the field has the focus', async () => {
    mount()
    expect(screen.queryByText('取消')).toBeNull()
    await userEvent.click(field())
    expect(await screen.findByText('取消')).toBeVisible()
    const bar = screen.getByTestId('w-search').getBoundingClientRect()
    const layer = dim()!.getBoundingClientRect()
    // Zero digits allows a difference below half a pixel, as the bar's bottom edge may fall on a
    // fraction.
    expect(layer.top).toBeCloseTo(bar.bottom, 0)
    expect([layer.left, layer.width, layer.bottom]).toEqual([0, window.innerWidth, window.innerHeight])
    // The style asks for 0.259, but the browser keeps alpha in 255 steps: 0.259 × 255 is about 66,
    // which is reported back as 0.26.
    expect(getComputedStyle(dim()!).backgroundColor).toBe('rgba(0, 0, 0, 0.26)')
  })

  it('"取消" after typing empties the field, drops the focus, then tells onInput(false) and onCancel', async () => {
    const log = mount()
    await userEvent.click(field())
    await userEvent.keyboard('张三')
    expect(field().value).toBe('张三')
    // "取消" is drawn only while the field has the focus. Its mouse down is prevented so the field
    // does not blur, otherwise the button would vanish before its click arrived.
    await userEvent.click(screen.getByText('取消'))
    expect(field().value).toBe('')
    expect(document.activeElement).not.toBe(field())
    // The single 'input:true' comes from the click on the field, not from typing.
    expect(log).toEqual(['input:true', 'input:false', 'cancel'])
    expect(dim()).toBeNull()
    expect(screen.queryByText('取消')).toBeNull()
  })

  it('a tap on the dim layer cancels exactly like "取消"', async () => {
    const log = mount()
    await userEvent.click(field())
    await userEvent.keyboard('张三')
    // The release starts a 400 ms timer that would end the search too, but the click comes first
    // and clears it, so 'cancel' is logged once.
    await userEvent.click(dim()!)
    expect(field().value).toBe('')
    expect(document.activeElement).not.toBe(field())
    expect(log).toEqual(['input:true', 'input:false', 'cancel'])
    expect(dim()).toBeNull()
  })

  it('the clear button empties the field without any callback and keeps the focus', async () => {
    const log = mount()
    await userEvent.click(field())
    await userEvent.keyboard('张三')
    // The field's wrapper hands taps on to the input. The clear button's container stops its
    // click, so no second 'input:true' is logged, and the prevented mouse down keeps the caret in
    // the field.
    await userEvent.click(screen.getByTestId('w-search.clear'))
    expect(field().value).toBe('')
    expect(document.activeElement).toBe(field())
    expect(log).toEqual(['input:true'])
  })

  it('the search key submits the text, closes the keyboard and ends the input', async () => {
    const log = mount()
    await userEvent.click(field())
    await userEvent.keyboard('138{Enter}')
    // Enter blurs the field before submitting, then `onSubmitted` runs ahead of `onInput(false)`.
    // A submitted search is not a cancelled one, so 'cancel' is missing and the text stays.
    expect(log).toEqual(['input:true', 'submit:138', 'input:false'])
    expect(document.activeElement).not.toBe(field())
    expect(field().value).toBe('138')
    expect(dim()).toBeNull()
  })

  it('with only a hint: the search key calls nothing and the field keeps the letter', async () => {
    render(
      <>
        <WSearch hintText="搜索" />
        <WOverlayHost />
      </>,
    )
    await userEvent.click(field())
    await userEvent.keyboard('a{Enter}')
    expect(field().value).toBe('a')
  })

  describe('a tap on the dimmed page only closes the keyboard', () => {
    /** The page under the bar: a card whose taps are counted, inside a root that blurs a field on any tap, as the app's does. */
    function mountOverCard() {
      const opened = vi.fn()
      const log: string[] = []
      // Blurs the field at the very start of a tap, before any click. The dim layer's own pointer
      // down has run by then and marked the tap, which is why the blur leaves the layer in place
      // to catch the click.
      const blurOnTap = () => {
        const active = document.activeElement
        if (active instanceof HTMLInputElement) active.blur()
      }
      render(
        <div onPointerDown={blurOnTap}>
          <WSearch hintText="搜索" onInput={(v) => log.push(`input:${v}`)} onCancel={() => log.push('cancel')} />
          <button onClick={opened} style={{ display: 'block', width: '100%', height: 300 }}>
            卡片
          </button>
          <WOverlayHost />
        </div>,
      )
      return { opened, log, card: screen.getByRole('button', { name: '卡片' }) }
    }

    it.each([
      ['a finger', (el: Element) => touchTap(el, { x: 40, y: 40 })],
      ['a mouse', (el: Element) => userEvent.click(el, { position: { x: 40, y: 40 } })],
    ])('with %s: the card under the dim layer is not opened', async (_how, tap) => {
      const { opened, log } = mountOverCard()
      await userEvent.click(field())
      await userEvent.keyboard('张三')
      await tap(dim()!)
      // Waits as long as the layer's own delay after a release, so a late click on the card or a
      // second cancel from the timer would show up in the checks below.
      await new Promise((r) => setTimeout(r, 400))
      expect(opened).not.toHaveBeenCalled()
      expect(field().value).toBe('')
      expect(document.activeElement).not.toBe(field())
      expect(log).toEqual(['input:true', 'input:false', 'cancel'])
      expect(dim()).toBeNull()
    })

    it('the next tap reaches the card', async () => {
      const { opened, card } = mountOverCard()
      await userEvent.click(field())
      await touchTap(dim()!, { x: 40, y: 40 })
      // A finger's click can trail its touch, so the removal is awaited; tapping earlier would hit
      // the layer again instead of the card.
      await vi.waitFor(() => expect(dim()).toBeNull())
      await touchTap(card)
      // Exactly one call also proves that the first tap, which ended the search, did not count for
      // the card.
      expect(opened).toHaveBeenCalledTimes(1)
    })
  })

  it('with isStatic, "搜索" submits the text typed so far and closes the keyboard', async () => {
    const log = mount({ isStatic: true })
    // In this mode the button is there before the field has the focus, and it takes the place of
    // "取消" altogether.
    expect(screen.getByText('搜索')).toBeVisible()
    await userEvent.click(field())
    expect(screen.queryByText('取消')).toBeNull()
    await userEvent.keyboard('李四')
    // This button does not hold the focus, so the field may blur before the click. That is
    // harmless because a blur leaves the text alone and the value is read from the input at the
    // click.
    await userEvent.click(screen.getByText('搜索'))
    expect(log).toEqual(['input:true', 'submit:李四', 'input:false'])
    expect(document.activeElement).not.toBe(field())
  })

  it('with moonlight false shows no dim layer', async () => {
    mount({ moonlight: false })
    await userEvent.click(field())
    expect(await screen.findByText('取消')).toBeVisible()
    // `moonlight` governs the layer alone; "取消" depends on the focus.
    expect(dim()).toBeNull()
  })

  it('takes the dim layer away when the bar goes', async () => {
    mount()
    await userEvent.click(field())
    expect(dim()).not.toBeNull()
    // The bar is unmounted while still focused, so no tap or cancel takes the layer away; the
    // bar's unmount effect has to remove the entry.
    cleanup()
    expect(WOverlayUtil.entries).toHaveLength(0)
  })
})

describe('WSearch set from outside', () => {
  // The button changes the parent's state, so the bar gets a new props object. That is how the bar
  // tells a parent's draw from its own, where the props object stays the same.
  function Parent({ controlled }: { controlled: boolean }) {
    const [init, setInit] = useState<string | null>(null)
    return (
      <>
        <WSearch hintText="搜索" isControlOutside={controlled} initValue={init} />
        <button onClick={() => setInit('ab')}>重置</button>
      </>
    )
  }

  it('a parent draw with isControlOutside puts initValue into the field with the caret after it', async () => {
    render(<Parent controlled />)
    expect(field().value).toBe('')
    await userEvent.click(field())
    // Each letter redraws the bar through its own state. If that counted as a parent draw, the
    // null `initValue` would empty the field after every key.
    await userEvent.keyboard('abcde')
    // The bar's own redraws while typing leave the text alone.
    expect(field().value).toBe('abcde')
    await userEvent.click(screen.getByText('重置'))
    expect(field().value).toBe('ab')
    // 'ab' is two characters long, so a collapsed selection at 2 is a caret after the last one.
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2])
  })

  it('without isControlOutside a parent draw changes nothing in the field', async () => {
    render(<Parent controlled={false} />)
    await userEvent.click(field())
    await userEvent.keyboard('abcde')
    await userEvent.click(screen.getByText('重置'))
    // The parent did redraw with 'ab' here, but without the flag `initValue` is ignored, even
    // while it changes.
    expect(field().value).toBe('abcde')
  })

  it('"搜索" submits what the field shows after the parent replaced the text', async () => {
    const submitted = vi.fn()
    function StaticParent() {
      const [init, setInit] = useState<string | null>(null)
      return (
        <>
          <WSearch hintText="搜索" isStatic isControlOutside initValue={init} onSubmitted={submitted} />
          <button onClick={() => setInit('ab')}>重置</button>
        </>
      )
    }
    render(<StaticParent />)
    await userEvent.click(field())
    await userEvent.keyboard('abcde')
    await userEvent.click(screen.getByText('重置'))
    await userEvent.click(screen.getByText('搜索'))
    // The typed 'abcde' must not come back: the click reads the input element, which the parent's
    // draw has set to 'ab'.
    expect(submitted).toHaveBeenCalledWith('ab')
  })
})

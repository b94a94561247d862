/*
 * Builds a full form page and drags it by touch, then compares scroll offsets and box positions,
 * so it needs an environment with real layout. The form sits between a fixed-height app bar and an
 * overlaid bottom bar, and only the inner scroller may move.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { touchDrag, touchTap } from '../../new/testing/touchTesting'
import { WFInput } from '../../form_widget/WFInput'
import { ZanScrollView } from '../scroll_view/ZanScrollView'
import { ZanForm } from './ZanForm'

/** A form page as the screens build it: the app bar, the form's scroller, and the bar laid over its foot. */
function FormPage() {
  return (
    <div data-testid="page" style={{ position: 'fixed', inset: 0, overflow: 'auto' }}>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <header data-testid="app-bar" style={{ height: 56, flexShrink: 0, background: '#2E8CF0' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZanForm>
            <ZanScrollView>
              {Array.from({ length: 30 }, (_, i) => (
                <WFInput key={i} title={`第${i + 1}行`} placeholder={`请输入${i + 1}`} onChange={() => {}} />
              ))}
              <div style={{ height: 59 }} />
            </ZanScrollView>
          </ZanForm>
        </div>
        <button data-testid="bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44 }}>
          确认添加
        </button>
      </div>
    </div>
  )
}

describe('a form around its scroller', () => {
  it('keeps the app bar and the bottom bar in place; the last row scrolls above the bar and takes a tap', async () => {
    render(<FormPage />)
    const bar = screen.getByTestId('bar')
    const last = screen.getByRole('textbox', { name: '第30行' })
    const scroller = document.querySelector('[data-zan-scroll]') as HTMLElement
    const { height } = scroller.getBoundingClientRect()
    // Above the bar, which is no part of the scroller.
    for (let i = 0; i < 4; i++) await touchDrag(scroller, { x: 100, y: height - 80 }, { x: 100, y: 30 })
    // Polls, because scrolling may go on after the last drag. `scrollTop` can be fractional while
    // the two heights are rounded, hence the 1 px of slack.
    await vi.waitFor(() =>
      expect(scroller.scrollTop + scroller.clientHeight).toBeGreaterThanOrEqual(scroller.scrollHeight - 1),
    )
    // The page has `overflow: auto` itself, so it would scroll if the form's content outgrew its
    // flex slot.
    expect(screen.getByTestId('page').scrollTop).toBe(0)
    expect(screen.getByTestId('app-bar').getBoundingClientRect().top).toBe(0)
    expect(bar.getBoundingClientRect().bottom).toBe(window.innerHeight)
    // The 59 px spacer after the last row exceeds the 44 px bar by 15 px, which lets the row clear
    // it.
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top)
    await touchTap(last)
    expect(document.activeElement).toBe(last)
  })
})

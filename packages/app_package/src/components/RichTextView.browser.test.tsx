import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { STYLE_VECTORS } from '../common/testing/htmlVectors'
import { RichTextView } from './RichTextView'

/** A screen as the app draws one: the app bar and its back button on top, the server text below. */
function drawScreen(html: string) {
  render(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" style={{ width: 48, height: 48 }}>
          ←
        </button>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <p>作业指导</p>
        <RichTextView html={`<p>前文</p>${html}<p>后文</p>`} rewrite={null} data-testid="rich" />
      </main>
    </div>,
  )
}

describe('RichTextView keeps server HTML in its own box', () => {
  it.each(STYLE_VECTORS.map((v) => [v]))('the back button is still on top after %s', (vector) => {
    drawScreen(vector)
    const back = screen.getByRole('button', { name: '返回' })
    const box = back.getBoundingClientRect()
    expect(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)).toBe(back)
    // Nor over the screen's own line above it, in the same scrolling page (beside its text too).
    const title = screen.getByText('作业指导')
    const t = title.getBoundingClientRect()
    expect(document.elementFromPoint(t.right - 4, t.y + t.height / 2)).toBe(title)
  })

  it('keeps its colours, sizes and alignment', () => {
    drawScreen('<p style="color:#c00;font-size:20px;font-weight:700;text-align:center">停水通知</p>')
    const p = screen.getByText('停水通知')
    expect(getComputedStyle(p)).toMatchObject({
      color: 'rgb(204, 0, 0)',
      fontSize: '20px',
      fontWeight: '700',
      textAlign: 'center',
    })
  })
})

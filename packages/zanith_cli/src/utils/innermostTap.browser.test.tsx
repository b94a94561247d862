/*
 * Checks in a browser that, where one tappable control sits inside another, a tap runs only the
 * action of the inner one. Two tables of render functions, one of outer and one of inner controls,
 * are crossed into 24 cases, and each render receives fresh spies as its actions. Further tests
 * cover the opposite sides of the rule: a tap beside the inner control, an inner control without
 * an action, and the pressed look of the outer one.
 */
import { render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { userEvent } from 'vitest/browser'
import { describe, expect, it, vi } from 'vitest'
import { WButton } from '../new/widgets/button/WButton'
import { WClose } from '../new/widgets/button/WClose'
import { WDot } from '../new/widgets/button/WDot'
import { WHandleView } from '../new/widgets/button/WHandleView'
import { ZanCard } from '../widgets/basic/ZanCard'
import { ZanCell } from '../widgets/basic/ZanCell'
import { Zanith } from '../widgets/zanith/Zanith'

type Outer = (onTap: () => void, inner: ReactNode) => ReactNode
type Inner = (onTap: () => void) => ReactNode

/**
 * Every entry carries the test id 'outer' and leaves room around the inner control, which the test
 * of a tap beside it relies on.
 */
const outers: [string, Outer][] = [
  [
    'ZanCard',
    (onTap, inner) => (
      <ZanCard onTap={onTap} data-testid="outer">
        {<div style={{ padding: 30 }}>{inner}</div>}
      </ZanCard>
    ),
  ],
  ['ZanCell', (onTap, inner) => <ZanCell onTap={onTap} title="外层" trailing={inner} data-testid="outer" />],
  [
    'Zanith with onTap',
    (onTap, inner) => (
      <Zanith onTap={onTap} padding={30} data-testid="outer">
        {inner}
      </Zanith>
    ),
  ],
  [
    'Zanith with an ink well',
    (onTap, inner) => (
      <Zanith inkWell={{ onTap }} padding={30} data-testid="outer">
        {inner}
      </Zanith>
    ),
  ],
  [
    'WDot',
    (onTap, inner) => (
      <WDot onTap={onTap} padding={30} data-testid="outer">
        {inner}
      </WDot>
    ),
  ],
  [
    'WHandleView',
    (onTap, inner) => (
      <WHandleView width={200} height={120} onTap={onTap} data-testid="outer">
        {inner}
      </WHandleView>
    ),
  ],
]

/**
 * An entry needs either the test id 'inner' or the text '内层' within a button, or `innerEl` cannot
 * find it.
 */
const inners: [string, Inner][] = [
  ['WButton', (onTap) => <WButton onPressed={onTap}>内层</WButton>],
  [
    'a plain button',
    (onTap) => (
      <button type="button" onClick={onTap}>
        内层
      </button>
    ),
  ],
  [
    'WDot',
    (onTap) => (
      <WDot onTap={onTap} data-testid="inner">
        ·
      </WDot>
    ),
  ],
  ['WClose', (onTap) => <WClose onTap={onTap} data-testid="inner" />],
]

const cases = outers.flatMap(([outer, o]) => inners.map(([inner, i]) => [outer, inner, o, i] as const))

/**
 * The test id wins; otherwise the search climbs from the text to the button around it, since the
 * text may sit in a nested element.
 */
const innerEl = () =>
  screen.queryByTestId('inner') ?? screen.getByText('内层').closest<HTMLElement>('button, [role="button"]')!

describe('a tap on a control inside a tappable one', () => {
  it.each(cases)('%s around %s: the inner control acts alone', async (_o, _i, outer, inner) => {
    const outerTap = vi.fn()
    const innerTap = vi.fn()
    render(outer(outerTap, inner(innerTap)))
    await userEvent.click(innerEl())
    expect(innerTap).toHaveBeenCalledOnce()
    // Fails if the click bubbles up and the outer control acts on it too.
    expect(outerTap).not.toHaveBeenCalled()
  })

  it.each(outers)('%s still acts on a tap beside the inner control', async (_o, outer) => {
    const outerTap = vi.fn()
    const innerTap = vi.fn()
    render(outer(outerTap, <WButton onPressed={innerTap}>内层</WButton>))
    const outerEl = screen.getByTestId('outer')
    // Near the left edge, half way down: inside a round shape too, away from the inner control.
    await userEvent.click(outerEl, { position: { x: 8, y: outerEl.getBoundingClientRect().height / 2 } })
    expect(outerTap).toHaveBeenCalledOnce()
    expect(innerTap).not.toHaveBeenCalled()
  })

  // Without `onTap` the badge has nothing to run, so the tap has to pass through to the card.
  it('a close badge without an action does not swallow the tap of the card around it', async () => {
    const outerTap = vi.fn()
    render(<ZanCard onTap={outerTap}>{<WClose data-testid="inner" />}</ZanCard>)
    await userEvent.click(screen.getByTestId('inner'))
    expect(outerTap).toHaveBeenCalledOnce()
  })

  it('pressing the inner control leaves the ink around it unpressed', async () => {
    render(
      <Zanith onTap={vi.fn()} padding={30} data-testid="outer">
        <WButton onPressed={vi.fn()}>内层</WButton>
      </Zanith>,
    )
    const button = screen.getByText('内层').closest('button')!
    // Only the press is sent, with no release, so a pressed state would still be showing when it
    // is read. `bubbles` is essential: without it the event would never reach the outer control
    // and the test would prove nothing.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    // Gives a state change one frame to reach the page before the attribute is read.
    await new Promise((r) => requestAnimationFrame(r))
    // Data attributes are strings, so a missing attribute would fail here as well.
    expect(screen.getByTestId('outer').dataset.pressed).toBe('false')
  })
})

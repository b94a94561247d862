/*
 * Checks the theme context through small probe components that read it with `useWTheme`. One probe
 * has no provider above it and must get the shared fallback; another sits under `WTheme` and
 * records each data object it is given, so both identity and the number of renders can be
 * compared. The last test pins the fallback colours by name and position, because the scheme is
 * built from positional arguments.
 */
import { render, screen } from '@testing-library/react'
import { memo } from 'react'
import { describe, expect, it } from 'vitest'
import { useWTheme, WColorScheme, WTheme, WThemeData } from './WTheme'

describe('WTheme', () => {
  it('without a theme above gives the fallback colours', () => {
    let seen: WThemeData | null = null
    function Probe() {
      seen = useWTheme()
      return null
    }
    render(<Probe />)
    expect(seen!.colorScheme.text).toBe('#343434')
    expect(seen!.colorScheme.statusRed).toBe('#F9585A')
    expect(seen!.colorScheme).toEqual(WColorScheme.fallback())
  })

  it('gives the nearest theme’s data object itself, and re-renders dependants only for another object', () => {
    const renders: WThemeData[] = []
    // `memo` with no props leaves a context change as the only reason to render again, so the
    // parent's `rerender` alone adds nothing.
    const Probe = memo(function Probe() {
      renders.push(useWTheme())
      return <span>{useWTheme().colorScheme.primary}</span>
    })
    const a = WThemeData.fallback()
    const { rerender } = render(
      <WTheme data={a}>
        <Probe />
      </WTheme>,
    )
    expect(renders.at(-1)).toBe(a)
    rerender(
      <WTheme data={a}>
        <Probe />
      </WTheme>,
    )
    const count = renders.length
    // Drops the first value, `primary`, and keeps the other 20 in constructor order, so `b`
    // differs from the fallback in one colour only.
    const rest = Object.values(WColorScheme.fallback()).slice(1)
    const b = new WThemeData({
      colorScheme: new WColorScheme(...(['#000000', ...rest] as ConstructorParameters<typeof WColorScheme>)),
    })
    rerender(
      <WTheme data={b}>
        <Probe />
      </WTheme>,
    )
    // One more render for `b`, although the probe calls the hook twice: it pushes once per render.
    expect(renders.length).toBe(count + 1)
    expect(screen.getByText('#000000')).toBeInTheDocument()
  })

  it('keeps the fallback table in member order', () => {
    const s = WColorScheme.fallback()
    // Comparing entries as an array also checks their order; two swapped arguments of the same
    // type would pass the compiler and show up here.
    expect(Object.entries(s)).toEqual([
      ['primary', '#2E8CF0'],
      ['background', '#F2F2F2'],
      ['backgroundLight', '#EFEFEF'],
      ['text', '#343434'],
      ['textDark', '#222222'],
      ['textSecondary', '#666666'],
      ['textTertiary', '#9A9A9A'],
      ['textHint', '#999999'],
      ['info', '#2E8CF0'],
      ['accent', '#1CBDDF'],
      ['success', '#26B41C'],
      ['warning', '#FF9000'],
      ['danger', '#F9585A'],
      ['border', '#E6E6E6'],
      ['divider', '#ECECEC'],
      ['statusGreen', '#26B41C'],
      ['statusAmber', '#FFA200'],
      ['statusOrange', '#FF7532'],
      ['statusRed', '#F9585A'],
      ['disabled', '#E0E2E3'],
      ['muted', '#AAAAAA'],
    ])
  })
})

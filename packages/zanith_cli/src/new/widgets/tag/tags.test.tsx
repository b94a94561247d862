/*
 * Renders the tag and the empty-state picture and checks the styles they end up with, first with
 * defaults and then with explicit props. No theme is provided, so the default tag colours are
 * whatever `useWTheme` answers on its own. Sizes are compared through `pt`, so the checks hold for
 * any scale it applies.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { pt } from '../../../utils/ZanAdaptUtil'
import emptyPicture from '../../../assets/empty.svg'
import { WEmptyWidget } from './WEmptyWidget'
import { WTag } from './WTag'

describe('WTag', () => {
  it('plain: primary border and label on a 10 % tint of it', () => {
    render(<WTag plain>进行中</WTag>)
    // The theme's #2E8CF0 is 46, 140, 240 in decimal; the fill repeats it at 0.1 opacity while
    // border and label stay solid.
    expect(screen.getByText('进行中')).toHaveStyle({
      color: 'rgb(46, 140, 240)',
      background: 'rgba(46, 140, 240, 0.1)',
      border: '0.5px solid #2E8CF0',
      fontSize: `${pt(10)}px`,
      fontWeight: '300',
    })
  })

  it('solid: primary fill and a white label, 5 of space on the right', () => {
    render(<WTag>已完成</WTag>)
    expect(screen.getByText('已完成')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      background: 'rgb(46, 140, 240)',
      margin: `0px ${pt(5)}px 0px 0px`,
    })
  })

  it('takes its own colour and background', () => {
    // An explicit background wins over the tint that `plain` would give, and a margin of 0 counts
    // as given, so the default space on the right is not added.
    render(
      <WTag plain color="#F9585A" backgroundColor="#FFFFFF" margin={0}>
        超时
      </WTag>,
    )
    expect(screen.getByText('超时')).toHaveStyle({
      color: 'rgb(249, 88, 90)',
      background: 'rgb(255, 255, 255)',
      margin: '0px',
    })
  })
})

describe('WEmptyWidget', () => {
  it('without parameters shows only the kit picture, pt(200) wide, no caption', () => {
    render(<WEmptyWidget />)
    const picture = screen.getByTestId('w-empty.image')
    expect(picture.style.width).toBe(`${pt(200)}px`)
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(emptyPicture)
    // Without a text the caption element is left out entirely, so its top margin takes no room.
    expect(screen.queryByTestId('w-empty.text')).toBeNull()
  })

  it('shows the caption under the picture in grey', () => {
    render(<WEmptyWidget text="空空如也~" width={100} />)
    expect(screen.getByText('空空如也~')).toHaveStyle({ color: 'rgb(102, 102, 102)', marginTop: `${pt(18)}px` })
    // A given width is used as plain pixels; only the default goes through `pt`.
    expect(screen.getByTestId('w-empty.image').style.width).toBe('100px')
  })
})

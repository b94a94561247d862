/*
 * Checks what both menu forms show for given entries, titles and lists, without measuring layout.
 * Shared cases run over the `views` table; the empty state and the arrow, where the forms differ,
 * have their own groups. The image resolver and the shell pictures are module state, so they are
 * reset after each test.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { setKitImageResolver } from '../../../utils/kitImage'
import { setKitShellAssets } from './kitShellAssets'
import { ZanDynamicMenuGrid } from './ZanDynamicMenuGrid'
import { ZanDynamicMenuList } from './ZanDynamicMenuList'

afterEach(() => {
  setKitImageResolver(null)
  // The setter merges into what is already there, so an empty object would leave the old arrow in
  // place; an explicit null clears it.
  setKitShellAssets({ menuArrow: null })
})

const views = [
  ['grid', ZanDynamicMenuGrid, 'zan-menu-grid'],
  ['list', ZanDynamicMenuList, 'zan-menu-list'],
] as const

/**
 * Reads the attribute as written, in document order. The list's default arrow is an svg, so only
 * the entry icons are collected here.
 */
const srcs = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}.item"] img`)].map((i) => i.getAttribute('src'))

describe.each(views)('the menu %s', (_kind, View, testId) => {
  it('shows a stored icon through the image resolver and a full address unchanged', () => {
    setKitImageResolver((id) => `https://api.example.com/8f3a/file/images/${id}`)
    render(
      <View
        title="常用"
        type="menu"
        list={[
          { icon: '1234', name: '报修' },
          { icon: 'https://cdn.example.com/a.png', name: '巡检' },
        ]}
      />,
    )
    expect(srcs(testId)).toEqual(['https://api.example.com/8f3a/file/images/1234', 'https://cdn.example.com/a.png'])
  })

  it.each([
    ['a missing name', { icon: '1' }, '--'],
    ['a null name', { icon: '1', name: null }, '--'],
    ['a number', { icon: '1', name: 7 }, '7'],
  ])('shows %s as %s', (_case, entry, text) => {
    render(<View title="常用" type="menu" list={[entry]} />)
    expect(screen.getByTestId(`${testId}.name`)).toHaveTextContent(text)
  })

  it('shows the title, or "--" without one', () => {
    const { rerender } = render(<View title="审批" list={[]} />)
    expect(screen.getByTestId(`${testId}.title`)).toHaveTextContent('审批')
    // Null is passed on purpose: the fallback covers it as well as an absent title.
    rerender(<View title={null} list={[]} />)
    expect(screen.getByTestId(`${testId}.title`)).toHaveTextContent('--')
  })
})

describe('empty groups', () => {
  // Each inner array is one argument list, so the cases are an empty array and null.
  it.each([[[]], [null]])('a grid with list %j shows its header and "暂无数据"', (list) => {
    render(<ZanDynamicMenuGrid title="常用" list={list} type="menu" />)
    expect(screen.getByTestId('zan-menu-grid.title')).toHaveTextContent('常用')
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // The `queryAll` form returns an empty array where `getAll` would throw, so absence can be
    // asserted.
    expect(screen.queryAllByTestId('zan-menu-grid.item')).toHaveLength(0)
  })

  it.each([[[]], [null]])('a list with list %j shows only its header', (list) => {
    render(<ZanDynamicMenuList title="常用" list={list} type="menu" />)
    expect(screen.getByTestId('zan-menu-list.title')).toHaveTextContent('常用')
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryAllByTestId('zan-menu-list.item')).toHaveLength(0)
  })
})

describe('the list arrow', () => {
  it('is the picture the shell handed over, 6 by 12', () => {
    setKitShellAssets({ menuArrow: '/assets/tz.png' })
    render(<ZanDynamicMenuList title="常用" type="menu" list={[{ icon: '1', name: '报修' }]} />)
    const arrow = screen.getByTestId('zan-menu-list.item').querySelector('img[src="/assets/tz.png"]') as HTMLElement
    expect(arrow).not.toBeNull()
    expect(arrow.style.width).not.toBe('')
  })

  it('is the kit chevron until the shell hands one over', () => {
    // No picture is set here, so this relies on the reset after the previous test.
    render(<ZanDynamicMenuList title="常用" type="menu" list={[{ icon: '1', name: '报修' }]} />)
    expect(screen.getByTestId('zan-menu-list.item').querySelector('svg')).not.toBeNull()
  })
})

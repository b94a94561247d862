/*
 * Runs in a real browser, because the layout checks need measured boxes and text widths. The tap
 * tests run the same cases over both menu forms, and the layout tests compare positions, heights
 * and scroll widths with sizes scaled by `pt`.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { pt } from '../../../utils/ZanAdaptUtil'
import { ZanDynamicMenuGrid } from './ZanDynamicMenuGrid'
import { ZanDynamicMenuList } from './ZanDynamicMenuList'

// Tests pick elements by position across the whole document, so views left from an earlier test
// would shift the indexes.
afterEach(() => cleanup())

interface Menu {
  id: string
  icon: string
  name: string
  route: string
}
const menu = (id: string, name: string): Menu => ({ id, icon: `icon-${id}`, name, route: `x/${id}` })

describe.each([
  ['grid', ZanDynamicMenuGrid, 'zan-menu-grid'],
  ['list', ZanDynamicMenuList, 'zan-menu-list'],
] as const)('a tap on the menu %s', (_kind, View, testId) => {
  it('hands back the tapped entry itself and the group type unchanged', async () => {
    const onTap = vi.fn()
    const list = [menu('1', '报修'), menu('2', '巡检')]
    render(<View title="常用" type="intelligentForm" list={list} onTap={onTap} />)
    await userEvent.click(screen.getAllByTestId(`${testId}.item`)[1])
    expect(onTap).toHaveBeenCalledTimes(1)
    // `toBe` compares identity: a copy of the entry with equal fields would fail here.
    expect(onTap.mock.calls[0][0]).toBe(list[1])
    expect(onTap.mock.calls[0][1]).toBe('intelligentForm')
  })

  it('hands back an absent type as it is', async () => {
    const onTap = vi.fn()
    const list = [menu('1', '报修')]
    render(<View title="常用" list={list} onTap={onTap} />)
    // The click lands on the name text and reaches the handler by bubbling up to the element that
    // carries it.
    await userEvent.click(screen.getByText('报修'))
    expect(onTap).toHaveBeenCalledWith(list[0], undefined)
  })
})

describe('menu layout', () => {
  it('flows seven grid cells into rows of as many 93-unit cells as fit a 375-unit phone', () => {
    const list = Array.from({ length: 7 }, (_, i) => menu(String(i), `菜单${i}`))
    render(
      <div style={{ width: pt(375) }}>
        <ZanDynamicMenuGrid title="常用" type="menu" list={list} />
      </div>,
    )
    const cells = screen.getAllByTestId('zan-menu-grid.item').map((c) => c.getBoundingClientRect())
    // Rounding the tops removes sub-pixel differences, so each distinct value stands for one row.
    // Seven cells give two: four, then three.
    const rows = [...new Set(cells.map((c) => Math.round(c.top)))]
    expect(rows).toHaveLength(2)
    expect(cells.filter((c) => Math.round(c.top) === rows[0])).toHaveLength(4)
    // Left to right within a row, starting at the card's left edge.
    expect(cells[1].left).toBeGreaterThan(cells[0].left)
    // Index 4 is the fifth cell, the first of the second row, so it must line up with the first
    // cell.
    expect(cells[4].left).toBeCloseTo(cells[0].left, 0)
    expect(cells[0].width).toBeCloseTo(pt(93), 0)
  })

  it('keeps a long title on one line in the grid and wraps it in the list', () => {
    const title = '这是一个非常非常长的菜单分组名称，用来检查标题在两种视图中的显示方式是否正确'
    render(
      <div style={{ width: pt(300) }}>
        <ZanDynamicMenuGrid title={title} type="menu" list={[]} />
        <ZanDynamicMenuList title={title} type="menu" list={[]} />
      </div>,
    )
    const grid = screen.getByTestId('zan-menu-grid.title')
    const list = screen.getByTestId('zan-menu-list.title')
    // The bound is 1.6 times the font size, 22.4px for a 14px font: a single line stays under it
    // and wrapped text goes over.
    const lineHeight = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize) * 1.6
    expect(grid.getBoundingClientRect().height).toBeLessThan(lineHeight(grid))
    // Content wider than its box shows that the title is really cut, not just short enough to fit.
    expect(grid.scrollWidth).toBeGreaterThan(grid.clientWidth)
    expect(list.getBoundingClientRect().height).toBeGreaterThan(lineHeight(list))
  })

  it('cuts a long entry name to one line in both views', () => {
    const long = menu('1', '一个非常非常非常非常长的菜单名称需要被截断显示')
    render(
      <div style={{ width: pt(375) }}>
        <ZanDynamicMenuGrid title="常用" type="menu" list={[long]} />
        <ZanDynamicMenuList title="常用" type="menu" list={[long]} />
      </div>,
    )
    // The ellipsis is only visual and the DOM keeps the full text, so this finds the name in both
    // views.
    for (const name of screen.getAllByText(long.name)) {
      expect(getComputedStyle(name).whiteSpace).toBe('nowrap')
      expect(name.scrollWidth).toBeGreaterThan(name.clientWidth)
    }
  })
})

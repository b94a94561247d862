/*
 * Renders one filter group and drives it by clicks, checking what the owner sees: the ticks
 * written into its maps, the submitted list and the control's label. setup returns the same item
 * maps the component received, so a test can compare them by identity, and its rerender plays the
 * owner passing a new confirmed choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { DropdownFilter, type FilterItem } from '.'

/**
 * The default maps are built anew for each call, which matters because the component writes into
 * them: ticks from one test cannot reach the next.
 */
function setup(
  checkList: FilterItem[] = [],
  items: FilterItem[] = [
    { id: 'a', name: '巡检' },
    { id: 'b', name: '保洁' },
    { id: 'c', name: '维修', check: true },
  ],
) {
  const onFilterSubmit = vi.fn()
  const view = (list: FilterItem[]) => (
    <DropdownFilter
      filterButtons={[{ title: '任务类型', items, checkList: list, icon: <i>up</i>, dropdownIcon: <i>down</i> }]}
      onFilterSubmit={onFilterSubmit}
    />
  )
  const r = render(view(checkList))
  const control = () => screen.getByTestId('dropdown-filter.group.0')
  const item = (name: string) => screen.getByRole('checkbox', { name })
  return { items, onFilterSubmit, control, item, rerender: (list: FilterItem[]) => r.rerender(view(list)) }
}

describe('DropdownFilter', () => {
  it('opens with the mask, shows ticks from the owner data, and closes again', () => {
    const { control, item } = setup()
    expect(screen.queryByTestId('dropdown-filter.mask')).toBeNull()
    fireEvent.click(control())
    expect(control()).toHaveAttribute('data-state', 'down')
    expect(control()).toHaveTextContent('down')
    expect(screen.getByTestId('dropdown-filter.mask')).toBeInTheDocument()
    expect(item('维修')).toHaveAttribute('aria-checked', 'true')
    expect(item('巡检')).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(control())
    expect(screen.queryByTestId('dropdown-filter.mask')).toBeNull()
    // The panel element stays in place at height 0, but its items are rendered only for an open
    // group.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0)
  })

  it('ticks kept by closing with the control are still ticked next time, and nothing is handed over', () => {
    const { control, item, items, onFilterSubmit } = setup()
    fireEvent.click(control())
    fireEvent.click(item('巡检'))
    fireEvent.click(item('维修'))
    fireEvent.click(control())
    // "保洁" was never touched, so it has no `check` at all, while "维修" went from true to false.
    expect(items.map((i) => i.check)).toEqual([true, undefined, false])
    expect(onFilterSubmit).not.toHaveBeenCalled()
    // The label follows checkList, which is still empty, and not the unconfirmed ticks.
    expect(control()).toHaveTextContent('任务类型')
    fireEvent.click(control())
    expect(item('巡检')).toHaveAttribute('aria-checked', 'true')
  })

  it('"确认" hands over the ticked maps themselves, in item order, and closes', () => {
    const { control, item, items, onFilterSubmit } = setup()
    fireEvent.click(control())
    fireEvent.click(item('保洁'))
    fireEvent.click(item('巡检'))
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // Clicked as b, then a, with c ticked from the start; the result still follows the order of
    // the items.
    expect(onFilterSubmit).toHaveBeenCalledWith([items[0], items[1], items[2]], 0)
    // The call check above compares by content; this one proves it is the owner's own map and not
    // a copy.
    expect(onFilterSubmit.mock.calls[0][0][0]).toBe(items[0])
    expect(control()).toHaveAttribute('data-state', 'up')
  })

  it('"重置" then "确认" hands over an empty list', () => {
    const { control, onFilterSubmit } = setup()
    fireEvent.click(control())
    fireEvent.click(screen.getByRole('button', { name: '重置' }))
    // Also shows that "重置" leaves the panel open, since a closed one has no checkboxes.
    expect(screen.getAllByRole('checkbox').every((c) => c.getAttribute('aria-checked') === 'false')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(onFilterSubmit).toHaveBeenCalledWith([], 0)
  })

  it('labels the control with the confirmed names joined by "、", in blue also while closed', () => {
    const { control, rerender, items } = setup()
    // Only checkList changes here; the group is never opened, so the colour comes from the
    // confirmed choice alone.
    rerender([items[0], items[1]])
    expect(control()).toHaveTextContent('巡检、保洁')
    expect(control()).toHaveStyle({ color: '#2E8CF0' })
    rerender([])
    expect(control()).toHaveStyle({ color: '#222222' })
  })
})

/*
 * Checks in a real browser that text fields react to touches landing near them and not just on
 * their text. `tapAround` turns an offset from a field's middle into a tap on the page, and `PAD`
 * supplies the offsets for the focus test that runs over each entry of `fields`. The other tests
 * use the same helper to check what the search bar reports and when a picker opens.
 */
import { render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { InputType } from '../../../form_widget/inputFormatters'
import { WFInput } from '../../../form_widget/WFInput'
import { touchTap } from '../../testing/touchTesting'
import { WPickerUtil } from '../../utils/WPickerUtil'
import { WSearch } from '../search/WSearch'
import { WForm } from './WForm'
import { WFormTile } from './WFormTile'
import { WDatePickerFormField } from './WPickerFormFields'
import { WTextFormField } from './WTextFormField'

// Points of a fingertip 44 px across around the field's middle, out to its edge.
const PAD = [
  ...[-21.5, -11, 11, 21.5].flatMap((d) => [[d, 0] as const, [0, d] as const]),
  ...[-15, 15].flatMap((d) => [[d, d] as const, [d, -d] as const]),
]

const noop = () => {}
/**
 * Each entry must render exactly one textbox, because `getByRole` throws on none or several.
 */
const fields: [string, ReactNode][] = [
  ['a text row', <WFInput title="姓名" type={InputType.singleLine} placeholder="输入姓名" onChange={noop} />],
  [
    'a form text field',
    <WForm>
      <WFormTile label="姓名">
        <WTextFormField field="name" decoration={{ hintText: '输入姓名' }} />
      </WFormTile>
    </WForm>,
  ],
  [
    'a form textarea',
    <WForm>
      <WFormTile label="备注" direction="vertical">
        <WTextFormField field="remark" decoration={{ hintText: '输入备注' }} minLines={2} maxLines={3} />
      </WFormTile>
    </WForm>,
  ],
  ['the search bar', <WSearch hintText="输入姓名" moonlight={false} />],
]

/** A finger at (dx, dy) from the middle of the field, on the page at large. */
const tapAround = (field: HTMLElement, dx: number, dy: number) => {
  // Both rectangles are relative to the viewport, so subtracting the body's corner gives an offset
  // inside the body. With a field at left 20, width 200, a body at left 8 and dx 11, x is 20 + 100
  // + 11 - 8 = 123.
  const r = field.getBoundingClientRect()
  const page = document.body.getBoundingClientRect()
  return touchTap(document.body, { x: r.left + r.width / 2 + dx - page.left, y: r.top + r.height / 2 + dy - page.top })
}

describe('a text field takes a fingertip 44 px across', () => {
  it.each(fields)('%s: a tap anywhere around its middle enters it', async (_what, field) => {
    // The padding keeps the outer points on the page: a 36 px field at the very top has its middle
    // at 18, and 21.5 above that would be -3.5.
    render(<div style={{ padding: '60px 0' }}>{field}</div>)
    const box = screen.getByRole('textbox')
    for (const [dx, dy] of PAD) {
      // Focus left over from the previous point would let a dead point pass.
      box.blur()
      await tapAround(box, dx, dy)
      expect(document.activeElement, `at ${dx},${dy}`).toBe(box)
    }
  })

  it('the search bar reports one input per tap on its room, and its clear mark neither focuses nor reports', async () => {
    const onInput = vi.fn()
    render(<WSearch hintText="输入姓名" moonlight={false} onInput={onInput} />)
    const box = screen.getByRole('textbox')
    await tapAround(box, 0, -20)
    expect(document.activeElement).toBe(box)
    expect(onInput.mock.calls).toEqual([[true]])

    await userEvent.keyboard('张三')
    // Without this blur the box would still hold focus from typing, and the check after the clear
    // tap would prove nothing.
    box.blur()
    await touchTap(screen.getByRole('button', { name: '清除' }))
    expect((box as HTMLInputElement).value).toBe('')
    expect(document.activeElement).not.toBe(box)
    // The total is still the one call from the first tap, so typing, leaving and clearing added
    // none.
    expect(onInput).toHaveBeenCalledTimes(1)
  })

  it('a picker box opens its sheet for a tap on its room as for one on its text', async () => {
    // The stub resolves to null at once, so no real sheet opens to cover the box before the second
    // tap.
    const date = vi.spyOn(WPickerUtil, 'date').mockResolvedValue(null)
    render(
      <WForm>
        <WFormTile label="日期">
          <WDatePickerFormField field="day" decoration={{ hintText: '选择日期' }} format={String} title="日期" />
        </WFormTile>
      </WForm>,
    )
    const box = screen.getByRole('textbox')
    await tapAround(box, 0, 21.5)
    await vi.waitFor(() => expect(date).toHaveBeenCalledTimes(1))
    await touchTap(box)
    // The count is cumulative: one call from the tap 21.5 px below the middle, one from the tap on
    // the box.
    await vi.waitFor(() => expect(date).toHaveBeenCalledTimes(2))
    date.mockRestore()
  })
})

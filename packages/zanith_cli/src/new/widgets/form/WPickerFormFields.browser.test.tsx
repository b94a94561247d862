/*
 * Drives the picker form fields in a real browser: a tap on a field's box opens its sheet, a tap
 * in the sheet picks, and the checks then read the form's values, the box text and the callback
 * counts. `setup` puts a single, a multiple and a date field into one form, while the cascade test
 * renders a form of its own. A choice reaches the form only after the picker's promise settles, so
 * the tests wait for the sheet to go before they read results or tap again.
 */
import { createRef } from 'react'
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { clearOverlay, mountOverlay, sheetGone } from '../bottom_sheet/sheetTesting'
import { SinglePickerEntity } from '../picker/WPickerEntity'
import { WForm } from './WForm'
import type { WFormState } from './WFormState'
import {
  WDatePickerFormField,
  WInfinityPickerFormField,
  WMultiplePickerFormField,
  WSinglePickerFormField,
} from './WPickerFormFields'

const e = (name: string) => new SinglePickerEntity({ name, value: `v-${name}` })
const A = e('甲')
const B = e('乙')
/**
 * Hands out the same two instances on every load. Entries compare by identity in `sameFormValue`,
 * so fresh copies here would make a repeated choice count as a change.
 */
const loader = () => Promise.resolve([A, B])

beforeEach(() => {
  mountOverlay()
})
// The preselection test ends with its sheet still open, so the next test depends on this cleanup.
afterEach(() => clearOverlay())

function setup(initialValue?: Record<string, unknown>) {
  const formKey = createRef<WFormState>()
  const onChanged = vi.fn()
  const onPicked = vi.fn()
  render(
    <WForm ref={formKey} initialValue={initialValue} onChanged={onChanged}>
      <WSinglePickerFormField
        field="project"
        loader={loader}
        title="选择项目"
        decoration={{ hintText: '请选择项目' }}
        onChanged={onPicked}
      />
      <WMultiplePickerFormField
        field="doors"
        loader={loader}
        title="选择门禁"
        decoration={{ hintText: '请选择门禁' }}
        format={(list) => list.map((x) => x.selectName).join('、')}
      />
      <WDatePickerFormField
        field="expire"
        title="到期时间"
        decoration={{ hintText: '请选择到期时间' }}
        firstDate={new Date(2024, 0, 1)}
        lastDate={new Date(2024, 11, 31)}
        format={(d) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`}
      />
    </WForm>,
  )
  return {
    form: () => formKey.current!,
    onChanged,
    onPicked,
    // The hint doubles as the box's `aria-label`, which is how it is found here. The multiple
    // field draws a div instead of an input, so its text is checked with `toHaveTextContent`, not
    // `value`.
    box: (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement,
  }
}

describe('picker form fields', () => {
  it('a single choice becomes the form value, shows its name and calls both onChanged once', async () => {
    const { form, onChanged, onPicked, box } = setup()
    await userEvent.click(box('请选择项目'))
    await userEvent.click(await screen.findByRole('option', { name: '乙' }))
    await sheetGone()
    expect(form().values.project).toBe(B)
    expect(box('请选择项目').value).toBe('乙')
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(onPicked).toHaveBeenCalledWith(B)
    // A pick is stored as a user's edit through `didChange`, which leaves `version` alone; only
    // `setValue` with `rebuild` raises it.
    expect(form().version).toBe(0)
  })

  it('choosing the same entry again changes nothing', async () => {
    const { onChanged, onPicked, box } = setup()
    await userEvent.click(box('请选择项目'))
    await userEvent.click(await screen.findByRole('option', { name: '乙' }))
    await sheetGone()
    // The first pick must be finished by now: while a picker is open, the field ignores further
    // taps.
    await userEvent.click(box('请选择项目'))
    const row = await screen.findByRole('option', { name: '乙' })
    expect(row).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(row)
    await sheetGone()
    // The first pick goes from null to B and counts once; the second compares B with B and returns
    // before `didChange`.
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(onPicked).toHaveBeenCalledTimes(1)
  })

  it('opens the single picker without a preselection the first time, even with a form value', async () => {
    const { box } = setup({ project: A })
    expect(box('请选择项目').value).toBe('甲')
    await userEvent.click(box('请选择项目'))
    // The box text comes from the form's value, but the single picker starts from null until the
    // field has produced a choice itself.
    expect(await screen.findByRole('option', { name: '甲' })).toHaveAttribute('aria-selected', 'false')
  })

  it('closing a picker without a choice leaves the value and the text alone', async () => {
    const { form, onChanged, box } = setup({ project: A })
    await userEvent.click(box('请选择项目'))
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }))
    await sheetGone()
    expect(form().values.project).toBe(A)
    expect(box('请选择项目').value).toBe('甲')
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('the multiple field takes the confirmed list and formats it', async () => {
    const { form, onChanged, box } = setup({ doors: [A] })
    expect(box('请选择门禁')).toHaveTextContent('甲')
    await userEvent.click(box('请选择门禁'))
    // Unlike the single field, this one starts its picker from a copy of the form's list.
    expect(await screen.findByRole('option', { name: '甲' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('option', { name: '乙' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await sheetGone()
    expect(form().values.doors).toEqual([A, B])
    expect(box('请选择门禁')).toHaveTextContent('甲、乙')
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('the date field takes the tapped day', async () => {
    const { form, box } = setup({ expire: new Date(2024, 4, 1) })
    expect(box('请选择到期时间').value).toBe('2024/5/1')
    await userEvent.click(box('请选择到期时间'))
    await userEvent.click(await screen.findByRole('gridcell', { name: '2024-05-20' }))
    await sheetGone()
    // Months count from zero: 4 is May, and the format adds 1 to show 5.
    expect(form().values.expire).toEqual(new Date(2024, 4, 20))
    expect(box('请选择到期时间').value).toBe('2024/5/20')
  })

  it('the cascade field shows the format of the whole path', async () => {
    // Indexed by the number of entries already chosen: an empty path loads 1栋, one entry loads
    // 2单元, two load 301. At length 3 `isEnd` answers true, so the third tap ends the picker.
    const levels = [[e('1栋')], [e('2单元')], [e('301')]]
    const formKey = createRef<WFormState>()
    render(
      <WForm ref={formKey}>
        <WInfinityPickerFormField<SinglePickerEntity>
          field="house"
          title="选择房屋"
          decoration={{ hintText: '请选择房屋' }}
          loader={(above) => Promise.resolve(levels[above.length])}
          isEnd={(path) => Promise.resolve(path.length === 3)}
          format={(path) => path.at(-1)?.selectName ?? ''}
        />
      </WForm>,
    )
    const box = screen.getByRole('textbox', { name: '请选择房屋' }) as HTMLInputElement
    await userEvent.click(box)
    for (const name of ['1栋', '2单元', '301']) await userEvent.click(await screen.findByRole('option', { name }))
    await sheetGone()
    expect((formKey.current!.values.house as SinglePickerEntity[]).map((x) => x.name)).toEqual(['1栋', '2单元', '301'])
    // The form keeps all three entries; only the format narrows the text to the last one.
    expect(box.value).toBe('301')
  })
})

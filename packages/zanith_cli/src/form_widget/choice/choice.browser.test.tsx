/*
 * Exercises the choice rows and the tree row in a real browser, from the tap to the reported
 * value. Tests that open a real sheet render `WOverlayHost` beside the row, since the sheet is
 * drawn there and not inside the row. Spies on `WPickerUtil` mostly let the call through and
 * record what the row passed to the sheet. Sheets left open are removed after each test, so a test
 * may end with one still showing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WOverlayHost, WOverlayUtil } from '../../new/utils/WOverlayUtil'
import { touchTap } from '../../new/testing/touchTesting'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { WFCheckBoxPicker } from './WFCheckBoxPicker'
import { WFRadioPicker } from './WFRadioPicker'
import { WFSinglePicker } from './WFSinglePicker'
import { WFMultiplePicker } from './WFMultiplePicker'
import { WFTreePicker } from '../tree/WFTreePicker'

const options = [
  { label: '业主', value: 1 },
  { label: '租户', value: 2 },
  { label: '家属', value: 3 },
]

/**
 * Null while a row is empty, because the placeholder is drawn as a span without this class. Calls
 * followed by `!` therefore also require that the row holds a value.
 */
const field = (root: HTMLElement) => root.querySelector<HTMLInputElement | HTMLTextAreaElement>('.wf-picker-row__field')
const row = (id: string) => screen.getByTestId(id)
const option = (name: string) => screen.findByRole('option', { name })

afterEach(() => {
  vi.restoreAllMocks()
  act(() => {
    // The spread loops over a copy, so a removal that shortens the list cannot make the loop skip
    // an entry. `act` lets React finish the redraws this causes before the next test.
    for (const e of [...WOverlayUtil.entries]) e.remove()
  })
})

/** A check-box row over the three options, keyed as every screen keys them. */
function checkBoxRow(defaultValue: unknown[] | null, onChange = vi.fn()) {
  render(
    <WFCheckBoxPicker
      title="身份"
      defaultValue={defaultValue}
      options={options.map((o) => ({ content: o.label, id: o.value }))}
      label="content"
      value="id"
      onChange={onChange}
    />,
  )
  return onChange
}

describe('WFCheckBoxPicker', () => {
  it('ticks the given values and toggles in the very list of the screen', async () => {
    // Kept in a variable because the test is about identity: the row has to change this array, not
    // a copy of it.
    const list: unknown[] = [2]
    const onChange = checkBoxRow(list)
    const boxes = screen.getAllByRole('checkbox')
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    await userEvent.click(boxes[0])
    // The mock stores a reference to the list, not a snapshot. This check has to stand before the
    // second tap, after which the same recorded argument would read [1].
    expect(onChange).toHaveBeenLastCalledWith([2, 1])
    expect(onChange.mock.lastCall![0]).toBe(list)
    expect(list).toEqual([2, 1])
    expect(screen.getAllByRole('checkbox')[0]).toHaveAttribute('aria-checked', 'true')
    // Unticks value 2, the second box: its index in [2, 1] is 0, and splicing it out leaves [1].
    await userEvent.click(screen.getAllByRole('checkbox')[1])
    expect(list).toEqual([1])
  })
})

describe('null data in a choice row', () => {
  it('a check-box row without values starts from an empty list of its own and reports it', async () => {
    const onChange = checkBoxRow(null)
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ])
    // There is no list of the screen to share here, so the only way to see the new one is through
    // the argument of `onChange`.
    await userEvent.click(screen.getAllByRole('checkbox')[2])
    expect(onChange).toHaveBeenLastCalledWith([3])
    expect(screen.getAllByRole('checkbox')[2]).toHaveAttribute('aria-checked', 'true')
  })

  // The last column is the number of options that may be drawn. In the third case `choiceList`
  // drops the null entry and keeps `options[0]`, which gives 1.
  it.each([
    [
      'a check-box row',
      () => (
        <WFCheckBoxPicker
          title="身份"
          defaultValue={null}
          options={null}
          label="content"
          value="id"
          onChange={() => {}}
        />
      ),
      0,
    ],
    ['a radio row', () => <WFRadioPicker title="性别" options={null} onChange={() => {}} />, 0],
    [
      'a radio row with a null option',
      () => <WFRadioPicker title="性别" options={[null as never, options[0]]} onChange={() => {}} />,
      1,
    ],
  ])('%s with null options shows its title and only real options', (_what, row, count) => {
    render(row())
    expect(screen.getByText(/身份|性别/)).toBeInTheDocument()
    expect(document.querySelectorAll('[role="checkbox"], [role="radio"]')).toHaveLength(count)
  })
})

describe('WFRadioPicker', () => {
  it('marks nothing for null, then the tapped option, reporting its value', async () => {
    const onChange = vi.fn()
    render(<WFRadioPicker title="性别" defaultValue={null} options={options.slice(0, 2)} onChange={onChange} />)
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await userEvent.click(screen.getAllByRole('radio')[1])
    expect(onChange).toHaveBeenCalledWith(2)
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    // A second tap on the ticked radio does not clear it; it reports the value once more, hence
    // two calls.
    await userEvent.click(screen.getAllByRole('radio')[1])
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('shows the screen value again when the screen builds the row', () => {
    function Screen() {
      // Changing `v` redraws `Screen`, which hands the row a new props object. `useBuildValue`
      // then sees other props than those it stored and returns `defaultValue`, now 3, so the third
      // radio is ticked.
      const [v, setV] = useState<unknown>(1)
      return (
        <>
          <button onClick={() => setV(3)}>换</button>
          <WFRadioPicker defaultValue={v} options={options} onChange={() => {}} direction="vertical" />
        </>
      )
    }
    render(<Screen />)
    expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true')
    act(() => screen.getByText('换').click())
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true')
  })
})

describe('WFSinglePicker', () => {
  // None of the three values is null, so each row has a clear button. They differ in the text: 9
  // finds no label and falls back to an empty text, the empty text is replaced by the placeholder,
  // and 2 finds its label.
  it.each([
    ['a value no option has', 9, '', true],
    ['the empty text', '', '请选择', true],
    ['a known value', 2, '租户', true],
  ])('with %s shows %j and the clear button', (_what, value, text, clear) => {
    render(<WFSinglePicker title="类型" defaultValue={value} options={options} />)
    const f = field(row('wf-single-picker'))!
    expect(f.value).toBe(text)
    expect(f.placeholder).toBe('请选择')
    expect(!!screen.queryByRole('button', { name: '清除' })).toBe(clear)
  })

  it('shows a chosen entry at once, reopens on it, and clears to the placeholder', async () => {
    // The spy has no implementation of its own, so the real sheet opens while the arguments are
    // recorded.
    const single = vi.spyOn(WPickerUtil, 'single')
    const onChange = vi.fn()
    render(
      <>
        <WFSinglePicker title="类型" options={options} onChange={onChange} />
        <WOverlayHost />
      </>,
    )
    expect(row('wf-single-picker')).toHaveTextContent('请选择')
    expect(screen.getByTestId('wf-open-indicator')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '类型' }))
    // With no value there is nothing to reopen on, so the options carry `isSearch` and no initial
    // entry.
    expect(single.mock.lastCall![2]).toEqual({ isSearch: true })
    await userEvent.click(await option('家属'))
    expect(onChange).toHaveBeenLastCalledWith(3)
    // The screen does not pass 3 back as `defaultValue`; the label comes from the value the row
    // keeps for itself.
    await waitFor(() => expect(field(row('wf-single-picker'))!.value).toBe('家属'))

    await userEvent.click(screen.getByRole('button', { name: '类型' }))
    // The second opening goes through the other branch of the row: its value is 3, so the options
    // hold an entry made of the shown label and that value.
    const initial = single.mock.lastCall![2]!.initialValue!
    expect([initial.selectName, initial.selectUnique]).toEqual(['家属', 3])
    expect(await option('家属')).toHaveAttribute('aria-selected', 'true')
    act(() => {
      // Takes the sheet away without choosing, so that it does not cover the clear button and the
      // row still has a value to clear.
      for (const e of [...WOverlayUtil.entries]) e.remove()
    })

    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(onChange).toHaveBeenLastCalledWith(null)
    expect(row('wf-single-picker')).toHaveTextContent('请选择')
    expect(screen.getByTestId('wf-open-indicator')).toBeInTheDocument()
  })
})

describe('WFMultiplePicker', () => {
  it('shows the labels of the values in option order, joined by a carriage return and "、"', () => {
    render(<WFMultiplePicker title="身份" defaultValue={[3, 1]} options={options} />)
    const f = field(row('wf-multiple-picker'))!
    // Read from `data-text` because a textarea turns a carriage return into a line feed in its
    // `value`. The values are given as [3, 1], but the labels follow the options, so the one for 1
    // comes first.
    expect(f.dataset.text).toBe('业主\r、家属')
    expect(f.tagName).toBe('TEXTAREA')
  })

  it('shows "请选择" for an empty list without a placeholder', () => {
    render(<WFMultiplePicker title="身份" defaultValue={[]} options={options} />)
    expect(row('wf-multiple-picker')).toHaveTextContent('请选择')
  })

  it('starts every opening with the same entries, leaving out unknown values, and reports the confirmed values', async () => {
    // Calls through to the real sheet; the recorded third argument tells which entries each
    // opening started with.
    const multiple = vi.spyOn(WPickerUtil, 'multiple')
    const onChange = vi.fn()
    render(
      <>
        <WFMultiplePicker title="身份" defaultValue={[1, 9, 3]} options={options} onChange={onChange} />
        <WOverlayHost />
      </>,
    )
    const starts: unknown[][] = []
    // The first round is cancelled, to show that cancelling changes nothing for the next opening.
    // The second sheet stays open, because the taps after the loop need it.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: '身份' }))
      await screen.findAllByRole('option')
      // Reduced to the values, since the entries are objects made anew for each opening. Of [1, 9,
      // 3] the 9 has no option and drops out.
      starts.push(multiple.mock.lastCall![2]!.initialValue!.map((e) => e.selectUnique))
      if (i === 0) await userEvent.click(screen.getByRole('button', { name: '取消' }))
    }
    expect(starts).toEqual([
      [1, 3],
      [1, 3],
    ])
    await userEvent.click(await option('租户'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The tapped 2 is added after the starting values, so the answer is in the order of choosing,
    // not of the options. The unknown 9 is gone from the reported list.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([1, 3, 2]))
    // The row waits for the screen to hand the new value back.
    expect(field(row('wf-multiple-picker'))!.dataset.text).toBe('业主\r、家属')
  })
})

describe('WFTreePicker', () => {
  // Two companies with one employee each, so that names and choices can be checked across company
  // borders.
  const data = [
    {
      companyId: 'c1',
      companyShortName: '一公司',
      employees: [{ employeeId: 'e1', employeeName: '张三', allName: '张三' }],
    },
    {
      companyId: 'c2',
      companyShortName: '二公司',
      employees: [{ employeeId: 'e2', employeeName: '李四', allName: '李四' }],
    },
  ]

  it.each([
    ['null', null],
    [
      'a list with a null company and a null employee',
      [null, { companyId: 'c3', companyShortName: '三公司', employees: [null] }],
    ],
  ])('with %s for data the sheet shows nothing to choose and answers nothing when closed', async (_what, given) => {
    const onChange = vi.fn()
    render(
      <>
        <WFTreePicker title="执行人" data={given as never} placeholder="请选择" onChange={onChange} />
        <WOverlayHost />
      </>,
    )
    // Set after the first render but before the tap, which is the moment the row asks for the
    // sheet.
    const tree = vi.spyOn(WPickerUtil, 'tree')
    await userEvent.click(screen.getByRole('button', { name: '执行人' }))
    await screen.findByText('暂无数据')
    // Tapped near the top left corner, away from the sheet at the bottom, which would otherwise
    // take the tap at the centre.
    await userEvent.click(screen.getByTestId('w-bottom-sheet-barrier'), { position: { x: 10, y: 10 } })
    // The recorded result is the promise the sheet call returned. Waiting for it here matters:
    // before it settles, `onChange` could not have been called and the next check would prove
    // nothing.
    await expect(tree.mock.results[0].value).resolves.toBeNull()
    expect(onChange).not.toHaveBeenCalled()
  })

  it('names employees of two companies in tree order on one line', () => {
    // The ids are given out of order and with an unknown 'x'. The names come out in tree order, e1
    // before e2, and 'x' adds neither a name nor a joiner.
    render(<WFTreePicker title="抄送人" isMultiple defaultValue={['e2', 'x', 'e1']} data={data} onChange={() => {}} />)
    const f = field(row('wf-tree-picker'))!
    expect(f.dataset.text).toBe('张三\r、李四')
    // Unlike the multiple picker this row stays a one-line input. An input strips line breaks from
    // its `value`, so the carriage return is checked through `data-text`.
    expect(f.tagName).toBe('INPUT')
  })

  // Both rows look empty but differ in state: an empty list is no value, while an id nobody has is
  // still a value the user must be able to clear.
  it.each([
    ['an empty list', [] as string[], false],
    ['an id nobody has', ['x'], true],
  ])('with %s shows an empty field; clear button: %s', (_what, value, clear) => {
    render(
      <WFTreePicker
        title="抄送人"
        isMultiple
        defaultValue={value}
        data={data}
        placeholder="请选择人员"
        onChange={() => {}}
      />,
    )
    const f = field(row('wf-tree-picker'))!
    expect(f.value).toBe('')
    expect(f.placeholder).toBe('请选择人员')
    expect(!!screen.queryByRole('button', { name: '清除' })).toBe(clear)
  })

  it('reports an empty list when the sheet is confirmed with nothing from a row with a value', async () => {
    // The answer is given by the mock, so no sheet is drawn and no overlay host is needed.
    const tree = vi.spyOn(WPickerUtil, 'tree').mockResolvedValue([])
    const onChange = vi.fn()
    render(<WFTreePicker title="抄送人" isMultiple defaultValue={['e1']} data={data} onChange={onChange} />)
    await userEvent.click(screen.getByRole('button', { name: '抄送人' }))
    // The ids go to the sheet wrapped in maps, 'e1' as { employeeId: 'e1' }, the form
    // `treeInitial` builds.
    expect(tree).toHaveBeenCalledWith(data, [{ employeeId: 'e1' }], true, '抄送人')
    // An empty list is a confirmed answer and has to be reported, in contrast to the null of a
    // dismissed sheet, which is not.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([]))
  })

  it('shows a chosen employee at once and reports the id', async () => {
    const onChange = vi.fn()
    render(
      <>
        <WFTreePicker title="执行人" data={data} placeholder="请选择" onChange={onChange} />
        <WOverlayHost />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '执行人' }))
    // The employee is reached in two steps: the company has to be chosen before its staff can be
    // tapped.
    await userEvent.click(await screen.findByRole('option', { name: '二公司' }))
    const staff = await screen.findByRole('listbox', { name: '员工' })
    // Searched within the staff list, because companies have the option role too.
    await userEvent.click(within(staff).getByRole('option', { name: '李四' }))
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('e2'))
    expect(field(row('wf-tree-picker'))!.value).toBe('李四')
  })
})

describe('options without a label are left out', () => {
  // As a server may send them: an empty map, a value without its label, a blank label.
  const sent = [{ label: '业主', value: 1 }, {}, { value: 2 }, { label: ' ', value: 3 }, { label: '租户', value: 4 }]

  it.each([
    ['radio', 'radio', WFRadioPicker],
    ['check box', 'checkbox', WFCheckBoxPicker],
  ] as const)('a %s row draws only the labelled options, and a finger tap on one reports it', async (_k, role, Row) => {
    const onChange = vi.fn()
    render(
      <Row
        title="身份"
        options={sent}
        label="label"
        value="value"
        defaultValue={role === 'checkbox' ? [] : null}
        onChange={onChange}
      />,
    )
    const shown = screen.getAllByRole(role)
    expect(shown.map((o) => o.textContent)).toEqual(['业主', '租户'])
    // The index counts drawn options, not sent ones: the second drawn one is the fifth entry of
    // `sent`, with value 4. A row that mixed up the two would report something else.
    await touchTap(shown[1])
    // The check-box row reports its whole list, here [4], and the radio row the bare value 4.
    expect(onChange.mock.lastCall![0]).toEqual(role === 'checkbox' ? [4] : 4)
  })

  it('a single picker lists only the labelled options in its sheet', async () => {
    render(
      <>
        <WFSinglePicker title="身份" options={sent} onChange={vi.fn()} />
        <WOverlayHost />
      </>,
    )
    // An empty row holds a single button, the one that opens the sheet, because the clear button
    // appears only with a value.
    await touchTap(within(row('wf-single-picker')).getByRole('button'))
    // Waits until the sheet has drawn its options; the count after it does not wait.
    await option('租户')
    expect(screen.getAllByRole('option')).toHaveLength(2)
    expect(screen.getByRole('option', { name: '业主' })).toBeVisible()
  })
})

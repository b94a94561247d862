/*
 * Drives the four date and time rows in a real browser, from the tap on a row to the value given
 * to `onChange`. Dialogs and sheets are drawn by the overlay host, so tests that open a real one
 * render through `withOverlay`. Wheels, calendar cells and buttons are found by their accessible
 * names, which makes those labels part of what is tested.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WOverlayHost, WOverlayUtil } from '../../new/utils/WOverlayUtil'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { WFDatePicker } from './WFDatePicker'
import { WFDateRangePicker } from './WFDateRangePicker'
import { WFTimePicker } from './WFTimePicker'
import { WFTimeRangePicker } from './WFTimeRangePicker'
import { formatDay } from './dateRules'

/**
 * `openDialog` inserts its content through `WOverlayUtil` rather than below the row, so without a
 * host next to the row no dialog would appear.
 */
const withOverlay = (el: React.ReactNode) =>
  render(
    <>
      {el}
      <WOverlayHost />
    </>,
  )

// Overlay entries are held outside the rendered tree, so a dialog left open by one test would
// otherwise carry over into the next.
afterEach(() => {
  vi.restoreAllMocks()
  act(() => {
    // Loops over a copy, so that removing entries cannot disturb the iteration.
    for (const e of [...WOverlayUtil.entries]) e.remove()
  })
})

/** Picks the item of a wheel by tapping it. */
async function wheel(name: string, item: string) {
  // The search stays inside one wheel because the same text, such as "08", can occur among both
  // the hours and the minutes.
  const box = screen.getByRole('listbox', { name })
  await userEvent.click(within(box).getByRole('option', { name: item }))
}

describe('WFTimeRangePicker', () => {
  // Only renders the row with 09:00 to 18:00; each test taps the row itself to bring up the
  // dialog.
  function open(onChange = vi.fn()) {
    withOverlay(<WFTimeRangePicker title="时段" defaultValue={['09:00', '18:00']} onChange={onChange} />)
    return onChange
  }

  it('refuses a start after the end with the toast and keeps the dialog open', async () => {
    const onChange = open()
    await userEvent.click(screen.getByRole('button', { name: '时段' }))
    await screen.findByTestId('wf-range-picker')
    // Moves the start from 09:00 to 20:00, past the end at 18:00.
    await wheel('开始时', '20')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('结束时间需大于开始时间！')).toBeInTheDocument()
    expect(screen.getByTestId('wf-range-picker')).toBeInTheDocument()
    expect(onChange).not.toHaveBeenCalled()
  })

  it('"取消" closes the dialog and reports nothing', async () => {
    const onChange = open()
    await userEvent.click(screen.getByRole('button', { name: '时段' }))
    // A wheel is turned first, to show that a changed choice is dropped as well.
    await wheel('开始时', '07')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByTestId('wf-range-picker')).toBeNull())
    expect(onChange).not.toHaveBeenCalled()
  })

  it('closes on equal times without a report, and reports a real range as HH:mm', async () => {
    const onChange = open()
    await userEvent.click(screen.getByRole('button', { name: '时段' }))
    // Start and end are now both 18:00. The dialog accepts this and closes, and the row's own
    // check then withholds the report.
    await wheel('开始时', '18')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByTestId('wf-range-picker')).toBeNull())
    expect(onChange).not.toHaveBeenCalled()

    // The row still has its old `defaultValue`, so the dialog starts from 09:00 to 18:00 again,
    // not from the equal times.
    await userEvent.click(screen.getByRole('button', { name: '时段' }))
    await wheel('开始时', '08')
    await wheel('开始分', '05')
    // The end wheels sit in a panel with hidden visibility until their tab is chosen, and role
    // queries skip hidden elements.
    await userEvent.click(screen.getByRole('tab', { name: '结束' }))
    await wheel('结束时', '17')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The end minute was never touched and keeps the 00 of 18:00, which gives 17:00.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(['08:05', '17:00']))
  })

  it('shows the two times joined with "至"', () => {
    render(<WFTimeRangePicker title="时段" defaultValue={['09:00', '18:00']} />)
    expect(screen.getByTestId('wf-range-text')).toHaveTextContent('09:00至18:00')
  })
})

describe('WFDateRangePicker', () => {
  it('lets a range of days of the present year be chosen and reports them as yyyy-MM-dd', async () => {
    const onChange = vi.fn()
    withOverlay(<WFDateRangePicker title="日期" placeholder="请选择日期" onChange={onChange} />)
    expect(screen.getByTestId('wf-date-range-picker')).toHaveTextContent('请选择日期')
    await userEvent.click(screen.getByRole('button', { name: '日期' }))
    const now = new Date()
    // The first and second exist in every month, so the test does not depend on the day it runs.
    const a = new Date(now.getFullYear(), now.getMonth(), 1)
    const b = new Date(now.getFullYear(), now.getMonth(), 2)
    const dialog = await screen.findByTestId('wf-date-range')
    await userEvent.click(within(dialog).getByRole('gridcell', { name: formatDay(a) }))
    await userEvent.click(within(dialog).getByRole('gridcell', { name: formatDay(b) }))
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([formatDay(a), formatDay(b)]))
  })

  it('offers no month before January 2010', async () => {
    withOverlay(<WFDateRangePicker title="日期" />)
    await userEvent.click(screen.getByRole('button', { name: '日期' }))
    const dialog = await screen.findByTestId('wf-date-range')
    const prev = within(dialog).getByRole('button', { name: '上个月' })
    // Steps back until the button is disabled; the cap of 400 clicks, a little over 33 years, ends
    // the loop if that never happens.
    for (let i = 0; i < 400 && !(prev as HTMLButtonElement).disabled; i++) act(() => prev.click())
    expect(within(dialog).getByTestId('wf-date-range.month')).toHaveTextContent('2010年1月')
  })
})

describe('WFDatePicker', () => {
  it('opens the calendar on its day and reports a chosen day with leading zeros', async () => {
    // A spy without a mock still calls the real method, so the arguments can be checked while the
    // calendar really opens.
    const date = vi.spyOn(WPickerUtil, 'date')
    const onChange = vi.fn()
    withOverlay(<WFDatePicker title="入住日期" defaultValue="2021-03-07" onChange={onChange} />)
    await userEvent.click(screen.getByRole('button', { name: '入住日期' }))
    // Missing bounds arrive as null, and month 2 is March because `Date` counts months from 0.
    expect(date).toHaveBeenCalledWith(null, new Date(2021, 2, 7), null, '入住日期')
    expect(await screen.findByRole('gridcell', { name: '2021-03-07' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('gridcell', { name: '2021-03-09' }))
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('2021-03-09'))
    // Unlike the range rows, this row takes over the pick at once, without new props from the
    // screen.
    expect(screen.getByTestId('wf-date-picker').querySelector('input')!.value).toBe('2021-03-09')
  })

  it('bounds the end row by the start row: no day before the start', async () => {
    // The unreadable `lastDate` counts as no bound, so the 8th stays enabled, while the 6th lies
    // before `firstDate`.
    withOverlay(<WFDatePicker title="结束日期" firstDate="2021-03-07" lastDate="not a date" />)
    await userEvent.click(screen.getByRole('button', { name: '结束日期' }))
    expect(await screen.findByRole('gridcell', { name: '2021-03-06' })).toBeDisabled()
    expect(screen.getByRole('gridcell', { name: '2021-03-08' })).toBeEnabled()
  })
})

describe('WFTimePicker', () => {
  it.each([
    ['time', 'time', /^\d{2}:\d{2}$/],
    ['datetime', 'dateAndTime', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/],
  ] as const)('type %s reports its choice in its form', async (type, picker, form) => {
    // The picker is replaced by a fixed answer, so no overlay host is needed. Its single-digit
    // month, day, hour and minute show whether zeros are padded.
    vi.spyOn(WPickerUtil, picker).mockResolvedValue(new Date(2024, 0, 5, 7, 3))
    const onChange = vi.fn()
    render(<WFTimePicker title="时间" type={type} onChange={onChange} />)
    await userEvent.click(screen.getByRole('button', { name: '时间' }))
    await waitFor(() => expect(onChange).toHaveBeenCalled())
    expect(onChange.mock.lastCall![0]).toMatch(form)
    expect(onChange.mock.lastCall![0]).toBe(type === 'time' ? '07:03' : '2024-01-05 07:03')
  })
})

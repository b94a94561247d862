/*
 * Runs the single-choice sheet in a real browser, from opening to the value its promise completes
 * with. Each test opens the sheet through one helper on a freshly mounted overlay, then taps a
 * row, closes the sheet or lets the list fail.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { setKitErrorReporter } from '../../new/utils/kitErrorReporter'
import { clearOverlay, mountOverlay, open, sheetGone } from '../../new/widgets/bottom_sheet/sheetTesting'
import { ZanBottomModalUtilOld } from './ZanBottomModalUtilOld'

interface NoticeType {
  id: number
  label: string
}
const types: NoticeType[] = [
  { id: 1, label: '通知' },
  { id: 2, label: '公告' },
]
const show = (future: Promise<NoticeType[]>, initial: NoticeType | null) =>
  open(() =>
    ZanBottomModalUtilOld.showPicker(
      future,
      (t) => t.label,
      initial,
      (t) => t.id,
      '通知类型',
    ),
  )

beforeEach(() => {
  mountOverlay()
})
// The error reporter is shared by the whole kit, so it is reset here to keep one test's mock out
// of the next.
afterEach(() => {
  clearOverlay()
  setKitErrorReporter(null)
})

describe('ZanBottomModalUtilOld.showPicker', () => {
  it('marks an equal initial item through unique and closes only on a tap, with the tapped item', async () => {
    // The initial item is a different object with another label; only id 2 links it to the list,
    // so the mark must come from unique.
    const result = show(Promise.resolve(types), { id: 2, label: '旧公告' })
    expect(screen.getByText('通知类型')).toBeVisible()
    expect(await screen.findByRole('option', { name: '公告' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('option', { name: '通知' }))
    // toBe checks identity: the answer is the list's own object, not a copy.
    expect(await result).toBe(types[0])
  })

  it('tapping the selected row answers that item again', async () => {
    const result = show(Promise.resolve(types), types[1])
    await userEvent.click(await screen.findByRole('option', { name: '公告' }))
    expect(await result).toBe(types[1])
  })

  it('closing without a tap answers null; an empty list shows no rows', async () => {
    const result = show(Promise.resolve([]), null)
    // Rows are also absent while loading, so the zero-row check means something only once the
    // spinner has gone.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryAllByRole('option')).toHaveLength(0)
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(await result).toBeNull()
    await sheetGone()
  })

  it('a failing list ends the spinner and goes to the error guard', async () => {
    const reported = vi.fn()
    setKitErrorReporter(reported)
    const failure = new Error('断网')
    // The result is not awaited, since nothing here taps a row or closes the sheet.
    show(Promise.reject(failure), null)
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(reported).toHaveBeenCalledWith(failure)
  })
})

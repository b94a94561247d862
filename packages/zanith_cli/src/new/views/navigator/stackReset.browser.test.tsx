/*
 * Checks what happens to open overlays when the page stack is reset, as opposed to merely growing.
 * A table of overlays is crossed with a table of resets, and each pair must close the overlay and
 * settle its promise with the dismissed value. Further cases cover the watermark, toasts,
 * downloads and navigation that keeps a page. Each test starts from a fresh navigator and overlay
 * host showing the home page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showDateRangeDialog } from '../../../form_widget/date/DateRangeDialog'
import { ZanBottomModalUtilOld } from '../../../form_widget/zan_picker/ZanBottomModalUtilOld'
import { ZanDownloadUtil } from '../../../utils/download/ZanDownloadUtil'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WPickerUtil } from '../../utils/WPickerUtil'
import { WToastUtil } from '../../utils/WToastUtil'
import { ZanPhotoViewUtil } from '../../utils/ZanPhotoViewUtil'
import { WBottomModalUtil } from '../../widgets/bottom_sheet/WBottomModalUtil'
import { WModalUtil } from '../../widgets/dialog/WModalUtil'
import { ZanWatarMarkInstance } from '../../widgets/watermark/ZanWatarMarkInstance'
import { settleHistory } from './navTesting'
import { WNavigator } from './WNavigator'

/**
 * An inline picture lets the photo viewer load without a network.
 */
const PICTURE =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>')
const nav = () => WNavUtil.instance

beforeEach(() => {
  render(
    <>
      <WNavigator initialRoute="home" onGenerateRoute={(s) => () => <p>{`page ${s.name}`}</p>} transitionMs={0} />
      <WOverlayHost />
    </>,
  )
})

afterEach(async () => {
  act(() => WOverlayUtil.entries.forEach((e) => e.remove()))
  // Waits for pending history events before the navigator is unmounted, so they do not reach the
  // next test.
  await settleHistory()
  cleanup()
  vi.restoreAllMocks()
})

/** What each overlay answers when it is dismissed by a reset rather than by the person. */
const overlays: [string, () => Promise<unknown>, unknown][] = [
  ['a confirm dialog', () => WModalUtil.showSync('确定退出登录吗？'), false],
  ['a custom dialog', () => WModalUtil.custom<string>(() => <p role="dialog">自定义</p>, 'dismissed'), 'dismissed'],
  ['a bottom sheet', () => WBottomModalUtil.show(<p>内容</p>, '标题'), null],
  ['a single picker', () => WPickerUtil.single(async () => [], '选择'), null],
  [
    'a first-generation picker',
    () => ZanBottomModalUtilOld.showPicker(Promise.resolve([]), String, null, String, '选择'),
    null,
  ],
  ['a date range dialog', () => showDateRangeDialog(new Date(2025, 0, 1), new Date(2025, 11, 31)), null],
  ['the photo viewer', () => ZanPhotoViewUtil.show([PICTURE, PICTURE]), undefined],
]

type Reset = [string, () => Promise<unknown>]
/**
 * Both leave no page of the old stack: a null predicate keeps nothing, and replacing works as a
 * reset here because home is the only page.
 */
const resets: Reset[] = [
  ['clearing the stack', () => nav().pushNamedAndRemoveUntil('login', null)],
  ['replacing the only page', () => nav().pushReplacementNamed('login')],
]

describe('a reset of the page stack', () => {
  // Seven overlays times two resets give 14 cases, each carrying its own expected value.
  it.each(
    overlays.flatMap(([what, show, value]) => resets.map(([how, reset]) => [what, how, show, value, reset] as const)),
  )('%s is closed by %s and settles with its dismissed value', async (_what, _how, show, value, reset) => {
    let answer: Promise<unknown> | null = null
    // The braces matter: returning the overlay's promise would make act wait for an answer that
    // comes only after the reset.
    await act(async () => {
      answer = show()
    })
    // The reset must meet an overlay that is really in place, otherwise the case would prove
    // nothing.
    await waitFor(() => expect(WOverlayUtil.entries.length).toBeGreaterThan(0))
    // A pushed page's promise completes when that page leaves the stack, so it is not awaited.
    await act(async () => void reset())
    await expect(answer).resolves.toBe(value)
    await screen.findByText('page login')
    expect(WOverlayUtil.entries).toHaveLength(0)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('takes the watermark away with the overlays, and a new one can be added after', async () => {
    const mark = new ZanWatarMarkInstance()
    await act(() => mark.addWatermark('张三 13800000001'))
    expect(screen.getByTestId('zan-watermark-layer')).toBeInTheDocument()
    await act(async () => void nav().pushNamedAndRemoveUntil('login', null))
    expect(screen.queryByTestId('zan-watermark-layer')).toBeNull()
    await act(() => mark.addWatermark('李四'))
    // Exactly one layer shows that the instance dropped its old layer and can insert again.
    expect(screen.getAllByTestId('zan-watermark-layer')).toHaveLength(1)
    await act(() => mark.removeWatermark())
  })

  it('leaves a toast to end by itself, and forgets the downloads', async () => {
    // The stub replaces the real clearing and lets the call be counted.
    const forget = vi.spyOn(ZanDownloadUtil, 'forgetAll').mockResolvedValue()
    act(() => void WToastUtil.show('已退出'))
    await act(async () => void nav().pushNamedAndRemoveUntil('login', null))
    expect(screen.getByText('已退出')).toBeInTheDocument()
    // resetSession imports the download code at an idle moment, so the call comes after the
    // navigation.
    await waitFor(() => expect(forget).toHaveBeenCalledOnce())
  })

  it('a push, or a removal that keeps a page, leaves the overlays open', async () => {
    let answer: Promise<boolean> | null = null
    act(() => void (answer = WModalUtil.showSync('还在')))
    await act(async () => void nav().pushNamed('detail'))
    // Detail is removed and home kept, leaving home and other; the single pop below therefore
    // returns to the page the dialog was opened over.
    await act(async () => void nav().pushNamedAndRemoveUntil('other', WNavUtil.withName('home')))
    expect(screen.getByText('还在')).toBeInTheDocument()
    // The pages pushed after it cover it; back on the page it was opened over, it answers again.
    act(() => void nav().pop())
    await act(async () => screen.getByRole('button', { name: '确认' }).click())
    // A dismissed confirm dialog answers false, so true proves that the button settled it.
    await expect(answer).resolves.toBe(true)
  })
})

/*
 * Checks the drawing order of pages, sheets, dialogs and toasts when they are opened on top of
 * each other. Most cases open a sheet, push a page from inside it through openSheetAndPick, and
 * then hit-test the middle of an element to learn what is really on top. The sheet's answer is
 * watched alongside, to show whether it is merely covered or has closed. Overlays and pages live
 * in shared singletons, so the teardown empties both before unmounting.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { touchTap } from '../../testing/touchTesting'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WToastUtil } from '../../utils/WToastUtil'
import { WModalUtil } from '../../widgets/dialog/WModalUtil'
import { WBottomModalUtil } from '../../widgets/bottom_sheet/WBottomModalUtil'
import { WNavigator } from './WNavigator'
import { settleHistory } from './navTesting'
import type { PageBuilder } from './route'

/** A page pushed from the sheet, as the album is: it answers what was picked. */
function PickPage() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <button style={{ width: '100%', height: 120 }} onClick={() => WNavUtil.instance.pop(['p1.png'])}>
        选好了
      </button>
      <button style={{ width: '100%', height: 120 }} onClick={() => void WModalUtil.showSync('要离开吗？')}>
        问一下
      </button>
    </div>
  )
}

/** The sheet's body: typed text and the pick it asked a page for. */
function SheetBody() {
  // A page left without a value answers undefined, which the handler turns into an empty list so
  // that join still works.
  const [picked, setPicked] = useState<string[]>([])
  return (
    <div>
      <input aria-label="外勤说明" />
      <button
        style={{ width: '100%', height: 60 }}
        onClick={async () => setPicked((await WNavUtil.instance.pushNamed<string[]>('pick')) ?? [])}
      >
        从相册选择
      </button>
      <p data-testid="picked">{picked.join(',')}</p>
    </div>
  )
}

const table: Record<string, PageBuilder> = { home: () => <p>首页</p>, pick: PickPage }

/**
 * Without an argument pages change with no slide, so hit tests need not wait for movement.
 */
function mount(transitionMs = 0) {
  render(
    <>
      <WNavigator initialRoute="home" onGenerateRoute={(s) => table[s.name]} transitionMs={transitionMs} />
      <WOverlayHost />
    </>,
  )
}

/** The element a finger at the middle of `el` lands on. */
const hitAt = (el: Element) => {
  const r = el.getBoundingClientRect()
  return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
}

async function openSheetAndPick() {
  // The marker string differs from null, which is the sheet's answer when it is dismissed, so
  // "still open" and "closed" can be told apart.
  let answer: unknown = 'pending'
  // The promise is not awaited: it settles only when the sheet closes, and waiting here would hang
  // the test.
  act(() => void WBottomModalUtil.show(<SheetBody />, '请填写外勤说明').then((v) => (answer = v)))
  const sheet = await screen.findByRole('dialog')
  await userEvent.fill(within(sheet).getByRole('textbox', { name: '外勤说明' }), '去仓库')
  await touchTap(within(sheet).getByRole('button', { name: '从相册选择' }))
  const done = await screen.findByRole('button', { name: '选好了' })
  // The answer is handed out as a function because a plain value would be frozen at the moment of
  // return.
  return { sheet, done, answer: () => answer }
}

beforeEach(() => {
  // Sheets without their slide, so a tap lands where the sheet stays.
  const real = window.matchMedia.bind(window)
  // Only the reduced-motion query is answered here; others reach the real function, bound to
  // window because it cannot be called detached.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
    query.includes('prefers-reduced-motion') ? ({ matches: true, media: query } as MediaQueryList) : real(query),
  )
})

afterEach(async () => {
  act(() => {
    // Looping over a copy keeps removals from skipping entries if they change the list.
    for (const e of [...WOverlayUtil.entries]) e.remove()
    WNavUtil.instance.state?.popUntil((r) => r.isFirst)
  })
  // Going back in the history reports later through popstate, so this waits while the navigator is
  // still mounted and keeps late events out of the next test.
  await settleHistory()
  cleanup()
  vi.restoreAllMocks()
})

describe('whatever opens last is on top', () => {
  it.each([0, 220])(
    'a page pushed from a sheet (slide %i ms) is drawn above it and takes the tap; the sheet keeps its state',
    async (ms) => {
      mount(ms)
      const { sheet, done, answer } = await openSheetAndPick()
      // With the 220 ms slide the button is still moving when it is found, hence the retry.
      await waitFor(() => expect(hitAt(done)).toBe(done))
      await touchTap(done)
      await waitFor(() => expect(within(sheet).getByTestId('picked')).toHaveTextContent('p1.png'))
      expect(within(sheet).getByRole('textbox', { name: '外勤说明' })).toHaveValue('去仓库')
      // The page's answer went to the sheet's body only; the sheet itself has not settled.
      expect(answer()).toBe('pending')
      const field = within(sheet).getByRole('textbox', { name: '外勤说明' })
      await waitFor(() => expect(hitAt(field)).toBe(field))
    },
  )

  it('the covered sheet takes no tap and no focus while the page is above it', async () => {
    mount()
    const { sheet } = await openSheetAndPick()
    // An inert ancestor takes its whole subtree out of hit testing and focus.
    expect(sheet.closest('[inert]')).not.toBeNull()
  })

  it('the system back pops the page above the sheet, then closes the sheet', async () => {
    mount()
    const { sheet, answer } = await openSheetAndPick()
    act(() => WNavUtil.instance.state!.systemBack())
    await waitFor(() => expect(screen.queryByRole('button', { name: '选好了' })).toBeNull())
    expect(sheet).toBeInTheDocument()
    expect(answer()).toBe('pending')
    act(() => WNavUtil.instance.state!.systemBack())
    // The second back reaches the sheet, so its answer moves from the marker to null.
    await waitFor(() => expect(answer()).toBeNull())
  })

  it('a dialog opened from that page is drawn above the page', async () => {
    mount()
    await openSheetAndPick()
    await touchTap(screen.getByRole('button', { name: '问一下' }))
    const ok = await screen.findByRole('button', { name: '确认' })
    await waitFor(() => expect(hitAt(ok)).toBe(ok))
  })

  it('a toast shown before the push stays above the pushed page', async () => {
    mount()
    act(() => void WToastUtil.show('已保存'))
    await openSheetAndPick()
    const toast = await screen.findByTestId('w-toast')
    // A toast lets taps through; made hittable here only to find what is drawn on top.
    toast.style.pointerEvents = 'auto'
    // The point may land on a child of the toast, so containment is checked rather than identity.
    expect(toast.contains(hitAt(toast))).toBe(true)
  })
})

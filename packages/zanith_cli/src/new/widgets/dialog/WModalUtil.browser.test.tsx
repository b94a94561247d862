/*
 * Opens dialogs through `WModalUtil` above a real navigator and overlay host, then checks what is
 * drawn and what each returned promise answers. `mount` must come first in each test. `open`
 * starts a dialog and hands back its unawaited promise, the test then taps a button or calls the
 * pop trigger, and only afterwards awaits the answer. Overlay entries and browser history outlive
 * a single render, so the hook after each test resets both.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WNavigator } from '../../views/navigator/WNavigator'
import { WModalUtil } from './WModalUtil'
import { settleHistory } from '../../views/navigator/navTesting'

function Home() {
  return <button onClick={() => (document.body.dataset.pageTapped = 'yes')}>页面按钮</button>
}
function Detail() {
  return <p>详情页</p>
}

function mount() {
  render(
    <>
      <WNavigator initialRoute="home" transitionMs={0} onGenerateRoute={(s) => (s.name === 'detail' ? Detail : Home)} />
      <WOverlayHost />
    </>,
  )
}

/**
 * The `void` keeps the promise from being returned to `act`, which would otherwise turn
 * asynchronous and wait for an answer that needs a later tap. `act` runs the callback at once, so
 * `p` is set before the return.
 */
function open<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>
  act(() => void (p = fn()))
  return p
}

/**
 * Tells an unanswered dialog from an answered one without hanging: the timer wins after `ms` and
 * gives 'pending', while an already resolved promise wins the race with its own value.
 */
async function settled<T>(promise: Promise<T>, ms = 80): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))])
}

/**
 * Labels come in document order, so comparing them with `toEqual` checks the order and number of
 * buttons as well as their texts.
 */
const buttons = () => [...document.querySelectorAll('[data-testid="w-modal"] button')].map((b) => b.textContent)

afterEach(async () => {
  // Some tests never answer their dialog, so leftover entries are removed here while the host is
  // still mounted to redraw without them.
  act(() => {
    for (const e of WOverlayUtil.entries) e.remove()
  })
  await settleHistory()
  cleanup()
  delete document.body.dataset.pageTapped
})

describe('WModalUtil.showSync', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('with only the content shows no title and answers %s with %s', async (label, answer) => {
    mount()
    const result = open(() => WModalUtil.showSync('确定删除该记录吗？'))
    expect(await screen.findByText('确定删除该记录吗？')).toBeVisible()
    expect(screen.queryByTestId('w-modal.title')).toBeNull()
    expect(buttons()).toEqual(['取消', '确认'])
    await userEvent.click(screen.getByRole('button', { name: label }))
    await expect(result).resolves.toBe(answer)
    // The entry is removed just before the promise resolves, but the host's redraw may follow
    // later, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('with canCancel false shows one confirm button across the whole row', async () => {
    mount()
    const result = open(() => WModalUtil.showSync('提交成功', { canCancel: false }))
    const confirm = await screen.findByRole('button', { name: '确认' })
    expect(buttons()).toEqual(['确认'])
    const card = screen.getByTestId('w-modal').getBoundingClientRect()
    // The card keeps 20 units free on each side, so a lone button spans 305 - 40 = 265 units. With
    // two buttons and the 15-unit gap, each would get only 125.
    expect(confirm.getBoundingClientRect().width).toBeCloseTo(card.width - 2 * pt(20), 0)
    await userEvent.click(confirm)
    await expect(result).resolves.toBe(true)
  })

  it('with a title and confirmText shows both', async () => {
    mount()
    const result = open(() => WModalUtil.showSync('开始后将计时', { title: '开始任务', confirmText: '确认开始' }))
    expect(await screen.findByTestId('w-modal.title')).toHaveTextContent('开始任务')
    expect(buttons()).toEqual(['取消', '确认开始'])
    await userEvent.click(screen.getByRole('button', { name: '确认开始' }))
    await expect(result).resolves.toBe(true)
  })

  it('shows any content as its text form', async () => {
    mount()
    open(() => WModalUtil.showSync(42))
    expect(await screen.findByTestId('w-modal.content')).toHaveTextContent('42')
  })

  it('draws a 305-wide card on a dimmed layer that keeps taps from the page beneath', async () => {
    mount()
    const pageButton = await screen.findByRole('button', { name: '页面按钮' })
    open(() => WModalUtil.showSync('确定退出登录吗？'))
    const card = (await screen.findByTestId('w-modal')).getBoundingClientRect()
    expect(card.width).toBeCloseTo(pt(305), 1)
    expect(card.height).toBeGreaterThanOrEqual(pt(150) - 0.5)
    expect(getComputedStyle(screen.getByTestId('w-modal.layer')).backgroundColor).toBe('rgba(0, 0, 0, 0.26)')
    const r = pageButton.getBoundingClientRect()
    // Hit testing returns the topmost element at the page button's centre, which must now belong
    // to the dialog's full-screen layer.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    expect(pageButton.contains(hit)).toBe(false)
  })

  it('leaves the dialog open and its answer pending on the browser back', async () => {
    mount()
    // A second page gives the browser back somewhere to go, so an unchanged route name proves the
    // step was refused.
    act(() => void WNavUtil.instance.pushNamed('detail'))
    await settleHistory()
    const result = open(() => WModalUtil.showSync('确定删除该记录吗？'))
    await screen.findByRole('dialog')
    history.back()
    await settleHistory()
    expect(screen.getByRole('dialog')).toBeVisible()
    expect(await settled(result)).toBe('pending')
    expect(WNavUtil.instance.currentRouteName).toBe('detail')
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await expect(result).resolves.toBe(true)
  })
})

describe('WModalUtil.showFormWidgetSync and custom', () => {
  it('gives null labels the texts "取消" and "确认"', async () => {
    mount()
    const result = open(() => WModalUtil.showFormWidgetSync(null, null, <b>内容</b>))
    await screen.findByText('内容')
    expect(buttons()).toEqual(['取消', '确认'])
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await expect(result).resolves.toBe(false)
  })

  it('closes only its own dialog, however often its pop trigger is called', async () => {
    mount()
    // The trigger is only handed out when the builder runs, so the test waits for the dialog's
    // text before calling it.
    let pop!: (v: string) => void
    const first = open(() =>
      WModalUtil.custom<string>((p) => {
        pop = p
        return <p>第一个</p>
      }),
    )
    await screen.findByText('第一个')
    const second = open(() => WModalUtil.showSync('第二个'))
    await screen.findByText('第二个')
    // The first call closes the lower dialog and resolves 'a'; the second finds `closed` already
    // set and returns, leaving the dialog above it untouched.
    act(() => {
      pop('a')
      pop('b')
    })
    await expect(first).resolves.toBe('a')
    expect(screen.getByText('第二个')).toBeVisible()
    expect(await settled(second)).toBe('pending')
  })
})

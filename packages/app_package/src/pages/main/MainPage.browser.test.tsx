/*
 * Mounts the main screen over a stub application store and works it through the bottom bar as a
 * user would. One group makes a tab fail, by a render error or a rejected load, and expects the
 * failure text and a working retry. The other hides a tab and expects it to be unreachable, yet
 * unchanged when shown again. Each test passes its own tab list to the shared helper, which must
 * register the stub before it renders.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '../../common/locator'
import type { AppGlobalStore, TabEntry } from '../../stores/AppGlobalStore'
import { StoreKeys } from '../../stores/storeKeys'
import { retryableLazy } from '../../stores/tabPages'
import { MainPage } from './index'

/**
 * With isNet false the bar draws the icon with a plain img element and not with the cached network
 * image.
 */
const tab = (name: string, widget: TabEntry['widget']): TabEntry => ({
  name,
  icon: '',
  acIcon: '',
  widget,
  isNet: false,
  isSetting: false,
})

/**
 * The stub goes into the locator before the render, because MainPage builds its MainStore while
 * first rendering and that store asks the locator for the application store. The 600 px box gives
 * the screen's 100% height something to resolve against.
 */
function showMain(tabs: TabEntry[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  locator.reset()
  const app = { getUpdateInfo: async () => {}, getPageSettingList: async () => tabs, onSetCurrentPage: () => {} }
  locator.registerLazySingleton(StoreKeys.app, () => app as unknown as AppGlobalStore)
  render(
    <div style={{ height: 600 }}>
      <MainPage />
    </div>,
  )
}

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('a failing tab', () => {
  it('a render error stays in its tab: the bar and the other tabs work, and retry draws it again', async () => {
    // Work reads this flag on each render, so setting it to false redraws nothing by itself. The
    // retry click then raises the guard's attempt count, and the page is rendered afresh.
    let broken = true
    function Work() {
      if (broken) throw new Error('render failed')
      return <p>工作台内容</p>
    }
    showMain([tab('工作台', createElement(Work)), tab('我的', <p>我的内容</p>)])
    expect(await screen.findByText('页面加载失败')).toBeVisible()
    expect(screen.getAllByRole('tab')).toHaveLength(2)
    await userEvent.click(screen.getByRole('tab', { name: '我的' }))
    expect(screen.getByText('我的内容')).toBeVisible()
    await userEvent.click(screen.getByRole('tab', { name: '工作台' }))
    broken = false
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('工作台内容')).toBeVisible()
  })

  it('a chunk that failed to load is fetched again on retry', async () => {
    let offline = true
    // The loader rejects for as long as the flag is set, so the flag has to be cleared before the
    // retry click; otherwise the second load would fail like the first.
    const load = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: () => <p>信息中心内容</p> }
    })
    const Message = retryableLazy(load)
    showMain([tab('信息中心', createElement(Message)), tab('我的', <p>我的内容</p>)])
    expect(await screen.findByText('页面加载失败')).toBeVisible()
    offline = false
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('信息中心内容')).toBeVisible()
  })
})

describe('switching tabs', () => {
  it('a hidden tab is out of reach and keeps its place; shown again it is as it was left', async () => {
    const tapped = vi.fn()
    function Work() {
      return (
        <div data-testid="work-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <button type="button" onClick={tapped}>
            工作台按钮
          </button>
          <div style={{ height: 3000 }}>工作台内容</div>
        </div>
      )
    }
    showMain([tab('工作台', createElement(Work)), tab('我的', <p>我的内容</p>)])
    const scroller = await screen.findByTestId('work-scroll')
    // The 3000 px of content in a box under 600 px high leave ample room to scroll to 400.
    scroller.scrollTop = 400
    await userEvent.click(screen.getByRole('tab', { name: '我的' }))
    expect(screen.getByText('我的内容')).toBeVisible()
    const hidden = screen.getByTestId('main.tab-page-0')
    expect(hidden.inert).toBe(true)
    // Called without options, checkVisibility ignores the CSS visibility property. The false comes
    // from content-visibility: hidden on the tab's wrapper, whose inline display: block overrides
    // its hidden attribute.
    expect(screen.getByText('工作台内容').checkVisibility()).toBe(false)
    expect(screen.queryByRole('button', { name: '工作台按钮' })).toBeNull()
    await userEvent.click(screen.getByRole('tab', { name: '工作台' }))
    expect(screen.getByRole('button', { name: '工作台按钮' })).toBeVisible()
    // Polled, since the offset need not be back at the moment the click resolves.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(400))
    await userEvent.click(screen.getByRole('button', { name: '工作台按钮' }))
    expect(tapped).toHaveBeenCalledOnce()
  })
})

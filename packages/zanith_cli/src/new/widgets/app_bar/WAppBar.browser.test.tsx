/*
 * Measures the app bar in a browser, since its rules concern real layout: bar height, centring,
 * ellipsis and box widths. Tests about going back mount a navigator with two routes, because the
 * back button depends on whether the page's route is the first. The others render the bar alone,
 * where it finds no route and so draws no back button.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WNavUtil } from '../../utils/WNavUtil'
import { WNavigator } from '../../views/navigator/WNavigator'
import { WAppBar } from './WAppBar'
import { settleHistory } from '../../views/navigator/navTesting'

const LONG = '一个非常非常非常非常非常非常非常非常非常非常长的页面标题'

function Home() {
  return <WAppBar title="首页" />
}
function Detail() {
  return <WAppBar title={LONG} actions={[<button key="a">保存</button>]} />
}

/**
 * Every route name other than `detail` builds the home page.
 */
function mount() {
  render(
    <WNavigator initialRoute="home" transitionMs={0} onGenerateRoute={(s) => (s.name === 'detail' ? Detail : Home)} />,
  )
}

afterEach(async () => {
  // Awaited before `cleanup`, so the navigator is still mounted while the history settles.
  await settleHistory()
  cleanup()
})

/**
 * Looks inside the page of one route, because bars on different pages share the same test id.
 */
const bar = (route: string) =>
  document.querySelector<HTMLElement>(`.w-nav-page[data-route="${route}"] [data-testid="w-app-bar"]`)!

describe('WAppBar', () => {
  it('has no back button on the first page and a 44-wide one on a pushed page, which goes back', async () => {
    mount()
    expect(bar('home').querySelector('[data-testid="w-app-bar.back"]')).toBeNull()
    expect(bar('home').getBoundingClientRect().height).toBe(44)
    act(() => void WNavUtil.instance.pushNamed('detail'))
    const back = await screen.findByRole('button', { name: '返回' })
    expect(back.getBoundingClientRect().width).toBe(44)
    await userEvent.click(back)
    await waitFor(() => expect(WNavUtil.instance.currentRouteName).toBe('home'))
  })

  it('centres a short title in the bar', () => {
    // One action and no leading element make the two sides unequal in content; the title must
    // still sit in the middle because the side columns are given equal widths.
    render(<WAppBar title="首页" actions={[<button key="a">保存</button>]} />)
    const title = screen.getByTestId('w-app-bar.title')
    const r = title.getBoundingClientRect()
    // A range measures the text itself, whereas the heading's own box could be wider than its
    // text.
    const text = document.createRange()
    text.selectNodeContents(title)
    const t = text.getBoundingClientRect()
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect((t.left + t.right) / 2).toBeCloseTo(window.innerWidth / 2, 0)
    expect(r.height).toBeLessThanOrEqual(44)
  })

  it('cuts a very long title with an ellipsis on one line, beside leading and actions', async () => {
    mount()
    act(() => void WNavUtil.instance.pushNamed('detail'))
    await screen.findByRole('button', { name: '返回' })
    const title = bar('detail').querySelector<HTMLElement>('[data-testid="w-app-bar.title"]')!
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis')
    // The style alone does not show that anything was cut; content wider than the visible box
    // does.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth)
    const save = screen.getByRole('button', { name: '保存' }).getBoundingClientRect()
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(save.left)
    expect(save.right).toBeCloseTo(window.innerWidth, 0)
  })

  it('puts a given leading element in place of the back button', async () => {
    mount()
    act(() => void WNavUtil.instance.pushNamed('detail'))
    await screen.findByRole('button', { name: '返回' })
    // Unmounts the navigator and its pages, so the queries below see only the bar rendered next.
    cleanup()
    render(<WAppBar title="筛选" leading={<span>关闭</span>} leadingWidth={60} />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.getByTestId('w-app-bar.leading').getBoundingClientRect().width).toBe(60)
  })
})

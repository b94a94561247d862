/*
 * Renders the device list in a real browser with a scripted server and checks what a failed page
 * does to it. The mount helper joins the list to its paging state and records each page number
 * asked; the tests flip a flag to make the server fail or recover, then press retry or scroll to
 * the end.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setKitErrorReporter } from 'zanith_cli'
import { PageLife } from 'zanith_cli'
import { pageOf } from '../common/testing/deviceTestKit'
import { DeviceList } from './DeviceDetailParts'
import { DevicePages } from './DevicePages'

afterEach(() => {
  cleanup()
  // Undoes the silencing done in mount, so it does not carry over into another test.
  setKitErrorReporter(null)
})

/** A list whose server answers page `n` as `answer(n)`; 15 rows of 30 px a page, in a 300 px box. */
function mount(answer: (n: number) => Promise<ReturnType<typeof pageOf<string>>>) {
  // A failed load is thrown on after it is told, so these expected errors are kept from the kit's
  // reporter.
  setKitErrorReporter(() => undefined)
  const pages = new DevicePages<string>(new PageLife(), { pageNum: 1, pageSize: 15 }, () => undefined)
  const asked: number[] = []
  const fetch = () => {
    // Noted before the answer is known, so a failed request counts and a repeated page shows up
    // twice.
    asked.push(pages.paging.pageNum)
    return answer(pages.paging.pageNum)
  }
  render(
    <div style={{ height: 300 }}>
      <DeviceList
        pages={pages}
        onInit={() => pages.first(fetch)}
        onLoad={() => pages.more(fetch)}
        row={(r) => <div style={{ height: 30 }}>{r}</div>}
        data-testid="list"
        failedTestId="list.failed"
      />
    </div>,
  )
  return { pages, asked }
}

/**
 * rowsOf(2) gives "p2-0" to "p2-14"; at 30 px each a page is 450 px high, more than the box, so
 * the list can scroll.
 */
const rowsOf = (n: number) => Array.from({ length: 15 }, (_, i) => `p${n}-${i}`)
const fail = () => Promise.reject(new Error('网络连接失败'))
const scroller = () => screen.getByTestId('list').querySelector<HTMLElement>('[data-zan-scroll]')!

async function toEnd() {
  await act(async () => {
    scroller().scrollTop = scroller().scrollHeight
    await new Promise((r) => setTimeout(r, 50))
  })
}

describe('a device list', () => {
  it('after a failed first page offers "重试" alone: no end-of-list footer, no next page', async () => {
    let down = true
    const { asked } = mount(async (n) => (down ? fail() : pageOf(rowsOf(n), n, 1)))
    await vi.waitFor(() => expect(screen.getByTestId('list.failed')).toBeTruthy())
    // An unwanted next page can't be waited for, so this gives one time to show before the checks.
    await new Promise((r) => setTimeout(r, 200))
    expect(screen.queryByText('暂无更多内容')).toBeNull()
    expect(asked).toEqual([1])
    down = false
    await act(async () => screen.getByRole('button', { name: '重试' }).click())
    await vi.waitFor(() => expect(screen.getByText('p1-0')).toBeTruthy())
    expect(asked).toEqual([1, 1])
  })

  it('a failed next page keeps the rows and asks that page again at the end', async () => {
    let down = false
    // The flag is read at each request, so page 2 fails first and succeeds once it is cleared.
    const { asked } = mount(async (n) => (n === 2 && down ? fail() : pageOf(rowsOf(n), n, 3)))
    await vi.waitFor(() => expect(screen.getByText('p1-0')).toBeTruthy())
    down = true
    await toEnd()
    await vi.waitFor(() => expect(asked).toEqual([1, 2]))
    await new Promise((r) => setTimeout(r, 100))
    expect([screen.getByText('p1-14') !== null, screen.queryByText('暂无更多内容')]).toEqual([true, null])
    down = false
    await act(async () => {
      // Moves away from the end first: setting scrollTop to the value it already has fires no
      // scroll event.
      scroller().scrollTop = 0
      await new Promise((r) => setTimeout(r, 50))
    })
    await toEnd()
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 2]))
    await vi.waitFor(() => expect(screen.getByText('p2-0')).toBeTruthy())
  })
})

/*
 * Mounts the repair routes against a fake server and checks what the user sees when a load fails
 * and that "重试" recovers from it. The whole group runs once per entry of `FAILURES`, so both kinds
 * of error are held to the same behaviour. The default answers are installed before the app is
 * drawn, and a test adds its own before it opens a route, since the pages begin loading as they
 * are shown.
 */
import { cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, type FakeReply } from 'app_package'
import { renderFeatureApp } from 'app_package/testing/app'
import { WNavUtil, setKitErrorReporter } from 'zanith_cli'
import { routes } from '../routes'

const ok = (data: unknown): FakeReply => ({ body: { code: '200', status: 200, data } })
/**
 * The HTML reply has no JSON envelope, so no code or message can be read from it; the page must
 * still show the failure.
 */
const FAILURES: [string, FakeReply][] = [
  ['a JSON 500', { status: 500, body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } } }],
  ['an HTML 502', { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }],
]
const order = (id: string, status = 'accept') => ({
  id,
  status,
  statusName: status === 'accept' ? '已受理' : '待受理',
  description: `工单${id}`,
  name: '王芳',
  mobile: '13812345678',
  photos: [],
})
/**
 * `pages: 2` tells the list that another page exists: at 20 a page, a total of 21 leaves one row
 * for page 2.
 */
const page = (pageNum: number, ids: string[]) =>
  ok({ pageNum, pageSize: 20, pages: 2, total: 21, list: ids.map((id) => order(id)) })

/** Answers the first request of a route with `first`, every later one with `then`. */
const once = (first: FakeReply, then: FakeReply) => {
  // Held in the closure, so each `once` counts for itself. `asked++` yields the old value: 0 for
  // the first request, which gets `first`, then 1, 2 and so on, which get `then`.
  let asked = 0
  return () => (asked++ === 0 ? first : then)
}

let server: FakeTransport

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // As the shell does: a list's failed load is told by its store and reported, not thrown again.
  setKitErrorReporter(() => undefined)
  // Default answers for the side requests of the pages. The thread test later registers a path
  // that the dialogs pattern also matches, and relies on its own answer being used.
  server = new FakeTransport()
    .on('GET', /getAcceptEmployees/, ok([]))
    .on('GET', /ReportOrRepairStatusEnum/, ok([]))
    .on('GET', /repair\/dialogs\//, ok({ dialogs: [] }))
  server.install()
  await renderFeatureApp(routes)
})

afterEach(() => {
  cleanup()
  setKitErrorReporter(null)
  vi.restoreAllMocks()
})

const open = (route: string, args: unknown) => void WNavUtil.instance.pushNamed(route, args)

describe.each(FAILURES)('answered by %s', (_fault, failure) => {
  it('a list tab whose first page failed offers "重试" and no end of the list; the retry shows the rows', async () => {
    const last = ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [order('R1')] })
    const all = once(failure, last)
    // Only the "全部" tab fails; the others load as they are drawn.
    server.on('GET', '/app/admin/repair', (req) => (new URLSearchParams(req.query).get('status') === '' ? all() : last))
    open('repair/index', { appBarTitle: '报事报修' })
    const tab = await screen.findByTestId('repair-index.tab-all')
    const failed = await within(tab).findByTestId('repair-index.failed')
    // The end-of-list text would claim there is nothing more, although the page was never loaded.
    expect(within(tab).queryByText('暂无更多内容')).toBeNull()
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }))
    expect(await within(tab).findByText('工单R1')).toBeVisible()
    expect(within(tab).queryByTestId('repair-index.failed')).toBeNull()
  })

  it('a failed next page keeps the rows and offers that page again', async () => {
    // Counts requests for page 2 only, as page 1 is answered before `next++` is reached. The first
    // try fails, the retry gets R2.
    let next = 0
    server.on('GET', '/app/admin/repair', (req) =>
      new URLSearchParams(req.query).get('pageNum') === '1'
        ? page(1, ['R1'])
        : next++ === 0
          ? failure
          : page(2, ['R2']),
    )
    open('repair/index', { appBarTitle: '报事报修' })
    const all = await screen.findByTestId('repair-index.tab-all')
    const more = await within(all).findByTestId('repair-index.more.failed')
    expect(within(all).getByText('工单R1')).toBeVisible()
    await userEvent.click(within(more).getByRole('button', { name: '重试' }))
    expect(await within(all).findByText('工单R2')).toBeVisible()
    // R1 must outlast the retry as well: page 2 is added to the rows, not put in their place.
    expect(within(all).getByText('工单R1')).toBeVisible()
  })

  it('a detail whose first load failed shows "重试" alone, without tabs; the retry shows the order', async () => {
    server.on('GET', '/app/admin/repair/R1', once(failure, ok(order('R1'))))
    open('repair/detail', { id: 'R1' })
    const detail = await screen.findByTestId('repair-detail')
    const failed = await within(detail).findByTestId('repair-detail.detail.failed')
    expect(within(detail).queryAllByRole('tab')).toEqual([])
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }))
    expect(await within(detail).findByText('工单R1')).toBeVisible()
    expect(
      within(detail)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['报修详情', '在线沟通'])
  })

  it('a thread whose first load failed offers "重试" on its tab', async () => {
    server.on('GET', '/app/admin/repair/R1', ok(order('R1')))
    server.on('GET', '/app/admin/repair/dialogs/R1', once(failure, ok({ dialogs: [] })))
    open('repair/detail', { id: 'R1' })
    const detail = await screen.findByTestId('repair-detail')
    await userEvent.click(await within(detail).findByRole('tab', { name: '在线沟通' }))
    const failed = await within(detail).findByTestId('repair-detail.consult.failed')
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }))
    // The retried thread is empty, so there is no message to wait for; the failure mark going away
    // is the sign of success.
    await vi.waitFor(() => expect(within(detail).queryByTestId('repair-detail.consult.failed')).toBeNull())
    // The failed request and one retry; a third would mean the tab loads more often than asked.
    expect(server.requests.filter((r) => r.path === '/app/admin/repair/dialogs/R1')).toHaveLength(2)
  })
})

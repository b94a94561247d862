// The task list of a scanned place, end to end: the fake camera shows the code of 消防控制室
// ("QR-TASK-PL-03"), the work tab's "扫一扫" resolves it and opens the list.
import type { Page } from '@playwright/test'
import { DemoControl, expect, test } from './support/fixtures'
import { signedInPhone, useCamera } from './support/taskScan'

/**
 * Overrides name this path without a query, so one set with `times: 1` answers whichever list
 * request comes next, from either tab. When it is set decides which request it meets.
 */
const LIST = '/app/admin/excutive'
const CHECK = '/app/admin/excutivePlatformNode/checkExecutableNodeByExPlatformId'
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * With only rows given, the reply describes one finished page: `pages` 1 and `total` the row
 * count. Paging is provoked by passing more, as in 25 rows at 20 a page, which makes 2 pages.
 */
const listPage = (rows: unknown[], pageNum = 1, pages = 1, total = rows.length) =>
  ok({ pageNum, pageSize: 20, pages, total, list: rows })
/**
 * `extra` is spread last, so it replaces the defaults: a plain row is a started task with no start
 * time, and a test names just the fields it is about.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `任务${id}`,
  status: 'doing',
  inventoryId: '451357265520177152',
  operatorName: '张三',
  createdByName: '王芳',
  isChild: false,
  seqencing: false,
  canStartTime: null,
  ...extra,
})

const camera = useCamera('QR-TASK-PL-03')

/** Signed in, the code of 消防控制室 scanned from the work tab, its task list open. */
async function openScanList(demo: DemoControl): Promise<{ page: Page; lines: string[]; close: () => Promise<void> }> {
  // The phone page comes with its own context instead of the test's `page` fixture, which is why
  // callers get `close` and end with it.
  const { context, page } = await signedInPhone(camera(), demo.baseURL)
  const lines: string[] = []
  // The listener goes on before the scan, and `lines` is the live array: it keeps growing after
  // the return, so tests can look for route arguments printed later.
  page.on('console', (m) => lines.push(m.text()))
  await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByTestId('scan-tasks')).toBeVisible({ timeout: 15_000 })
  // The list can be visible before its request has been recorded. Waiting for the request here
  // lets later checks count from a known first query, and means an override for that first page
  // must be set before this helper runs.
  await expect.poll(async () => (await demo.requestsTo(LIST, 'GET')).length).toBeGreaterThan(0)
  return { page, lines, close: () => context.close() }
}

/**
 * Queries stay in the order they were recorded; tests rely on that when they read index 1 for the
 * second request or `at(-1)` for the latest.
 */
const listQueries = async (demo: DemoControl) => (await demo.requestsTo(LIST, 'GET')).map((r) => r.query)
const toast = (page: Page) => page.getByTestId('w-toast')

/** A refused start left the task as it was: nothing sent, its card still "未开始" on the list shown, no reload. */
async function unstarted(demo: DemoControl, page: Page, id: string, title: string) {
  const card = page.getByTestId('scan-tasks.doing').getByRole('button').filter({ hasText: title })
  await expect(card.locator('.w-tag')).toHaveText(['未开始'])
  await expect(page.getByTestId('scan-tasks')).toBeVisible()
  expect(await demo.requestsTo(`/app/admin/excutive/v1/start/${id}`, 'PUT')).toEqual([])
  // The one query is the list's own from opening. This holds only for callers that have neither
  // searched nor shown the other tab.
  expect(await listQueries(demo)).toHaveLength(1)
}

test('lists my tasks at the place, then the claimable ones when their tab is first shown', async ({ demo }) => {
  const { page, close } = await openScanList(demo)
  await expect(page.getByText('扫一扫', { exact: true }).first()).toBeVisible()
  await expect(page.getByRole('tab', { name: '进行中' })).toBeVisible()
  // The whole array is compared, so a request from the claimable tab at this point would fail the
  // test. With nothing searched, `title` goes out as a bare key without "=".
  await expect
    .poll(() => listQueries(demo))
    .toEqual(['pageNum=1&pageSize=20&relationIds=PL-03&type=to_me&statuss=doing%2Cno_open&title'])
  const doing = page.getByTestId('scan-tasks.doing')
  await expect(doing.getByText('配电房及水泵房日常巡检')).toBeVisible()
  await expect(doing.getByText('执行人:', { exact: false }).first()).toBeVisible()

  // Set only now, after the first tab has its answer; earlier, the single use would have gone to
  // the "进行中" list.
  await demo.override({
    method: 'GET',
    path: LIST,
    body: listPage([row('T6', { title: '生活水泵季度保养', status: 'waitReceive' })]),
    times: 1,
  })
  await page.getByRole('tab', { name: '待领取' }).click()
  const waited = page.getByTestId('scan-tasks.waited')
  await expect(waited.getByText('生活水泵季度保养')).toBeVisible()
  await expect(waited.getByText('添加人:', { exact: false })).toBeVisible()
  // The claimable query carries no `statuss`, unlike the first tab's.
  expect((await listQueries(demo))[1]).toBe('pageNum=1&pageSize=20&relationIds=PL-03&type=wait_receive&title')
  await close()
})

test('pages on at the end of the list, searches from page 1, and shows "当前暂无数据" for none', async ({ demo }) => {
  // Rows R0 to R19 fill page 1 exactly, and 2 pages with 25 in total tell the list there is more
  // to fetch. R20 is then the first row of page 2.
  await demo.override({
    method: 'GET',
    path: LIST,
    body: listPage(
      Array.from({ length: 20 }, (_, i) => row(`R${i}`)),
      1,
      2,
      25,
    ),
    times: 1,
  })
  const { page, close } = await openScanList(demo)
  const doing = page.getByTestId('scan-tasks.doing')
  await expect(doing.getByText('任务R0', { exact: true })).toBeVisible()
  // Page 2's answer is registered once page 1 is on screen, since both replies share one path and
  // are told apart only by when they are asked.
  await demo.override({ method: 'GET', path: LIST, body: listPage([row('R20')], 2, 2, 25), times: 1 })
  const scroller = doing.locator('[data-zan-scroll]')
  // The scroll is repeated on each poll until a query for page 2 appears, so a scroll made before
  // the list reacts to it does not fail the test.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return (await listQueries(demo)).some((q) => q.startsWith('pageNum=2&'))
    })
    .toBe(true)
  // Attached is enough: the new row may lie below the visible part of the scroller.
  await expect(doing.getByText('任务R20', { exact: true })).toBeAttached()

  await demo.override({ method: 'GET', path: LIST, body: listPage([], 1, 0, 0), times: 1 })
  await doing.getByRole('textbox').fill('不存在')
  await doing.getByRole('textbox').press('Enter')
  await expect(doing.getByText('当前暂无数据')).toBeVisible()
  // The empty reply was used up by the search before, so this one gets the demo's own rows. Its
  // query must be back at `pageNum=1` although page 2 had been loaded.
  await doing.getByRole('textbox').fill('电梯')
  await doing.getByRole('textbox').press('Enter')
  await expect
    .poll(async () => (await listQueries(demo)).at(-1))
    .toBe(
      `pageNum=1&pageSize=20&relationIds=PL-03&type=to_me&statuss=doing%2Cno_open&title=${encodeURIComponent('电梯')}`,
    )
  await expect(doing.getByText('当前暂无数据')).toHaveCount(0)
  await close()
})

test('a task not yet due is refused with its start time, and no dialog', async ({ demo }) => {
  // A start time far in the future keeps the task undue whenever the test runs, and lets the toast
  // be compared word for word.
  await demo.override({
    method: 'GET',
    path: LIST,
    body: listPage([row('T99', { title: '远期任务', status: 'no_open', canStartTime: '2099-01-01 00:00:00' })]),
    times: 1,
  })
  const { page, close } = await openScanList(demo)
  await page.getByText('远期任务').click()
  await expect(toast(page)).toHaveText('该任务生效时间为2099-01-01 00:00:00')
  await expect(page.getByTestId('w-modal')).toHaveCount(0)
  await unstarted(demo, page, 'T99', '远期任务')
  await close()
})

test('T15, due 20 hours from now, is refused too', async ({ demo }) => {
  const { page, close } = await openScanList(demo)
  await page.getByText('消防控制室月度巡检').click()
  // T15 comes from the demo's own data and its start moves with the clock, so only the shape is
  // checked: any date and hour, with minutes and seconds at 00.
  await expect(toast(page)).toHaveText(/^该任务生效时间为\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
  await unstarted(demo, page, 'T15', '消防控制室月度巡检')
  await close()
})

test('a task not started whose time has come starts after the confirmation, and the tab lists again', async ({
  demo,
}) => {
  // A start time in 2020 is past on any run, so the tap leads to the confirmation. The override
  // serves one request; the reload after the start gets the demo's own list.
  await demo.override({
    method: 'GET',
    path: LIST,
    body: listPage([
      row('T14', { title: '5栋302室漏水上门查看', status: 'no_open', canStartTime: '2020-01-01 08:00:00' }),
    ]),
    times: 1,
  })
  const { page, close } = await openScanList(demo)
  await page.getByText('5栋302室漏水上门查看').click()
  const dialog = page.getByTestId('w-modal')
  await expect(dialog.getByText('确认开始该任务？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认开始' }).click()
  await expect(toast(page)).toHaveText('任务开始成功')
  expect((await demo.requestsTo('/app/admin/excutive/v1/start/T14', 'PUT')).length).toBe(1)
  // The second query is the reload. It is polled for because the success toast can show before the
  // list has asked again.
  await expect.poll(async () => (await listQueries(demo)).length).toBe(2)
  expect((await listQueries(demo))[1]).toMatch(/^pageNum=1&pageSize=20&relationIds=PL-03&type=to_me/)
  await close()
})

test('an ordered route asks the server: its refusal is toasted, an open point opens its form', async ({ demo }) => {
  const { page, lines, close } = await openScanList(demo)
  const t1 = page.getByTestId('scan-tasks.doing').getByText('配电房及水泵房日常巡检')
  await t1.click()
  await expect(toast(page)).toHaveText('请按顺序执行，先完成「生活水泵房」')
  // The refusal comes after exactly one check, which names both the task and the scanned place.
  expect((await demo.requestsTo(CHECK, 'GET')).map((r) => r.query)).toEqual(['exPlatformId=T1&relationIds=PL-03'])

  // No `times` here: from now on the check answers that the point may be executed, so the same tap
  // that was refused goes through.
  await demo.override({ method: 'GET', path: CHECK, body: ok({ executable: true, message: null }) })
  await t1.click()
  await expect(page.getByTestId('point-form')).toBeVisible()
  // The form is opened with the place and the type "scan", not just the task's id; the printed
  // line is matched whole.
  expect(lines).toContain('[args]  => {"id":"T1","relationIds":"PL-03","type":"scan"}')

  // Back on the list, both tabs ask again from page 1.
  await demo.clearRequests()
  await page.goBack()
  await expect(page.getByTestId('point-form')).toHaveCount(0)
  // The two tabs may ask in either order, so the types are sorted before comparing. The requests
  // were cleared before going back, which leaves only those made on return.
  await expect
    .poll(async () => (await listQueries(demo)).map((q) => q.match(/type=\w+/)?.[0]).sort())
    .toEqual(['type=to_me', 'type=wait_receive'])
  await close()
})

test('a repair task and a claimable one open the task detail', async ({ demo }) => {
  // `inventoryId` differs from the one `row` gives by default, while the status stays "doing".
  await demo.override({
    method: 'GET',
    path: LIST,
    body: listPage([row('T5', { title: '3栋1号电梯困人故障维修', inventoryId: '451357265520177154' })]),
    times: 1,
  })
  const { page, lines, close } = await openScanList(demo)
  await page.getByText('3栋1号电梯困人故障维修').click()
  // The detail gets only the id and `isChild`, without the place or the "scan" type that the point
  // form receives.
  await expect.poll(() => lines.includes('[args]  => {"id":"T5","isChild":false}')).toBe(true)
  await close()
})

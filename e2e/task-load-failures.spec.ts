// The task screens tell the truth about their loads, entered as a person does: a failed first load
// says so once and offers "重试" (which brings the content), loading is never shown as empty, and a
// refusal says why.
import { seedStorage, signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { openTaskDetail } from './support/taskDetail'
import { recordToasts } from './support/toasts'

const LIST = '/app/admin/excutive'
const TIMELINE = '/app/admin/plan/Timeline'
const STAT = '/app/admin/excutive/v2/taskStatistic'
const TYPE_STAT = '/app/admin/inventory/stat'
const DASH = '/app/admin/excutive/v1/dashboard'
const T40 = { id: 'T40', title: '业主投诉噪音问题跟进' }
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/**
 * An HTML page in place of the JSON envelope. There is no msg in it to show, and the toast gives
 * the status instead, hence ErrorCode:502 in the tests below.
 */
const HTML_502 = { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * A good answer without rows. Such an answer may lead to the empty text; a failure or a slow reply
 * must not.
 */
const emptyPage = ok({ pageNum: 1, pageSize: 20, pages: 0, total: 0, list: [] })
const retry = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button', { name: '重试' })

/** Signed in as 张三, the task home opened from the mine tab (its lists may still be loading). */
async function openHome(page: Page) {
  await signIn(page, 'E100', 'zhangsan')
  // Recording starts before the home opens, so that toasts raised by its first loads are caught;
  // the returned function is called later to read them. A test that wants those first loads to
  // fail must set its override before calling openHome.
  const toasts = await recordToasts(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const home = page.getByTestId('task-index')
  await expect(home).toBeVisible()
  return { home, toasts }
}

/** The first page of the shown tab of the home ("我的任务"). */
const firstTab = { method: 'GET', path: LIST, query: { type: 'to_me', pageNum: '1' } }
/** The claimable strip's request. */
const strip = { method: 'GET', path: LIST, query: { type: 'wait_receive', pageSize: '3' } }

test.beforeEach(async ({ demo }) => void demo)

test.describe('the task home', () => {
  // Each row gives the name of the test, the fields that are spread into the override, and the
  // full list of toasts expected. as const keeps the rows as tuples, so each field has its own
  // type when taken apart.
  for (const [name, fault, told] of [
    ['an HTML 502', HTML_502, ['ErrorCode:502']],
    ['a dropped connection', { drop: true }, ['网络连接失败']],
  ] as const) {
    test(`a first page that meets ${name} is told once and offers "重试", which lists the tasks`, async ({
      page,
      demo,
    }) => {
      // One use is enough to fail the first load and leaves the retry to the back-end's own
      // answer. The type and page number of firstTab keep the strip, on the same path, out of it.
      await demo.override({ ...firstTab, ...fault, times: 1 })
      const { home, toasts } = await openHome(page)
      const list = home.getByTestId('task-index.list.0')
      await expect(list.getByTestId('task-index.list.0.failed')).toBeVisible()
      expect(await toasts()).toEqual(told)
      await retry(page, 'task-index.list.0.failed').click()
      await expect(list.getByTestId('task-item').first()).toBeVisible()
      await expect(list.getByTestId('task-index.list.0.failed')).toHaveCount(0)
    })
  }

  test('the claimable strip shows that it loads, and "暂无待领取任务" only once an answer had none', async ({
    page,
    demo,
  }) => {
    // The reply is held for 2.5 s, which leaves time to see the loading mark without the empty
    // text. The 8 s limit on the last check outlasts that delay.
    await demo.override({ ...strip, delayMs: 2500, body: emptyPage, times: 1 })
    const { home } = await openHome(page)
    const notice = home.getByTestId('task-index.notice')
    await expect(notice.getByTestId('task-index.notice.loading')).toBeVisible()
    await expect(notice).not.toContainText('暂无待领取任务')
    await expect(notice).toHaveText('暂无待领取任务', { timeout: 8000 })
  })

  test('a failed strip says so; its "重试" asks again without opening the hall', async ({ page, demo }) => {
    await demo.override({ ...strip, drop: true, times: 1 })
    const { home } = await openHome(page)
    const notice = home.getByTestId('task-index.notice')
    await expect(notice.getByTestId('task-index.notice.failed')).toHaveText(/加载失败/)
    // The button lies inside the strip, which opens the hall when clicked. The missing hall at the
    // end shows that the click on the button did not count as one on the strip.
    await notice.getByTestId('task-index.notice.retry').click()
    await expect(notice.getByTestId('task-index.carousel')).toBeVisible()
    await expect(page.getByTestId('task-hall')).toHaveCount(0)
  })
})

test('the hall: a failed first page is told once and offers "重试", which lists the claimable tasks', async ({
  page,
  demo,
}) => {
  const { home, toasts } = await openHome(page)
  // The home's tasks are on screen before the fault is set, and pageSize 20 keeps it from the
  // strip, which asks for 3.
  await home.getByTestId('task-item').first().waitFor()
  // A reload asks page 1 twice (its own and its indicator's): both meet the fault.
  await demo.override({
    method: 'GET',
    path: LIST,
    query: { type: 'wait_receive', pageSize: '20' },
    drop: true,
    times: 2,
  })
  await home.getByTestId('task-index.notice').click()
  const hall = page.getByTestId('task-hall')
  await expect(hall.getByTestId('task-hall.failed')).toBeVisible()
  // Both requests for page 1 are dropped, yet just one toast may show. With the two uses spent,
  // the retry below is answered normally.
  expect((await toasts()).filter((t) => t === '网络连接失败')).toHaveLength(1)
  await retry(page, 'task-hall.failed').click()
  await expect(hall.getByTestId('task-item').first()).toBeVisible()
  await expect(hall.getByTestId('task-hall.failed')).toHaveCount(0)
})

test.describe('the task detail', () => {
  const DETAIL = `/app/admin/excutive/v2/${T40.id}`
  // told is a single string here and is wrapped in an array for the comparison. The first row has
  // status 200 and a JSON content type but a body cut off in the middle, so it fails on parsing;
  // the last one is answered after 7 s, when the client has already given up.
  for (const [name, fault, told] of [
    [
      'an unreadable body',
      { status: 200, text: '{"code":"200","data":{', contentType: 'application/json' },
      '服务器返回数据格式错误',
    ],
    ['a dropped connection', { drop: true }, '网络连接失败'],
    ['a time-out', { delayMs: 7000 }, '请求超时'],
  ] as const) {
    test(`a first load that meets ${name} is told once and offers "重试", which shows the task`, async ({
      page,
      demo,
    }) => {
      // Playwright's default limit for a test is 30 s; the delayed row needs more room, as its
      // failure shows only after the client's time-out. For the same reason the check of the
      // failed block may take 10 s.
      test.setTimeout(45_000)
      const toasts = await recordToasts(page)
      await demo.override({ method: 'GET', path: DETAIL, ...fault, times: 1 })
      const detail = await openTaskDetail(page, demo, T40)
      await expect(detail.getByTestId('task-detail.failed')).toBeVisible({ timeout: 10_000 })
      await expect(detail.getByTestId('task-detail.type')).toHaveCount(0)
      expect(await toasts()).toEqual([told])
      await retry(page, 'task-detail.failed').click()
      await expect(detail.getByText(T40.title).first()).toBeVisible()
      await expect(detail.getByTestId('task-detail.bar').getByText('完成任务')).toBeVisible()
    })
  }

  test('a failed steps load ("相关环节") offers "重试" on the tab, which shows the steps', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, { id: 'M1', title: '电梯年检整改' })
    // The detail is opened without a fault. The override is set before the tab is clicked, and it
    // names the steps request of this one task, so the rest of the screen still loads.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutivePlatformNode/getTaskMultiSteps/M1',
      drop: true,
      times: 1,
    })
    await detail.getByRole('tab', { name: '相关环节' }).click()
    await retry(page, 'task-detail.steps-failed').click()
    await expect(detail.getByTestId('task-detail.step-group')).toHaveCount(2)
    await expect(detail.getByTestId('task-detail.steps-failed')).toHaveCount(0)
  })
})

test.describe('the schedule', () => {
  async function openSchedule(page: Page) {
    const { home, toasts } = await openHome(page)
    await home.getByRole('button', { name: '我的日程' }).click()
    return { schedule: page.getByTestId('task-schedule'), toasts }
  }

  test('shows that it loads while the year is on its way, never "空空如也~"', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: TIMELINE, delayMs: 2500, body: ok([]), times: 1 })
    const { schedule } = await openSchedule(page)
    await expect(schedule.getByTestId('task-schedule.load.loading')).toBeVisible()
    // Checked while the reply is still held back, so the empty text must wait for the answer; the
    // empty year then brings it.
    await expect(schedule.getByText('空空如也~')).toHaveCount(0)
    await expect(schedule.getByText('空空如也~')).toBeVisible({ timeout: 8000 })
  })

  test('an HTML 502 is told once, in the client\'s words, and "重试" files the year', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: TIMELINE, ...HTML_502, times: 1 })
    const { schedule, toasts } = await openSchedule(page)
    await expect(schedule.getByTestId('task-schedule.load.failed')).toBeVisible()
    expect(await toasts()).toEqual(['ErrorCode:502'])
    await retry(page, 'task-schedule.load.failed').click()
    await expect(schedule.getByTestId('task-schedule.month.1')).toBeVisible()
  })
})

test.describe('the statistics', () => {
  async function openStatistic(page: Page) {
    const { home, toasts } = await openHome(page)
    await home.getByRole('button', { name: '任务统计' }).click()
    return { stat: page.getByTestId('task-statistic'), toasts }
  }

  test('an HTML 502 of my figures is told once, in the client\'s words, and "重试" shows them', async ({
    page,
    demo,
  }) => {
    await demo.override({ method: 'GET', path: STAT, ...HTML_502, times: 1 })
    const { stat, toasts } = await openStatistic(page)
    const mine = stat.getByTestId('task-statistic.mine')
    await expect(mine.getByTestId('task-statistic.failed')).toBeVisible()
    expect(await toasts()).toEqual(['ErrorCode:502'])
    await retry(page, 'task-statistic.failed').click()
    await expect(mine.getByTestId('task-statistic.all')).toBeVisible()
  })

  test('department figures refused with 403 say "没有查看该部门的权限" instead of dashes', async ({ page, demo }) => {
    const refused = { status: 403, body: { code: '403', msg: '无权查看该部门的任务统计', status: 403 } }
    const { stat, toasts } = await openStatistic(page)
    await stat.getByTestId('task-statistic.tabs').getByRole('tab', { name: '部门统计' }).click()
    const depart = stat.getByTestId('task-statistic.depart')
    await depart.getByRole('checkbox', { name: /工程部/ }).click()
    // Set after the screen is open and the department ticked: my own figures come from the same
    // two paths and would otherwise use up the refusals.
    await demo.override([
      { method: 'GET', path: STAT, ...refused, times: 1 },
      { method: 'GET', path: TYPE_STAT, ...refused, times: 1 },
    ])
    await stat.getByTestId('task-statistic.button').click()
    await expect(depart.getByTestId('task-statistic.refused')).toHaveText('没有查看该部门的权限')
    await expect(depart.getByTestId('task-statistic.all')).toHaveCount(0)
    // The refusal is told in the place of the figures, in the app's own words and not the msg of
    // the reply, and no toast repeats it.
    expect(await toasts()).toEqual([])
  })
})

test('the dashboard: an HTML 502 is told once, in the client\'s words, and "重试" shows the figures', async ({
  page,
  demo,
}) => {
  // The three requests fail in different ways but meet one failed block with one retry. Each
  // override holds for one use, so asking again brings the figures.
  await demo.override([
    { method: 'GET', path: `${DASH}/person`, ...HTML_502, times: 1 },
    { method: 'GET', path: `${DASH}/department/staff`, drop: true, times: 1 },
    { method: 'GET', path: `${DASH}/department`, drop: true, times: 1 },
  ])
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page, 'E100', 'zhangsan')
  const toasts = await recordToasts(page)
  await page.getByTestId('work.all').getByRole('button', { name: '任务看板' }).click()
  const board = page.getByTestId('task-dashboard')
  await expect(board.getByTestId('task-dashboard.failed')).toBeVisible()
  // The client told the 502; the screen tells the first of the three failures only when the client has not.
  expect(await toasts()).toEqual(['ErrorCode:502'])
  await retry(page, 'task-dashboard.failed').click()
  await expect(board.getByTestId('task-dashboard.index-value')).toBeVisible()
})

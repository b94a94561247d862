// The approvals tab, the four approval lists and an order's detail with its actions, end to end.
import { apiBase, signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { OA, ok, openApprovals, openLists, queries, toEnd as scrollToEnd } from './support/oa'

/**
 * The page and its size are not in this path; they travel in the query. That is why overrides for
 * a single page match on `pageNum`, and why tests compare the query strings of requests to one
 * path.
 */
const LIST = (type: string) => `${OA}/tasks/${type}/list`
/**
 * The number that ends the path comes back as `id` in the replies given below, so the two have to
 * change together.
 */
const OA_SETTING = '/app/admin/appPageSet/512672712577089540'
/**
 * Scales a length from a 375-wide layout to a 412-wide screen. For example, 58 becomes 58 × 412 /
 * 375 = 63.72, so comparisons with measured boxes round both sides, here to 64.
 */
const pt = (n: number) => (n * 412) / 375

// Playwright sets up a fixture when a test or hook names it, so this hook brings `demo` in even
// for tests that take just `page`, such as the one about a rejected step.
test.beforeEach(async ({ demo }) => void demo)

/**
 * The shared helper wants the list element, while tests hold the whole lists screen. This step
 * narrows the one to the other and hides the imported function behind a shorter name.
 */
const toEnd = (lists: ReturnType<Page['getByTestId']>) => scrollToEnd(lists.getByTestId('oa-management.list'))

/** The detail of a row of the waiting list. */
async function openWaitingOrder(page: Page, orderId: string) {
  const lists = await openLists(page, '待处理')
  // The order number is matched exactly because a plain text filter looks for a part: "7" would
  // also fit 17 or 27, and the click would then find several rows and fail.
  await lists
    .getByTestId('oa-item')
    .filter({ has: page.getByTestId('oa-item.order').getByText(orderId, { exact: true }) })
    .click()
  const detail = page.getByTestId('oa-detail')
  // Waits until the order itself has been drawn, not just its screen. Callers rely on this when
  // they read the recorded requests straight away, without polling.
  await expect(detail.getByTestId('oa-detail.step').first()).toBeVisible()
  return { lists, detail }
}

/**
 * Finds a field's value by its label. The exact name matters since "发起人" is also the beginning of
 * "发起人部门", and a partial match would return both rows.
 */
const row = (scope: ReturnType<Page['getByTestId']>, label: string) =>
  scope.getByRole('group', { name: label, exact: true }).getByTestId('oa-detail.value')

test.describe('the approvals home', () => {
  test('asks for the counts and the menu once when main first shows, and shows both', async ({ page, demo }) => {
    // The reply carries one count and leaves the others out, which lets the test check that absent
    // counts are drawn as 0. It is set before signing in because the approvals home is built, and
    // asks, with the main screen.
    await demo.override({ method: 'GET', path: `${OA}/statistic`, body: ok({ waitingCount: 3 }) })
    await signIn(page)
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    // Every tab page is built with the main screen, the approvals home among them.
    await expect.poll(() => queries(demo, `${OA}/menu`)).toEqual([''])
    await page.getByRole('tab', { name: '协同办公' }).click()
    const home = page.getByTestId('tab-page-approvals')
    await expect(home.getByTestId('w-app-bar')).toContainText('审批')
    await expect(home.getByTestId('oa-index.count')).toHaveText(['3', '0', '0'])
    await expect(home.getByTestId('oa-index.stat')).toContainText(['待处理', '我发起的', '已处理'])
    // `queries` gives one query string for each request, so `['']` means exactly one request, sent
    // without parameters. Checked after the tab was opened, it shows that opening the tab did not
    // ask a second time.
    expect(await queries(demo, `${OA}/statistic`)).toEqual([''])
    const group = home.getByRole('region', { name: '人事行政' })
    await expect(group.getByTestId('oa-index.process')).toHaveText(['请假', '加班', '出差'])
    // The menu's icon is a bare name such as `menu-oa-p1`. The expected address puts the API base
    // of the page's own origin and the image path in front of it.
    await expect(group.locator('img').first()).toHaveAttribute(
      'src',
      `${apiBase(new URL(page.url()).origin)}file/images/menu-oa-p1`,
    )
    await expect(home.getByRole('region', { name: '财务' }).getByTestId('oa-index.process')).toHaveText(['费用报销'])
  })

  test('with page settings on, the approvals page setting gives the menu', async ({ page, demo }) => {
    const home = await openApprovals(page, 'E100', 'liuting', '协同')
    await expect(home.getByTestId('menu-groups.grid')).toHaveCount(1)
    await expect(home.getByTestId('menu-groups.grid')).toContainText('审批')
    expect((await demo.requestsTo(OA_SETTING, 'GET')).length).toBe(1)
    // The setting takes the place of the menu request, so the menu path must stay unasked. The
    // groups are already on screen by now, which makes a check without polling enough.
    expect(await demo.requestsTo(`${OA}/menu`)).toEqual([])
    await home.getByRole('button', { name: '加班' }).click()
    await expect(page.getByTestId('oa-process').getByTestId('w-app-bar')).toContainText('加班')
    // The entry's id ends up in the path of the form request: "加班" is `p2` here, as "请假" is `p1`
    // in the test of the reloads.
    await expect.poll(() => queries(demo, `${OA}/flows/start/forms/p2`)).toEqual([''])
  })

  // Each row makes its own test, named after the mode. Both modes expect two blocks because the
  // reply below holds two groups; what differs is the test id they are drawn under.
  for (const [mode, blocks, shown] of [
    ['gridLayout', 'menu-groups.grid', 2],
    ['listLayout', 'menu-groups.list', 2],
  ] as const) {
    test(`page settings in ${mode} show two groups as ${blocks}`, async ({ page, demo }) => {
      // Both groups hold the same entry `p1`, so the count of blocks depends on the groups and not
      // on their entries being different.
      const group = (name: string) => ({
        id: name,
        name,
        type: 'menu',
        menus: [{ id: 'p1', name: '请假', icon: 'menu-oa-p1' }],
      })
      await demo.override({
        method: 'GET',
        path: OA_SETTING,
        body: ok({ id: '512672712577089540', displayMode: mode, groupData: [group('常用'), group('其他')] }),
      })
      const home = await openApprovals(page, 'E100', 'liuting', '协同')
      await expect(home.getByTestId(blocks)).toHaveCount(shown)
    })
  }

  test('page settings without groups show "空空如也~"', async ({ page, demo }) => {
    // `groupData` is left out altogether rather than sent as an empty array, so the screen has to
    // cope with the missing field. The override comes before the page is opened, since opening it
    // sends the request.
    await demo.override({
      method: 'GET',
      path: OA_SETTING,
      body: ok({ id: '512672712577089540', displayMode: 'gridLayout' }),
    })
    const home = await openApprovals(page, 'E100', 'liuting', '协同')
    await expect(home.getByText('空空如也~', { exact: true })).toBeVisible()
  })

  test('"已处理" opens its list; coming back reloads counts and menu, and so does a closed form', async ({
    page,
    demo,
  }) => {
    const lists = await openLists(page, '已处理')
    await expect(lists.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => queries(demo, LIST('accept'))).toEqual(['pageNum=1&pageSize=20'])
    await page.goBack()
    // Two requests are expected: one from the home's first load, one from coming back from the
    // lists. The form closed further down adds the third. Polling is needed because the reload
    // starts after the navigation.
    await expect.poll(async () => (await queries(demo, `${OA}/statistic`)).length).toBe(2)
    await expect.poll(() => queries(demo, `${OA}/menu`)).toHaveLength(2)

    const home = page.getByTestId('tab-page-approvals')
    await home.getByTestId('oa-index.process').filter({ hasText: '请假' }).click()
    await expect(page.getByTestId('oa-process').getByTestId('w-app-bar')).toContainText('请假')
    await expect.poll(() => queries(demo, `${OA}/flows/start/forms/p1`)).toEqual([''])
    await page.goBack()
    await expect.poll(async () => (await queries(demo, `${OA}/statistic`)).length).toBe(3)
    await expect.poll(() => queries(demo, `${OA}/menu`)).toHaveLength(3)
  })
})

test.describe('the approval lists', () => {
  test('page through 45 waiting orders to the end line', async ({ page, demo }) => {
    const lists = await openLists(page, '待处理')
    // The rows must be there before scrolling, as an empty list has no end to reach. The 45 orders
    // arrive as 20, 20 and 5, giving the counts 20, 40 and 45 below.
    await expect(lists.getByTestId('oa-item')).toHaveCount(20)
    await toEnd(lists)
    // Looks at the latest request, so the check holds whatever was asked before it. The row count
    // that follows confirms that the page was added to the earlier rows instead of replacing them.
    await expect.poll(async () => (await queries(demo, LIST('waiting'))).at(-1)).toBe('pageNum=2&pageSize=20')
    await expect(lists.getByTestId('oa-item')).toHaveCount(40)
    await toEnd(lists)
    await expect.poll(async () => (await queries(demo, LIST('waiting'))).at(-1)).toBe('pageNum=3&pageSize=20')
    await expect(lists.getByTestId('oa-item')).toHaveCount(45)
    await expect(lists.getByText('暂无更多内容')).toBeVisible()
  })

  test('an empty list shows its placeholder; tapping "待处理" again pages from page 1', async ({ page, demo }) => {
    const lists = await openLists(page, '待处理')
    await lists.getByRole('tab', { name: '抄送我的' }).click()
    await expect(lists.getByText('空空如也~~')).toBeVisible()
    await expect(lists.getByText('没有事项哦！')).toBeVisible()
    // Forgets the requests of the first visit, so the list compared at the end holds just what the
    // tap and the scroll caused.
    await demo.clearRequests()
    await lists.getByRole('tab', { name: /待处理/ }).click()
    await expect(lists.getByTestId('oa-item')).toHaveCount(20)
    await toEnd(lists)
    // The whole sequence is compared: page 1 again, then page 2. A page counter carried over from
    // the first visit would show up here as a different second query.
    await expect.poll(() => queries(demo, LIST('waiting'))).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20'])
  })

  test('"我发起的" tapped at the end of "待处理" starts at its top and asks only its first page', async ({
    page,
    demo,
  }) => {
    // Three pages of the initiator's orders, so that a list taken to be at its end would ask for more.
    const started = (p: number) =>
      Array.from({ length: 20 }, (_, i) => ({ orderId: `S${(p - 1) * 20 + i + 1}`, type: 'start' }))
    // One override per page, told apart by `pageNum`. Each reply says there are 3 pages, so the
    // list has reason to go on asking.
    for (const p of [1, 2, 3])
      await demo.override({
        method: 'GET',
        path: LIST('start'),
        query: { pageNum: String(p) },
        body: ok({ pageNum: p, pages: 3, total: 60, list: started(p) }),
      })
    const lists = await openLists(page, '待处理')
    // This is the element that really scrolls, inside the list's own container. Its `scrollTop` is
    // read after the switch of tabs.
    const list = lists.getByTestId('oa-management.list').locator('[data-zan-scroll]')
    // Each scroll waits for its page to arrive before the next one, otherwise the second scroll
    // could stop at the old end and ask for nothing.
    for (const n of [40, 45]) {
      await toEnd(lists)
      await expect(lists.getByTestId('oa-item')).toHaveCount(n)
    }
    await expect(lists.getByText('暂无更多内容')).toBeVisible()
    // The last rows and the end line were added below the earlier scroll position, so one more
    // scroll is needed to stand at the very bottom when the tab is tapped.
    await toEnd(lists)
    await lists.getByRole('tab', { name: '我发起的' }).click()
    await expect(lists.getByTestId('oa-item').first()).toContainText('S1')
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    // Long enough for any scroll or page the tap set off.
    await page.waitForTimeout(800)
    // A request that should not happen cannot be polled for, hence the fixed wait above and one
    // plain comparison. A second page asked by mistake would make this list two entries long.
    expect(await queries(demo, LIST('start'))).toEqual(['pageNum=1&pageSize=20'])
    await expect(lists.getByTestId('oa-item')).toHaveCount(20)
    // Shows that paging still works after the switch: a real scroll to the end does ask for page
    // 2.
    await toEnd(lists)
    await expect.poll(() => queries(demo, LIST('start'))).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20'])
  })

  test('the badge counts the rows of the latest waiting page', async ({ page, demo }) => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `W${i}`, type: 'waiting' }))
    // The total of 14 differs from both page lengths on purpose of the check: the badge must read
    // 9 after page 1 and 5 after page 2, never 14 or the sum so far.
    await demo.override({
      method: 'GET',
      path: LIST('waiting'),
      query: { pageNum: '1' },
      body: ok({ pageNum: 1, pages: 2, total: 14, list: rows(9) }),
    })
    await demo.override({
      method: 'GET',
      path: LIST('waiting'),
      query: { pageNum: '2' },
      body: ok({ pageNum: 2, pages: 2, total: 14, list: rows(5) }),
    })
    const lists = await openLists(page, '待处理')
    const badge = lists.getByTestId('oa-management.badge')
    await expect(badge).toHaveText('9')
    await toEnd(lists)
    await expect(badge).toHaveText('5')
    // With the overrides gone, the demo's own list answers again. Its first page has 20 rows, as
    // the paging test shows, and for that the badge reads "..." instead of a number.
    await demo.clearOverrides()
    await lists.getByRole('tab', { name: /待处理/ }).click()
    await expect(badge).toHaveText('...')
    // No `query` is given, so this reply serves any page. An empty page must remove the badge
    // entirely, not leave a 0 in it.
    await demo.override({
      method: 'GET',
      path: LIST('waiting'),
      body: ok({ pageNum: 1, pages: 0, total: 0, list: [] }),
    })
    await lists.getByRole('tab', { name: /待处理/ }).click()
    await expect(badge).toHaveCount(0)
  })

  test('a first page that cannot be read offers a retry', async ({ page, demo }) => {
    // `times: 1` spends the dropped connection on the first request, so the retry reaches the demo
    // and gets its usual 20 rows.
    await demo.override({ method: 'GET', path: LIST('waiting'), drop: true, times: 1 })
    const lists = await openLists(page, '待处理')
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await lists.getByTestId('oa-management.failed').getByRole('button', { name: '重试' }).click()
    await expect(lists.getByTestId('oa-item')).toHaveCount(20)
  })

  test('a card shows its order, process, people and times', async ({ page, demo }) => {
    // The row has neither an order number nor a duration, and the card must fill in "--" and "0分钟"
    // for them. The submission time comes from the field spelled `starTime`.
    await demo.override({
      method: 'GET',
      path: LIST('start'),
      body: ok({
        pageNum: 1,
        pages: 1,
        total: 1,
        list: [
          {
            groupName: '财务',
            processName: '费用报销',
            creator: '张三',
            organName: '客服中心',
            starTime: '2025-03-20 08:00:00',
            type: 'start',
          },
        ],
      }),
    })
    const lists = await openLists(page, '我发起的')
    const card = lists.getByTestId('oa-item')
    await expect(card).toContainText('单号：--')
    await expect(card).toContainText('财务')
    for (const text of [
      '流程名称：费用报销',
      '发起人：张三',
      '发起人部门：客服中心',
      '提交时间：2025-03-20 08:00:00',
      '当前环节耗时：0分钟',
    ])
      await expect(card).toContainText(text)
  })
})

test.describe('an order’s detail', () => {
  test('shows the initiator, every field and the steps with their markers', async ({ page, demo }) => {
    const { detail } = await openWaitingOrder(page, '7')
    // The id and type appear both in the path and in the query. No polling is needed because the
    // helper has already waited for the steps.
    expect(await queries(demo, `${OA}/orders/waiting/7/detail`)).toEqual(['id=7&type=waiting'])
    await expect(detail.getByTestId('w-app-bar')).toContainText('审批详情')
    await expect(row(detail, '发起人')).toHaveText('赵强')
    await expect(row(detail, '发起人部门')).toHaveText('秩序维护部')
    await expect(row(detail, '是否加急')).toHaveText('否')
    await expect(row(detail, '费用类别')).toHaveText('餐费、交通费')
    await expect(row(detail, '费用期间')).toHaveText('2021-01-01 至 2021-01-31')
    // Two values without content are drawn differently: "支付方式" reads "--", while the row of "发票类型"
    // exists but has no text.
    await expect(row(detail, '支付方式')).toHaveText('--')
    await expect(row(detail, '发票类型')).toHaveText('')
    await expect(row(detail, '报销金额')).toHaveText('1280.50')

    const steps = detail.getByTestId('oa-detail.step')
    // Waits for the three steps first, because `evaluateAll` below reads whatever is there at that
    // moment and does not retry.
    await expect(steps).toHaveCount(3)
    expect(await steps.evaluateAll((els) => els.map((e) => e.getAttribute('data-marker')))).toEqual([
      'done',
      'waiting',
      'ahead',
    ])
    // Picks the number badge of a step by position, counted from 0. The colours follow the
    // markers: green for done, white on blue for the waiting step, grey for the one ahead.
    const badge = (i: number) => steps.nth(i).getByTestId('oa-detail.step-index')
    await expect(badge(0)).toHaveCSS('color', 'rgb(38, 180, 28)')
    await expect(badge(1)).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await expect(badge(1)).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(badge(2)).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(steps.nth(2)).toContainText('流程结束')
    await expect(detail.getByTestId('oa-detail.bar')).toContainText('驳回')
    await expect(detail.getByTestId('oa-detail.bar')).toContainText('同意')
  })

  test('a rejected step is red, and an ended order ends green without a bar', async ({ page }) => {
    const { detail } = await openWaitingOrder(page, '3')
    await expect(detail.getByTestId('oa-detail.step').nth(1)).toHaveAttribute('data-marker', 'rejected')
    await expect(detail.getByTestId('oa-detail.step').nth(1).getByTestId('oa-detail.step-index')).toHaveCSS(
      'color',
      'rgb(246, 89, 93)',
    )
    await page.goBack()
    // The first detail has to be gone before the next order is opened. Both are found by the same
    // test id, so a leftover would satisfy the checks meant for `ended`.
    await expect(detail).toHaveCount(0)
    const lists = page.getByTestId('oa-management')
    await lists.getByRole('tab', { name: '我发起的' }).click()
    await lists.getByTestId('oa-item').filter({ hasText: '103' }).click()
    const ended = page.getByTestId('oa-detail')
    await expect(ended.getByTestId('oa-detail.step').last()).toHaveAttribute('data-marker', 'done')
    // The locator covers every step, and `toHaveText` with one string demands a single match, so
    // this also says that just one step shows a reason.
    await expect(ended.getByTestId('oa-detail.step-reason')).toHaveText('同意加班')
    await expect(ended.getByTestId('oa-detail.bar')).toHaveCount(0)
  })

  test('"同意" sends the reason to the waiting step, closes the detail and reloads the list', async ({
    page,
    demo,
  }) => {
    const { detail, lists } = await openWaitingOrder(page, '7')
    await detail.getByTestId('oa-detail.right').click()
    const dialog = page.getByTestId('oa-reason')
    await expect(dialog.getByText('同意原因')).toBeVisible()
    // A click in the screen's corner, outside the dialog, must not dismiss it; the next check
    // would otherwise find it gone.
    await page.mouse.click(5, 5)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('textbox').fill('ok')
    // Cleared after the text is filled in and before confirming, so the list request compared
    // below can only be the reload after the approval.
    await demo.clearRequests()
    await dialog.getByTestId('oa-reason.confirm').click()
    await expect(page.getByText('同意提交成功！')).toBeVisible()
    const patches = await demo.requestsTo('/app/admin/oa/task/7-1/approve', 'PATCH')
    // Exactly one request is expected, with the reason nested under `formVar.auditDesc`. The toast
    // awaited above means the request has already been recorded.
    expect(patches.map((r) => r.body)).toEqual([{ formVar: { auditDesc: 'ok' } }])
    await expect(detail).toHaveCount(0)
    await expect.poll(() => queries(demo, LIST('waiting'))).toEqual(['pageNum=1&pageSize=20'])
    await expect(lists.getByTestId('oa-item')).toHaveCount(20)
    // The anchored pattern leaves numbers like 17 alone. Checked after 20 rows are back, the
    // missing order cannot be mistaken for a list that is still empty.
    await expect(lists.getByTestId('oa-item.order').filter({ hasText: /^7$/ })).toHaveCount(0)
  })

  test('a refused approval keeps the dialog; a required reason left empty sends nothing', async ({ page, demo }) => {
    // The reply of 1 is what the screen takes as a refusal. It is used once, and the confirm with
    // an empty reason does not spend it, since that one sends nothing.
    await demo.override({ method: 'PATCH', path: '/app/admin/oa/task/*', body: ok(1), times: 1 })
    const { detail } = await openWaitingOrder(page, '8')
    await detail.getByTestId('oa-detail.left').click()
    const dialog = page.getByTestId('oa-reason')
    await expect(dialog.getByText('驳回原因不可为空')).toBeVisible()
    await dialog.getByTestId('oa-reason.confirm').click()
    // The tap acts after the button's short spinner: its toast, not the field's own line, says it has.
    await expect(page.getByTestId('w-toast').filter({ hasText: '驳回原因不可为空' })).toBeVisible()
    expect(await demo.requestsTo(/\/oa\/task\//, 'PATCH')).toEqual([])
    await dialog.getByRole('textbox').fill('材料不全')
    await dialog.getByTestId('oa-reason.confirm').click()
    await expect.poll(async () => (await demo.requestsTo(/\/oa\/task\//, 'PATCH')).length).toBe(1)
    await expect(dialog).toBeVisible()
    await dialog.getByTestId('oa-reason.close').click()
    await expect(dialog).toHaveCount(0)
    // From here on a request for the waiting list would mean that leaving the detail reloaded it,
    // which must not happen when nothing was approved or rejected.
    await demo.clearRequests()
    await page.goBack()
    await expect(page.getByTestId('oa-management')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await demo.requestsTo(LIST('waiting'))).toEqual([])
  })

  test('the initiator’s returned order is terminated at once, closing its detail and reloading the list', async ({
    page,
    demo,
  }) => {
    const lists = await openLists(page, '我发起的')
    await lists.getByTestId('oa-item').filter({ hasText: '101' }).click()
    const detail = page.getByTestId('oa-detail')
    await expect(detail.getByTestId('oa-detail.left')).toHaveText('终止')
    await expect(detail.getByTestId('oa-detail.right')).toHaveText('提交审批')
    await demo.clearRequests()
    await detail.getByTestId('oa-detail.left').click()
    await expect(page.getByText('终止成功！')).toBeVisible()
    // Terminating sends no body. `?? null` turns an undefined body into null so that the
    // comparison is plain, and the single entry also says that the tap sent one request without
    // asking for a reason.
    expect((await demo.requestsTo('/app/admin/oa/orders/101/terminate', 'PATCH')).map((r) => r.body ?? null)).toEqual([
      null,
    ])
    await expect(detail).toHaveCount(0)
    await expect.poll(() => queries(demo, LIST('start'))).toEqual(['pageNum=1&pageSize=20'])
  })

  test('"提交审批" opens the form with the order’s fields; its closing reloads the detail', async ({ page, demo }) => {
    const lists = await openLists(page, '我发起的')
    await lists.getByTestId('oa-item').filter({ hasText: '101' }).click()
    const detail = page.getByTestId('oa-detail')
    await detail.getByTestId('oa-detail.right').click()
    const form = page.getByTestId('oa-process')
    await expect(form.getByTestId('w-app-bar')).toContainText('请假')
    await expect(form.locator('[data-name="reason"]').getByRole('textbox')).toHaveValue('回老家办事')
    // Opening the order already asked for its detail once. Clearing here leaves just the request
    // that closing the form causes.
    await demo.clearRequests()
    await page.goBack()
    await expect.poll(() => queries(demo, `${OA}/orders/start/101/detail`)).toEqual(['id=101&type=start'])
    await expect(detail).toBeVisible()
  })

  test('an order the user may not act on has no bar', async ({ page }) => {
    const lists = await openLists(page, '我发起的')
    await lists.getByTestId('oa-item').filter({ hasText: '102' }).click()
    const detail = page.getByTestId('oa-detail')
    // Waits for the order to be drawn before looking for the bar. Without it, a detail still
    // loading would pass as one without a bar.
    await expect(detail.getByTestId('oa-detail.step').first()).toBeVisible()
    await expect(detail.getByTestId('oa-detail.bar')).toHaveCount(0)
  })

  test('pictures open large one at a time; a file’s address goes on the clipboard', async ({
    page,
    context,
    baseURL,
  }) => {
    // The page reads the clipboard back through `navigator.clipboard` below, which the browser
    // refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const { detail } = await openWaitingOrder(page, '7')
    const thumbs = detail.getByTestId('oa-detail.thumb')
    await expect(thumbs).toHaveCount(2)
    // `boundingBox` gives null for an element that is not visible; the count checked just before
    // makes sure the thumbnails exist.
    const box = (await thumbs.first().boundingBox())!
    expect(Math.round(box.width)).toBe(Math.round(pt(58)))
    expect(Math.round(box.height)).toBe(Math.round(pt(58)))
    await thumbs.nth(1).click()
    // The second of two thumbnails still reads "1/1": the viewer is given the tapped picture
    // alone, not the whole row.
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('1/1')
    await page.goBack()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveCount(0)

    await detail.getByTestId('oa-detail.file').filter({ hasText: '合同.pdf' }).click()
    const notice = page.getByTestId('w-modal-route')
    await expect(notice.getByText('复制合同.pdf成功，请到浏览器打开！')).toBeVisible()
    await expect(notice.getByRole('button')).toHaveText(['确认'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${apiBase(baseURL!)}file/download/doc-9`)
    await notice.getByRole('button', { name: '确认' }).click()
    await detail.getByTestId('oa-detail.file').filter({ hasText: '现场.png' }).click()
    await expect(page.getByText('复制现场.png成功，请到浏览器打开！')).toBeVisible()
    // A picture's address lies under `file/images`, while the document above lies under
    // `file/download`; both start with the API base.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${apiBase(baseURL!)}file/images/photo-3`)
  })
})

// The reported-matter list: status tabs, search, category filter, paging and the card, end to end
// against the demo back-end, entered from the work tab's "报事管理".
import { pullToRefresh, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

const LIST = '/app/admin/report'
const STATUS = '/app/admin/commonEnum/app/ReportOrRepairStatusEnum'
/**
 * This path begins with that of the list, so `LIST` must be compared as a whole path. Matched as a
 * prefix, each request for the categories would be counted as a list request.
 */
const SORTS = '/app/admin/report/sort'
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
/**
 * The built-in labels in their order: "全部" and then six statuses. They are also what must appear
 * when the server's statuses cannot be used.
 */
const TABS = ['全部', '待受理', '已受理', '已挂起', '已解决', '已评价', '已驳回']

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * The exact query string the page must send, including the order of the keys and the empty ones.
 * Overriding a key leaves it in its place, so `query({ status: 'hangUp' })` begins with
 * `status=hangUp&sortId=&pageNum=1`. Values are percent-encoded, so a space is expected as `%20`
 * and a plus sign as `%2B`.
 */
const query = (over: Record<string, string> = {}) =>
  Object.entries({
    status: '',
    sortId: '',
    pageNum: '1',
    pageSize: '20',
    mobile: '',
    name: '',
    communityId: 'C1',
    ...over,
  })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
/**
 * The raw query strings in the order they were asked; the tests read the newest with `.at(-1)` and
 * detect unwanted requests by the length.
 */
const listQueries = async (demo: DemoControl) => (await demo.requestsTo(LIST, 'GET')).map((r) => r.query)
/** How many rows the paging list holds (it draws only those near the screen). */
const rowsHeld = (page: Page) =>
  page.evaluate(
    () =>
      (performance.getEntriesByName('list-page-appended').at(-1) as PerformanceMark | undefined)?.detail?.count ?? 0,
  )

/** Signed in with C1 chosen, the list opened from the work tab. */
async function openList(page: Page) {
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '报事管理' }).click()
  const list = page.getByTestId('report-index')
  // Waits for the first answer to be drawn, so that tests can read or count the requests right
  // after opening.
  await expect(list.getByTestId('report-index.row').first()).toBeVisible()
  return list
}

const tab = (list: ReturnType<Page['getByTestId']>, name: string) => list.getByRole('tab', { name, exact: true })
/**
 * "全部" has an empty code in the requests, while its view is named `all`.
 */
const view = (list: ReturnType<Page['getByTestId']>, code: string) =>
  list.getByTestId(`report-index.tab-${code || 'all'}`)

// Asking for the fixture here sets up the demo back-end also for tests that do not name it, such
// as the search without hits.
test.beforeEach(async ({ demo }) => void demo)

test.describe('status tabs', () => {
  test('asks the statuses, then the first page of "全部"; each tab loads once and keeps its rows', async ({
    page,
    demo,
  }) => {
    const list = await openList(page)
    await expect(list.getByTestId('w-app-bar')).toContainText('报事管理')
    // Both paths are kept in one sequence, because the order matters: the statuses come before the
    // first page of the list.
    const asked = (await demo.requests())
      .filter((r) => r.path === STATUS || r.path === LIST)
      .map((r) => `${r.path}?${r.query}`)
    expect(asked).toEqual([`${STATUS}?`, `${LIST}?${query()}`])
    await expect(list.getByRole('tab')).toHaveText(TABS)

    const all = view(list, '')
    const scroller = all.locator('[data-zan-scroll]')
    // Gives the tab a position that could get lost; 300 must be read back after the visit to
    // another tab.
    await scroller.evaluate((el) => (el.scrollTop = 300))
    await tab(list, '已挂起').click()
    await expect(view(list, 'hangUp').getByTestId('report-index.row').first()).toBeVisible()
    expect((await listQueries(demo)).at(-1)).toBe(query({ status: 'hangUp' }))
    // Read while "已挂起" is showing, which works only because the first tab's view stays in the
    // page.
    const firstShown = await all.getByTestId('report-index.row').first().getAttribute('data-id')
    await tab(list, '全部').click()
    await expect(all.getByTestId('report-index.row').first()).toHaveAttribute('data-id', firstShown!)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300)
    // One request for "全部" and one for "已挂起". Coming back to a loaded tab asks nothing.
    expect(await listQueries(demo)).toHaveLength(2)
  })

  test('six server statuses relabel the tabs and keep their codes; five or seven keep the built-in labels', async ({
    page,
    demo,
  }) => {
    const names = ['待处理', '处理中', '暂停', '完成', '已评', '退回']
    // Must be set before the list is opened, since the statuses are the first thing it asks for.
    // The codes `x0` to `x5` are made up so that their use in a request would show.
    await demo.override({
      method: 'GET',
      path: STATUS,
      body: ok(names.map((name, i) => ({ code: `x${i}`, name }))),
      times: 1,
    })
    const list = await openList(page)
    await expect(list.getByRole('tab')).toHaveText(['全部', ...names])
    // "暂停" is the third server status, so it takes the place of "已挂起". The request must carry the
    // built-in `hangUp` and not the server's `x2`: names are matched by position, codes are
    // ignored.
    await tab(list, '暂停').click()
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ status: 'hangUp' }))

    // One fewer and one more than the six that fit. The names can then not be matched by position,
    // so none of them is used.
    for (const n of [5, 7]) {
      await demo.override({
        method: 'GET',
        path: STATUS,
        body: ok(Array.from({ length: n }, (_, i) => ({ code: `c${i}`, name: `名${i}` }))),
        times: 1,
      })
      // The reload makes the app ask for the statuses anew, which the next override then answers.
      await page.reload()
      await page.getByTestId('work.all').getByRole('button', { name: '报事管理' }).click()
      await expect(page.getByTestId('report-index').getByRole('tab')).toHaveText(TABS)
    }
  })
})

test.describe('search', () => {
  test('digits search the phone, anything else the name; cancelling clears; each tab keeps its own', async ({
    page,
    demo,
  }) => {
    const list = await openList(page)
    await tab(list, '待受理').click()
    const waiting = view(list, 'waitAccept')
    await expect(waiting.getByTestId('report-index.row').first()).toBeVisible()
    // Remembered for the end of the test, to show that the searches made in the other tab left
    // these rows alone.
    const waitingIds = await waiting
      .getByTestId('report-index.row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))

    await tab(list, '已受理').click()
    const accepted = view(list, 'accept')
    // Accepts either role, since a search input is exposed as `searchbox` and a plain text input
    // as `textbox`.
    const box = accepted
      .getByRole('searchbox', { name: '请输入姓名/手机号搜索' })
      .or(accepted.getByRole('textbox', { name: '请输入姓名/手机号搜索' }))
    const search = async (text: string) => {
      await box.fill(text)
      await box.press('Enter')
    }
    // Digits alone go into `mobile`, and `name` stays empty.
    await search('13812345678')
    await expect
      .poll(async () => (await listQueries(demo)).at(-1))
      .toBe(query({ status: 'accept', mobile: '13812345678' }))
    await search('张三')
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ status: 'accept', name: '张三' }))
    // Both look like phone numbers, but a space or a plus sign is enough to make the text a name.
    // It is sent as typed, with nothing stripped.
    for (const text of ['138 1234', '+8613812345678']) {
      await search(text)
      await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ status: 'accept', name: text }))
    }
    await box.focus()
    await accepted.getByText('取消', { exact: true }).click()
    // Cancelling asks again without the search text but keeps the status of the tab.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ status: 'accept' }))

    // The number so far, so that the return to "待受理" can be shown to add no request.
    const asked = (await listQueries(demo)).length
    await tab(list, '待受理').click()
    expect(
      await waiting.getByTestId('report-index.row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id'))),
    ).toEqual(waitingIds)
    expect(await listQueries(demo)).toHaveLength(asked)
  })

  test('a search without hits shows "当前暂无数据" and no earlier card', async ({ page }) => {
    const list = await openList(page)
    const all = view(list, '')
    const box = all
      .getByRole('textbox', { name: '请输入姓名/手机号搜索' })
      .or(all.getByRole('searchbox', { name: '请输入姓名/手机号搜索' }))
    await box.fill('没有这个人')
    await box.press('Enter')
    await expect(all.getByText('当前暂无数据')).toBeVisible()
    // The empty text alone would not prove that the cards of the first, unfiltered page were
    // removed.
    await expect(all.getByTestId('report-index.row')).toHaveCount(0)
  })
})

test.describe('category filter', () => {
  test('"全部" then the five categories, asked once; a choice filters the showing tab only', async ({ page, demo }) => {
    const list = await openList(page)
    // One button serves all the tabs, and its `data-category` shows the choice of the tab in view.
    // That is why it turns empty again on "已受理" after `s1` was chosen on "待受理".
    const filter = list.getByTestId('report-index.category')
    const sheet = page.getByRole('dialog')
    await tab(list, '待受理').click()
    await expect(view(list, 'waitAccept').getByTestId('report-index.row').first()).toBeVisible()

    await filter.click()
    await expect(sheet).toContainText('选择问题分类')
    const options = ['全部', '噪音扰民', '环境卫生', '停车管理', '绿化养护', '公共设施']
    for (const name of options) await expect(sheet.getByText(name, { exact: true })).toBeVisible()
    await sheet.getByText('噪音扰民', { exact: true }).click()
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ status: 'waitAccept', sortId: 's1' }))
    await expect(filter).toHaveAttribute('data-category', 's1')

    await tab(list, '已受理').click()
    await expect(filter).toHaveAttribute('data-category', '')
    // This tab's own first page must have arrived before the requests are counted, or it would be
    // mistaken for one caused by the filter.
    await expect(view(list, 'accept').getByTestId('report-index.row').first()).toBeVisible()
    const asked = (await listQueries(demo)).length
    await filter.click()
    await expect(sheet.getByText('全部', { exact: true })).toBeVisible()
    // Confirming the held choice changes nothing.
    await sheet.getByText('全部', { exact: true }).click()
    // The sheet must be gone before it is opened again, as the closing one could otherwise still
    // match the locator.
    await expect(sheet).toHaveCount(0)
    await filter.click()
    await expect(sheet.getByText('公共设施', { exact: true })).toBeVisible()
    // A tap beside the sheet closes it without a choice, the second way of leaving things as they
    // are.
    await page.getByTestId('w-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toHaveCount(0)
    expect(await listQueries(demo)).toHaveLength(asked)
    // The sheet was opened three times, in two tabs, yet the categories were asked for once.
    expect(await demo.requestsTo(SORTS, 'GET')).toHaveLength(1)
  })
})

test.describe('paging', () => {
  test('twenty cards a page, then "暂无更多内容"; a pull asks page 1 again', async ({ page, demo }) => {
    // Holds back the first answer so that the loading text stays long enough to be seen.
    // `openList` is not used here because it waits for a row, and by then that text is gone.
    await demo.override({ method: 'GET', path: LIST, delayMs: 600, times: 1 })
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByTestId('work.all').getByRole('button', { name: '报事管理' }).click()
    const list = page.getByTestId('report-index')
    await expect(list.getByText('加载中···')).toBeVisible()
    const all = view(list, '')
    await expect.poll(() => rowsHeld(page)).toBe(20)
    const scroller = all.locator('[data-zan-scroll]')
    // The list holds 45 matters, so the pages bring 20, 20 and 5. Each scroll waits for its rows
    // to arrive before the next one, as the bottom moves with every page.
    for (const n of [40, 45]) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => rowsHeld(page)).toBe(n)
    }
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(all.getByText('暂无更多内容')).toBeVisible()
    // The third page is short, so scrolling to the end once more shows the closing text and asks
    // for no page 4.
    expect((await listQueries(demo)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3'])

    // The pull is made from the top, starting 40 pixels inside the list and halfway across it.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    const box = (await scroller.boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 40 })
    // The last query was for page 3, so this can pass only once the refresh has asked for page 1.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query())
    // Twenty rows again: the end asks for the second page once more.
    await expect(all.getByText('暂无更多内容')).toHaveCount(0)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // After the refresh, paging starts over at page 2 and does not go on from where it stood.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(query({ pageNum: '2' }))
  })
})

test.describe('the card', () => {
  test('M1: its tags, four lines at most, the masked phone dialling the full number, house and category', async ({
    page,
  }) => {
    const list = await openList(page)
    const card = view(list, '').locator('[data-testid="report-index.row"][data-id="M1"]')
    const status = card.getByTestId('work-order-card.status')
    await expect(status).toHaveText('待受理')
    await expect(status).toHaveCSS('color', 'rgb(249, 79, 72)')
    const title = card.getByTestId('work-order-card.title')
    await expect(title).toHaveCSS('-webkit-line-clamp', '4')
    const phone = card.getByTestId('work-order-card.mobile')
    // Only the middle four digits are hidden from view: 13812345678 is shown as `138****5678`,
    // while the link below keeps the full number so that the call goes through.
    await expect(phone).toHaveText('138****5678')
    await expect(phone).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(phone).toHaveAttribute('href', 'tel:13812345678')
    await expect(card.getByTestId('work-order-card.house')).toHaveText('房号: 3栋2单元1102')
    await expect(card.getByTestId('report-card.sort')).toHaveText('噪音扰民')
    const business = card.getByTestId('report-card.business')
    await expect(business).toHaveText('投诉')
    await expect(business).toHaveCSS('color', 'rgb(249, 79, 72)')
    await expect(card.getByTestId('work-order-card.paid')).toHaveCount(0)
  })

  test('paid, suggestion, no house, a short phone and a status without a colour of its own', async ({ page }) => {
    const list = await openList(page)
    const all = view(list, '')
    // The list draws only rows near the screen, so M5 to M9 must stay close to the top of the demo
    // data for these checks to find them.
    const card = (id: string) => all.locator(`[data-testid="report-index.row"][data-id="${id}"]`)
    await expect(card('M5').getByTestId('work-order-card.paid')).toHaveText('有偿')
    await expect(card('M7').getByTestId('report-card.business')).toHaveText('建议')
    // Missing data is handled in different ways: without a category the tag is left out, without a
    // house a dash is shown, and a phone too short to mask leaves its place empty.
    await expect(card('M7').getByTestId('report-card.sort')).toHaveCount(0)
    await expect(card('M8').getByTestId('work-order-card.house')).toHaveText('房号: -')
    await expect(card('M9').getByTestId('work-order-card.mobile')).toHaveText('')
    // Read from the app bar and not written as a number, so the check holds if the primary colour
    // changes. A status with no colour of its own must take this one.
    const primary = await page.evaluate(() => getComputedStyle(document.querySelector('.w-app-bar')!).backgroundColor)
    await expect(card('M9').getByTestId('work-order-card.status')).toHaveCSS('color', primary)
  })
})

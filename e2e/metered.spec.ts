// Meter reading, entered from the work tab's "抄表录入" menu, end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { seedStorage, signIn } from './support/app'
import { back } from './support/attendance'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { recordToasts } from './support/toasts'

/**
 * Seeded into storage as the chosen community; its id is what the tests expect back as
 * `communityId=C1` in the meter queries.
 */
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
const M = '/app/admin/meterReading'

/**
 * Gives the raw query strings in the order they were sent, so a test that compares one pins the
 * parameter order and the difference between a bare `buildId` and an empty `roomNo=`. The counts
 * below keep `/house` apart from `/house/count`, so they rely on the path being matched whole.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
/**
 * Undefined until a first request has been made, so tests read it through `expect.poll` while a
 * request may still be on its way.
 */
const lastQuery = async (demo: DemoControl, path: string) => (await queries(demo, path)).at(-1)

/**
 * Storage is seeded before signing in, so the app starts with a community. The wait for a first
 * card means the opening list load has been answered on return; tests that count requests
 * afterwards take their baseline from that settled state.
 */
async function openMeters(page: Page) {
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '抄表录入' }).click()
  const screen = page.getByTestId('metered-index')
  await expect(screen.getByTestId('metered-card').first()).toBeVisible()
  return screen
}

/**
 * Submits with Enter and returns without waiting for an answer, so callers poll for the query or
 * for the rows they expect.
 */
const searchFor = async (screen: Locator, hint: string, text: string) => {
  const field = screen.getByPlaceholder(hint)
  await field.fill(text)
  await field.press('Enter')
}
/**
 * Makes one jump; the browser clamps `scrollTop` to the real maximum. The list grows when a page
 * arrives, so one call may fall short of the new end, and the caller repeats it inside a poll.
 */
const toEnd = (screen: Locator) =>
  screen.locator('[data-zan-scroll]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
/**
 * Finds a card by its meter id and not by its text, so the same locator still holds after a save
 * has changed the reading and the status shown on it.
 */
const card = (screen: Locator, id: string) => screen.locator(`[data-testid="metered-card"][data-meter-id="${id}"]`)

test.describe('the meter list', () => {
  test('first load asks the counts, then page 1 of the household meters', async ({ page, demo }) => {
    const screen = await openMeters(page)
    // Keeps both path and query in sending order, because the order of the first two requests is
    // part of what is checked; later ones are cut off by the slice.
    const log = (await demo.requests()).filter((r) => r.path.startsWith(M)).map((r) => `${r.path}?${r.query}`)
    expect(log.slice(0, 2)).toEqual([
      `${M}/house/count?communityId=C1&buildId&unitId&meterType&name`,
      `${M}/house?pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=`,
    ])
    await expect(screen.getByTestId('w-app-bar.title')).toHaveText('抄表录入')
    await expect(screen.getByRole('button', { name: '住户表' })).toHaveAttribute('aria-pressed', 'true')
    await expect(screen.getByPlaceholder('输入房号搜索')).toBeVisible()
    await expect(screen.getByTestId('metered-panel.抄表账期')).toHaveText('2026-12')
    await expect(screen.getByTestId('metered-panel.本期已抄')).toHaveCSS('color', 'rgb(38, 180, 28)')
    await expect(screen.getByTestId('metered-panel.本期未抄')).toHaveCSS('color', 'rgb(255, 117, 50)')
    await expect(screen.getByTestId('metered-house').filter({ hasText: '空空如也~~' }).first()).toBeVisible()

    // The comma expression scrolls again on each retry before reading the last query, so a jump
    // made too early is simply repeated. The trailing `&` keeps `pageNum=2&` from matching a page
    // such as 20.
    await expect.poll(async () => (await toEnd(screen), await lastQuery(demo, `${M}/house`))).toContain('pageNum=2&')
    await expect(screen.getByText('暂无更多内容')).toBeVisible()
  })

  test('a missing count shows "--"', async ({ page, demo }) => {
    // Set before the screen opens, because the counts are asked on arrival. The answer is a
    // success with no fields in it, so the dashes come from missing values and not from a failed
    // request.
    await demo.override({ path: `${M}/house/count`, body: { code: '200', status: 200, data: {} } })
    const screen = await openMeters(page)
    for (const label of ['抄表账期', '本期已抄', '本期未抄'])
      await expect(screen.getByTestId(`metered-panel.${label}`)).toHaveText('--')
  })

  test('searching a room sends it as name for the counts and roomNo for the list', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await searchFor(screen, '输入房号搜索', '301')
    await expect
      .poll(() => lastQuery(demo, `${M}/house`))
      .toBe('pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=301')
    // Without a search the counts send a bare `name`; with one the same parameter becomes
    // `name=301`, while the list carries the text in `roomNo`.
    await expect
      .poll(() => lastQuery(demo, `${M}/house/count`))
      .toBe('communityId=C1&buildId&unitId&meterType&name=301')
    await expect(screen.getByTestId('metered-house').first()).toContainText('301')
  })

  test('the common side: its requests, hint and locations; its own button sends nothing', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await screen.getByRole('button', { name: '公共表' }).click()
    await expect(screen.getByPlaceholder('输入仪表名称搜索')).toBeVisible()
    // The two common requests write an empty search differently: the list sends `fuzzyMeterName=`
    // and the statistics a bare `fuzzyMeterName`. The strings are compared whole, so that
    // difference must stay.
    await expect
      .poll(() => lastQuery(demo, `${M}/common`))
      .toBe('pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&fuzzyMeterName=')
    await expect
      .poll(() => lastQuery(demo, `${M}/common/statistics`))
      .toBe('communityId=C1&buildId&unitId&meterType&fuzzyMeterName')
    // Waits for the common list to be drawn before the baseline is taken; otherwise a late request
    // of the switch itself could be counted against the second tap.
    await expect(card(screen, 'cm1')).toBeVisible()
    const sent = (await demo.dataRequests()).length
    await screen.getByRole('button', { name: '公共表' }).click()
    // That nothing is sent can't be polled for, so the test gives a stray request 300 ms to show
    // up before it compares the counts.
    await page.waitForTimeout(300)
    expect((await demo.dataRequests()).length).toBe(sent)

    // Locations as the detail shows them.
    await card(screen, 'cm1').click()
    await expect(page.getByTestId('metered-detail')).toContainText('安装位置:1栋-1单元')
    await back(page)
    await screen.getByPlaceholder('输入仪表名称搜索').fill('水泵房')
    await screen.getByPlaceholder('输入仪表名称搜索').press('Enter')
    // Waits for the search result to replace the full list before a card is tapped.
    await expect(screen.getByTestId('metered-card')).toHaveCount(2)
    await card(screen, 'cm17').click()
    await expect(page.getByTestId('metered-detail')).toContainText('安装位置:1栋')
    // The check for `1栋` above would also pass on `1栋-` with nothing after it, so this one proves
    // that a meter without a unit gets no dangling dash.
    await expect(page.getByTestId('metered-detail')).not.toContainText('1栋-')
  })

  test('switching back drops the filters and keeps the search texts', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await searchFor(screen, '输入房号搜索', '301')
    await screen.getByTestId('metered-index.filter').click()
    const sheet = page.getByTestId('metered-filter')
    // A name matches as a substring unless `exact` is set, and the unit options of this sheet also
    // contain 电表, in "电表未抄:".
    await sheet.getByRole('button', { name: '电表', exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastQuery(demo, `${M}/house`)).toContain('meterType=electricMeter&roomNo=301')
    await screen.getByRole('button', { name: '公共表' }).click()
    // `meterType&` has no value here, which shows that the electric filter chosen on the household
    // side was not carried over to the common side.
    await expect.poll(() => lastQuery(demo, `${M}/common`)).toContain('meterType&fuzzyMeterName=')
    await screen.getByRole('button', { name: '住户表' }).click()
    // The four loads are the opening, the search, the filter and the return. Waiting for the
    // fourth matters: read earlier, the last query would still be the filtered third one.
    await expect.poll(async () => (await queries(demo, `${M}/house`)).length).toBe(4)
    expect(await lastQuery(demo, `${M}/house`)).toBe(
      'pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=301',
    )
  })
})

test.describe('the filter sheet', () => {
  test('chooses a meter type and a unit; cancel sends nothing', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await screen.getByTestId('metered-index.filter').click()
    const sheet = page.getByTestId('metered-filter')
    await expect(page.getByText('选择抄表范围')).toBeVisible()
    await expect(sheet.getByPlaceholder('输入楼栋单元名称搜索')).toBeVisible()
    await expect(sheet.getByText('表类型')).toBeVisible()
    // The anchored pattern leaves out buttons with longer names that merely contain 电表 or 水表.
    // Passing an array to `toHaveText` checks the number and the order of the buttons as well.
    await expect(sheet.getByRole('button', { name: /^(全部|电表|水表)$/ })).toHaveText(['全部', '电表', '水表'])
    await expect(sheet.getByText('楼栋单元选择')).toBeVisible()
    await expect.poll(() => lastQuery(demo, `${M}/house/unitTotal`)).toBe('communityId=C1')
    const options = sheet.getByTestId('metered-filter.option')
    await expect(options.first()).toContainText('全部')
    await expect(options.first()).toHaveAttribute('data-chosen', 'true')
    const unit = options.filter({ hasText: '1栋/2单元' })
    await expect(unit).toContainText('电表未抄:')
    await expect(unit).toContainText('水表未抄:')

    await page.getByRole('button', { name: '取消' }).click()
    const sent = (await queries(demo, `${M}/house`)).length
    await page.waitForTimeout(300)
    expect((await queries(demo, `${M}/house`)).length).toBe(sent)

    await screen.getByTestId('metered-index.filter').click()
    // `sheet` is a locator and is resolved again at each use, so it works on the reopened sheet
    // although it was created for the first one.
    await sheet.getByRole('button', { name: '电表', exact: true }).click()
    await sheet.getByTestId('metered-filter.option').filter({ hasText: '1栋/2单元' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // One option sets two parameters: `1栋/2单元` becomes `buildId=101` and `unitId=202`. The type
    // goes along as `electricMeter`, not as its label.
    await expect
      .poll(() => lastQuery(demo, `${M}/house`))
      .toBe('pageNum=1&pageSize=20&communityId=C1&buildId=101&unitId=202&meterType=electricMeter&roomNo=')
    await expect(screen.getByTestId('metered-house').first()).toContainText('1栋2单元')
  })

  test('a search hides "全部" and clears the chosen unit; the common side lists buildings', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await screen.getByTestId('metered-index.filter').click()
    const sheet = page.getByTestId('metered-filter')
    // A unit has to be chosen first, or the later check that nothing is chosen would prove nothing
    // about the search clearing it.
    await sheet.getByTestId('metered-filter.option').filter({ hasText: '1栋/2单元' }).click()
    await sheet.getByPlaceholder('输入楼栋单元名称搜索').fill('2单元')
    await sheet.getByPlaceholder('输入楼栋单元名称搜索').press('Enter')
    // The array also fixes the count at two, so "全部" is shown to be gone without a check of its
    // own.
    await expect(sheet.getByTestId('metered-filter.option')).toHaveText([/1栋\/2单元/, /2栋\/2单元/])
    await expect(sheet.locator('[data-chosen="true"]')).toHaveCount(0)
    await page.getByRole('button', { name: '取消' }).click()

    await screen.getByRole('button', { name: '公共表' }).click()
    await expect(card(screen, 'cm1')).toBeVisible()
    await screen.getByTestId('metered-index.filter').click()
    await expect(sheet.getByText('楼栋选择')).toBeVisible()
    // On the common side the options are buildings, not building and unit pairs, and "全部" is back
    // at the top because no search is active in the reopened sheet.
    await expect(sheet.getByTestId('metered-filter.option')).toHaveText([/全部/, /1栋/, /2栋/])
    await expect.poll(() => lastQuery(demo, `${M}/common/count`)).toBe('communityId=C1')
  })
})

test.describe('entering a reading', () => {
  const sheetOf = (page: Page) => page.getByTestId('metered-sheet')

  test('a first reading, then a second one through the retry endpoint', async ({ page, demo }) => {
    const screen = await openMeters(page)
    const m1 = card(screen, 'm1')
    await m1.getByPlaceholder('请输入最新抄表读数').click()
    // The card behind the sheet carries the same text, so the last match is taken as the sheet's
    // own heading.
    await expect(page.getByText('101电表').last()).toBeVisible()
    // Both baselines are taken before saving: a save should refresh the counts once and leave the
    // list alone, the card being updated in place.
    const listLoads = (await queries(demo, `${M}/house`)).length
    const counts = (await queries(demo, `${M}/house/count`)).length
    await sheetOf(page).getByRole('textbox', { name: '抄表读数' }).fill('120.5')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(sheetOf(page)).toHaveCount(0)
    const posts = await demo.requestsTo('/app/admin/meterhouses/transcribes', 'POST')
    // The typed text goes out as a number, `120.5` and not `"120.5"`; `toEqual` would fail on the
    // string.
    expect(posts.map((p) => p.body)).toEqual([{ transcribeAmount: 120.5, meterId: 'm1' }])
    await expect(m1).toContainText('本期已抄')
    await expect(m1.getByTestId('metered-card.reading')).toHaveValue('120.5')
    await expect(m1.getByTestId('metered-card.date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Polling for the new count comes first, so by the time the list loads are compared the
    // requests that follow a save have had a chance to go out.
    await expect.poll(async () => (await queries(demo, `${M}/house/count`)).length).toBe(counts + 1)
    expect((await queries(demo, `${M}/house`)).length).toBe(listLoads)

    await m1.getByTestId('metered-card.reading').click()
    await sheetOf(page).getByRole('textbox', { name: '抄表读数' }).fill('121')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(sheetOf(page)).toHaveCount(0)
    expect((await demo.requestsTo('/app/admin/meterhouses/retry/transcribes', 'POST')).map((p) => p.body)).toEqual([
      { transcribeAmount: 121, meterId: 'm1' },
    ])
    // Two readings were saved for `m1`, yet the back-end's count is 1: the retry replaces the
    // reading of the period and does not add another.
    expect((await demo.counts()).meterReading).toBe(1)
  })

  test('a failed save toasts the server message and keeps the sheet with its text; bad text sends nothing', async ({
    page,
    demo,
  }) => {
    const screen = await openMeters(page)
    // `times: 1` fails a single save. The toast text has to be taken from the nested
    // `responseJSON.message`, since the outer body holds no message.
    await demo.override({
      method: 'POST',
      path: '/app/admin/meterhouses/transcribes',
      status: 500,
      body: { code: '500', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
      times: 1,
    })
    await card(screen, 'm1').getByPlaceholder('请输入最新抄表读数').click()
    const input = sheetOf(page).getByRole('textbox', { name: '抄表读数' })
    await input.fill('120.5')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(input).toHaveValue('120.5')
    await expect(card(screen, 'm1')).toContainText('本期未抄')

    // A lenient parse would read `1a2` as 1, so the text must be checked as a whole before it is
    // sent.
    await input.fill('1a2')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入正确的仪表度数')).toBeVisible()
    // The one request is the failed save from before, so the bad text added none.
    expect(await demo.requestsTo('/app/admin/meterhouses/transcribes', 'POST')).toHaveLength(1)
  })

  test('an implausible reading shows its warning over a red line', async ({ page }) => {
    const screen = await openMeters(page)
    const m1 = card(screen, 'm1')
    // The grey line is checked before saving, so the red one below is known to be a result of the
    // new reading.
    await expect(m1.getByTestId('metered-card.line')).toHaveCSS('background-color', 'rgb(238, 238, 238)')
    await m1.getByPlaceholder('请输入最新抄表读数').click()
    await sheetOf(page).getByRole('textbox', { name: '抄表读数' }).fill('95')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(m1.getByTestId('metered-card.tip')).toHaveText('回程计算')
    await expect(m1.getByTestId('metered-card.line')).toHaveCSS('background-color', 'rgb(249, 88, 90)')
  })

  test('a common meter posts to the common endpoint', async ({ page, demo }) => {
    const screen = await openMeters(page)
    await screen.getByRole('button', { name: '公共表' }).click()
    await card(screen, 'cm1').getByPlaceholder('请输入最新抄表读数').click()
    await sheetOf(page).getByRole('textbox', { name: '抄表读数' }).fill('1180')
    await sheetOf(page).getByRole('button', { name: '保存' }).click()
    await expect(sheetOf(page)).toHaveCount(0)
    // The body has the same shape as for a household meter; the endpoint alone tells the two kinds
    // apart.
    expect((await demo.requestsTo('/app/admin/metercommons/transcribes', 'POST')).map((p) => p.body)).toEqual([
      { transcribeAmount: 1180, meterId: 'cm1' },
    ])
    await expect(card(screen, 'cm1')).toContainText('本期已抄')
  })
})

test.describe('the meter detail', () => {
  test('shows a meter and its newest 100 readings; back shows the list unchanged', async ({ page, demo }) => {
    const screen = await openMeters(page)
    // A tap on the card's name opens the detail, whereas a tap on its reading field opens the
    // entry sheet.
    await card(screen, 'm1').getByText('101电表').click()
    const detail = page.getByTestId('metered-detail')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('手机抄表')
    await expect.poll(() => lastQuery(demo, `${M}/record`)).toBe('meterId=m1&pageNum=1&pageSize=100')
    await expect(detail.getByRole('columnheader')).toHaveText([
      '所属账期',
      '抄表读数',
      '实际行度',
      '计费行度',
      '操作员',
    ])
    // 101 rows are the header row plus the 100 readings asked for with `pageSize=100`.
    await expect(detail.getByRole('row')).toHaveCount(101)
    // `nth` counts from 0 and the header is row 0, so row 3 is the third reading; its last cell is
    // the 操作员 column, which has no value there.
    await expect(detail.getByRole('row').nth(3).getByRole('cell').last()).toHaveText('--')
    const sent = (await demo.dataRequests()).length
    await back(page)
    await expect(card(screen, 'm1')).toBeVisible()
    expect((await demo.dataRequests()).length).toBe(sent)
  })

  test('a common meter asks its own history; an empty one shows "空空如也~" and missing values "--"', async ({
    page,
    demo,
  }) => {
    const screen = await openMeters(page)
    await screen.getByRole('button', { name: '公共表' }).click()
    // The meter in this answer has an id, a name and a type and nothing more, so the fields
    // checked at the end are missing. The override stays in force for page 1 requests from here
    // on.
    await demo.override({
      path: '/app/admin/meterReading/common',
      query: { pageNum: '1' },
      body: {
        code: '200',
        status: 200,
        data: { pageNum: 1, pages: 1, total: 1, list: [{ id: 'cm3', meterName: '无名表', meterType: 'waterMeter' }] },
      },
    })
    // The text itself doesn't matter: any search loads page 1 again, and that load is sure to meet
    // the override, whatever the first common load was answered with.
    await screen.getByPlaceholder('输入仪表名称搜索').fill('x')
    await screen.getByPlaceholder('输入仪表名称搜索').press('Enter')
    await card(screen, 'cm3').getByText('无名表').click()
    const detail = page.getByTestId('metered-detail')
    await expect(detail.getByText('空空如也~')).toBeVisible()
    await expect.poll(() => lastQuery(demo, `${M}/common/record`)).toBe('meterId=cm3&pageNum=1&pageSize=100')
    for (const label of ['表号', '仪表回程', '上次表读数'])
      await expect(detail.getByTestId(`metered-detail.${label}`)).toHaveText('--')
  })
})

test('without a community the refusal is told once, and the list offers "重试" alone', async ({ page, demo }) => {
  // The menu as a work tab offers it when it needs no community first.
  await demo.override({
    method: 'GET',
    path: '/app/admin/dmkMenu/v3',
    query: { ownershipPage: 'worktable' },
    body: {
      code: '200',
      status: 200,
      data: [
        {
          id: 'M12',
          name: '抄表录入',
          route: 'metered/index',
          mtype: 'menu',
          sort: 1,
          icon: 'menu-M12',
          applicationType: 'app',
          ownershipPage: 'worktable',
          relationCommunity: false,
        },
      ],
    },
  })
  // Recording starts before signing in, so a toast that disappears quickly is still caught. No
  // community is seeded, which is why `openMeters` can't be used here.
  const toasts = await recordToasts(page)
  await signIn(page)
  await page.getByTestId('work.all').getByRole('button', { name: '抄表录入' }).click()
  const screen = page.getByTestId('metered-index')
  await expect(screen.getByTestId('metered-index.failed')).toBeVisible()
  await expect.poll(toasts).toEqual(['请选择小区'])
  // The poll above passes as soon as one toast has appeared; the pause gives a second one time to
  // come, and the exact comparison then rules it out.
  await page.waitForTimeout(800)
  expect(await toasts()).toEqual(['请选择小区'])
  await expect(screen.getByText('暂无更多内容')).toHaveCount(0)
  // The counts' refusal leaves the list to come; refused as well, it is the screen's one "重试".
  await expect(screen.getByTestId('metered-panel.failed')).toHaveCount(0)
  // One list request means that the screen does not ask again by itself after a refusal; that is
  // left to the button.
  expect(await demo.requestsTo(`${M}/house`, 'GET')).toHaveLength(1)
})

// Payment records end to end against the demo back-end: from the work tab's "缴费记录" through the
// three record lists with their filter and the collection statistics to a payment's detail.
import type { Locator } from '@playwright/test'
import { showTab } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { ok, openFeeMenu, openForm, openHouse, pick, queries } from './support/receipt'

const RECORDS = '/app/admin/dmk/pay/record'
const STATS = '/app/admin/dmk/pay/statistics'
/**
 * Builds the exact query a list sends for its first page. A filter that is not set stays as a bare
 * name without "=": `query('billPay', '2024-01-01', '', '0')` ends in
 * `payStart=2024-01-01&payEnd&payWay=0`. The order of the parameters counts, as whole strings are
 * compared.
 */
const query = (behavior: string, start = '', end = '', way = '') =>
  `pageNum=1&pageSize=20&communityId=C1&assetId=C1&billBehavior=${behavior}&assetType=communitys&payStart${start && `=${start}`}&payEnd${end && `=${end}`}&payWay${way && `=${way}`}`

test.beforeEach(async ({ demo }) => void demo)

/**
 * The path ends in a wildcard because the payment's id is not known until a row is tapped. Call
 * this before tapping, since the detail asks as it opens.
 */
const answerDetail = (demo: DemoControl, data: object) =>
  demo.override({ method: 'GET', path: '/app/admin/dmk/pay/record/detail/*', body: ok(data) })

async function openRecords(page: Page, community?: unknown) {
  // The phone's day is 1 March 2024, inside the sample quarter.
  await page.clock.setFixedTime(new Date('2024-03-01T10:00:00'))
  // The clock is set before the menu is opened, so the screens already see that day when they
  // start. A fixed time holds `Date` still but lets timers run, so spinners and toasts still
  // finish.
  await openFeeMenu(page, '缴费记录', community)
  const home = page.getByTestId('pay-index')
  await expect(home).toBeVisible()
  return home
}

/** Picks a day in the open calendar, paging back from the month it opened on. */
async function pickDay(page: Page, field: Locator, day: string, monthsBack = 0) {
  // The field's first button opens its calendar. `monthsBack` counts from the month the calendar
  // opens on: reaching January 2024 from March takes 2 taps.
  await field.getByRole('button').first().click()
  for (let i = 0; i < monthsBack; i++) await page.getByRole('button', { name: '上个月' }).click()
  // Days are named by their full date, so a day of a neighbouring month shown in the same grid
  // cannot be taken for the one meant.
  await page.getByRole('gridcell', { name: day }).click()
}

test.describe('the record lists', () => {
  test('list the bill payments with their pay way tag, asset, amount, payer and time', async ({ page, demo }) => {
    const home = await openRecords(page)
    await expect(home.getByRole('tab')).toHaveText(['账单缴费', '预存款缴费', '押金缴费', '收款统计'])
    // Rows are looked up inside the bill list, so those of another record list cannot slip into
    // the checks.
    const rows = home.getByTestId('pay-index.bill').getByTestId('pay-item')
    await expect(rows.first()).toBeVisible()
    // One request with no filters set. The first row is already visible, so the request has been
    // recorded and needs no polling.
    expect(await queries(demo, RECORDS)).toEqual([query('billPay')])
    // Looks for a row by its tag instead of its position, so the check does not depend on how the
    // two pay ways are ordered in the sample data.
    const offline = rows.filter({ has: page.getByTestId('pay-item.way').getByText('线下') }).first()
    await expect(offline.getByTestId('pay-item.way')).toHaveCSS('color', 'rgb(0, 199, 140)')
    await expect(offline.getByTestId('pay-item.way')).toHaveCSS('background-color', 'rgb(234, 247, 233)')
    const online = rows.filter({ has: page.getByTestId('pay-item.way').getByText('线上') }).first()
    await expect(online.getByTestId('pay-item.way')).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(online.getByTestId('pay-item.way')).toHaveCSS('background-color', 'rgb(234, 243, 253)')
    await expect(rows.first().getByTestId('pay-item.asset')).toHaveText(/栋/)
    // The pattern checks the form of the amount, with or without decimals, and leaves the sample's
    // figures free to change.
    await expect(rows.first().getByTestId('pay-item.fee')).toHaveText(/^￥\d+(\.\d+)?$/)
    await expect(rows.first().getByTestId('pay-item.fee')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(rows.first().getByTestId('pay-item.payer')).toHaveText(/^缴费人：/)
    await expect(rows.first().getByTestId('pay-item.time')).toHaveText(/^2024-03-\d\d \d\d:\d\d:\d\d$/)
  })

  test('a record without pay way or amount shows a grey "--" tag and "￥0"', async ({ page, demo }) => {
    // The record has an id, an asset and a payer but no pay way, amount or time. Each of the three
    // has its own fallback: a grey "--" tag, "￥0" and "--".
    await demo.override({
      method: 'GET',
      path: RECORDS,
      body: ok({ pageNum: 1, pages: 1, total: 1, list: [{ id: 'X1', assetName: '1栋1单元101', payer: '张三' }] }),
    })
    const home = await openRecords(page)
    // The reply holds one record, so the row can be used without picking the first; a second row
    // would make the checks below fail.
    const row = home.getByTestId('pay-item')
    await expect(row.getByTestId('pay-item.way')).toHaveText('--')
    await expect(row.getByTestId('pay-item.way')).toHaveCSS('color', 'rgb(154, 154, 154)')
    await expect(row.getByTestId('pay-item.way')).toHaveCSS('background-color', 'rgb(242, 242, 242)')
    await expect(row.getByTestId('pay-item.fee')).toHaveText('￥0')
    await expect(row.getByTestId('pay-item.time')).toHaveText('--')
  })

  test('without a community says "小区id不存在" and lists nothing', async ({ page, demo }) => {
    const home = await openRecords(page, null)
    await expect(page.getByText('小区id不存在')).toBeVisible()
    await expect(home.getByTestId('pay-item')).toHaveCount(0)
    // Reads the requests after the message has appeared, when the screen has already decided not
    // to ask. The null community is what leaves it without an id.
    expect(await demo.requestsTo(RECORDS)).toEqual([])
  })

  test('the filter narrows its own tab; "清空" asks nothing; the end offers nothing before the start', async ({
    page,
    demo,
  }) => {
    const home = await openRecords(page)
    await expect(home.getByTestId('pay-item').first()).toBeVisible()
    await home.getByTestId('pay-index.filter').click()
    const panel = home.getByTestId('pay-filter')
    await expect(panel).toBeVisible()
    await expect(home.getByTestId('pay-filter.veil')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
    await panel.getByRole('radio', { name: '线下' }).click()
    await expect(panel.getByRole('radio', { name: '线下' })).toHaveAttribute('aria-checked', 'true')
    // The phone's day is in March 2024, so January lies 2 months back.
    await pickDay(page, panel.getByTestId('pay-filter.start'), '2024-01-01', 2)
    await expect(panel.getByTestId('pay-filter.start').getByRole('textbox')).toHaveValue('2024-01-01')

    // The end opens on the start's month and cannot go before it.
    await panel.getByTestId('pay-filter.end').getByRole('button').first().click()
    // The start day itself stays open to choice as the end, so a range of a single day is
    // possible.
    await expect(page.getByRole('gridcell', { name: '2024-01-01' })).toBeEnabled()
    await expect(page.getByRole('button', { name: '上个月' })).toBeDisabled()
    // Closes the calendar without choosing, which leaves the end empty. The query expected below
    // therefore has a bare `payEnd`.
    await page.getByRole('button', { name: '关闭' }).click()

    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    // Confirming sends the chosen values: "线下" travels as pay way 0, together with the start date.
    await expect.poll(async () => (await queries(demo, RECORDS)).at(-1)).toBe(query('billPay', '2024-01-01', '', '0'))
    await expect(home.getByTestId('pay-index.bill').getByTestId('pay-item.way').first()).toHaveText('线下')

    await home.getByRole('tab', { name: '预存款缴费' }).click()
    // The other tab asks without any filter, which shows that the choice made for the bills was
    // not shared with it.
    await expect.poll(async () => (await queries(demo, RECORDS)).at(-1)).toBe(query('prePayPay'))

    await home.getByRole('tab', { name: '账单缴费' }).click()
    // Going back to the bills sends the same filtered query again, so each tab must keep its own
    // filter while another one is shown.
    await expect.poll(async () => (await queries(demo, RECORDS)).at(-1)).toBe(query('billPay', '2024-01-01', '', '0'))
    await home.getByTestId('pay-index.filter').click()
    // The count is taken with the panel open, after the tab's own reload, so any request caused by
    // "清空" would raise it.
    const asked = (await queries(demo, RECORDS)).length
    await panel.getByText('清空').click()
    await expect(panel.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
    await expect(panel.getByTestId('pay-filter.start').getByRole('textbox')).toHaveValue('')
    // Clearing resets the fields in the panel and no more. It was "确定" that sent the query earlier
    // in this test.
    expect(await queries(demo, RECORDS)).toHaveLength(asked)
  })
})

test.describe('the statistics', () => {
  async function openStats(page: Page) {
    const home = await openRecords(page)
    await home.getByRole('tab', { name: '收款统计' }).click()
    const view = home.getByTestId('pay-index.summary')
    await expect(view).toContainText('温馨提示：最大可查询范围不超过一年')
    // The filter belongs to the record lists, so its button must be gone on this tab. Waiting for
    // that also makes sure the switch is complete before the view is handed back.
    await expect(home.getByTestId('pay-index.filter')).toHaveCount(0)
    return view
  }

  test('quick ranges ask their period at once and show the tables', async ({ page, demo }) => {
    const view = await openStats(page)
    // Periods as seen from 1 March 2024. "上月" ends on the 29th because it is a leap year, "近七日"
    // counts today (24 to 29 February is six days, plus 1 March), and "本月" stops at today.
    const cases = [
      ['上月', '2024-02-01', '2024-02-29'],
      ['近七日', '2024-02-24', '2024-03-01'],
      ['本月', '2024-03-01', '2024-03-01'],
      ['昨日', '2024-02-29', '2024-02-29'],
    ]
    // Neighbouring cases have different periods, so the check of the latest request cannot be met
    // by the one left over from the case before.
    for (const [label, start, end] of cases) {
      await view.getByRole('button', { name: label }).click()
      await expect(view.getByRole('button', { name: label })).toHaveAttribute('data-active', 'true')
      await expect
        .poll(async () => (await queries(demo, STATS)).at(-1))
        .toBe(`communityId=C1&payAtStart=${start}&payAtEnd=${end}`)
    }
    await view.getByRole('button', { name: '上月' }).click()
    // The tables share one test id and are told apart by their titles, which start with the
    // community's name.
    const bill = view.getByTestId('pay-summary.table').filter({ hasText: '翠苑一区账单实收统计表' })
    await expect(bill.getByTestId('pay-summary.period')).toHaveText('2024-02-01至2024-02-29')
    await expect(bill).toContainText('总计:')
    // Name and amount are separate pieces of the row whose text runs together, so the pattern has
    // no space between them.
    await expect(bill.getByTestId('pay-summary.row').filter({ hasText: '物业费' })).toHaveText(/^物业费￥\d+(\.\d+)?$/)
    await expect(bill.getByTestId('pay-summary.row').filter({ hasText: '微信:' })).toHaveText(
      /^微信:￥\d+(\.\d+)?\(\d+(\.\d+)?%\)$/,
    )
    await expect(view.getByTestId('pay-summary.table').filter({ hasText: '翠苑一区预存款收款统计表' })).toBeVisible()
  })

  test('a fee just taken counts in "今日", also in the hours when China has its next day and UTC not', async ({
    page,
    demo,
  }) => {
    // A collection, then the records from the work tab: two screens' walk.
    test.slow()
    // 06:30 on 28 December in China, still the 27th in UTC: the demo's areas and the phone both at that moment.
    const at = Date.parse('2026-12-27T22:30:00Z')
    // The demo takes an offset from the real time and not a moment, so the difference is worked
    // out when the test runs. Without it the payment would be stored under the real day and miss
    // the period asked below.
    await demo.settings({ clockOffsetMs: at - Date.now() })
    // Installed before any screen opens. Unlike a fixed time, this clock starts at the given
    // moment and runs on.
    await page.clock.install({ time: at })
    const detail = await openHouse(page)
    const form = await openForm(page, detail)
    for (const [label, entry] of [
      ['缴费人', '张三'],
      ['支付方式', '现金'],
    ]) {
      const field = form.getByRole('button', { name: label, exact: true })
      await field.click()
      await pick(page, entry)
      // Waits until the field shows the choice, so the picker of one field is done before the next
      // field is tapped.
      await expect(field).toContainText(entry)
    }
    await form.getByTestId('receipt-submit.submit').click()
    const result = page.getByTestId('receipt-success')
    await expect(result.getByTestId('receipt-success.card')).toContainText('1栋1单元101')
    await result.getByTestId('receipt-success.continue').click()
    await expect(result).toHaveCount(0)
    const work = page.getByTestId('tab-page-work')
    // How many screens lie between here and the work tab may differ, so it goes back until the tab
    // shows, at most 3 times. `isVisible` answers at once and does not wait.
    for (let i = 0; i < 3 && !(await work.isVisible()); i++) await page.goBack()
    await work.getByTestId('work.all').getByRole('button', { name: '缴费记录' }).click()
    const home = page.getByTestId('pay-index')
    await home.getByRole('tab', { name: '收款统计' }).click()
    const view = home.getByTestId('pay-index.summary')
    await view.getByRole('button', { name: '今日' }).click()
    // Both ends are the 28th. A day taken from UTC would give the 27th here and leave the new
    // payment out.
    await expect
      .poll(async () => (await queries(demo, STATS)).at(-1))
      .toBe('communityId=C1&payAtStart=2026-12-28&payAtEnd=2026-12-28')
    const bill = view.getByTestId('pay-summary.table').filter({ hasText: '翠苑一区账单实收统计表' })
    await expect(bill.getByTestId('pay-summary.period')).toHaveText('2026-12-28至2026-12-28')
    // The amount belongs to the payment just taken; finding it in the table shows that the demo's
    // day and the phone's day agree.
    await expect(bill).toContainText('951.2')
    await expect(view.getByText('查询期间无缴费数据')).toHaveCount(0)
  })

  test('a period without payments says so; one date asks nothing; a hand-picked date drops the highlight; no dates hide the tables', async ({
    page,
    demo,
  }) => {
    const view = await openStats(page)
    // The reply is used once, by the tap on "今日". Its total is 0 and its lists are empty, yet the
    // request succeeds, so the message stands for no data and not for a failure.
    await demo.override({
      method: 'GET',
      path: STATS,
      body: ok({ totalBillFee: 0, bill: [], prePay: [], deposite: [], billPayWayCount: [] }),
      times: 1,
    })
    await view.getByRole('button', { name: '今日' }).click()
    await expect(view.getByText('查询期间无缴费数据')).toBeVisible()

    // A date chosen by hand no longer has to match a quick range, so the highlight must go, even
    // though no new request has been sent yet.
    await pickDay(page, view.getByTestId('pay-summary.start'), '2024-02-28', 1)
    await expect(view.getByTestId('pay-summary.start').getByRole('textbox')).toHaveValue('2024-02-28')
    await expect(view.getByRole('button', { name: '今日' })).toHaveAttribute('data-active', 'false')
    // Clearing the end leaves a single date, the case in which "查询" must answer with a message and
    // send nothing.
    await view.getByTestId('pay-summary.end').getByRole('button', { name: '清除' }).click()
    const asked = (await queries(demo, STATS)).length
    await view.getByRole('button', { name: '查询' }).click()
    await expect(page.getByText('请先选择起始时间跟结束时间~')).toBeVisible()
    expect(await queries(demo, STATS)).toHaveLength(asked)
    // With both dates empty the result area goes too, including the message of the earlier answer.
    await view.getByTestId('pay-summary.start').getByRole('button', { name: '清除' }).click()
    await expect(view.getByText('查询期间无缴费数据')).toHaveCount(0)
  })
})

test.describe('a payment', () => {
  test('shows the record at once, then its remark, tickets and fee lines; back reloads nothing', async ({
    page,
    demo,
  }) => {
    // Covers the gaps as well as the full values: the second line has no fee and must read 0, the
    // remark is empty and must read "--", and "80.0" must keep its form. The three invoice types
    // are there for their chip colours.
    await answerDetail(demo, {
      list: [{ feeType: '物业费', fee: '80.0' }, { feeType: '水费' }],
      remark: '',
      receiptTickets: [{ ticketNo: 'A1' }],
      invoiceTickets: [
        { ticketNo: 'E1', type: 'electronic' },
        { ticketNo: 'R1', type: 'redSpecial' },
        { ticketNo: 'P1', type: 'paper' },
      ],
    })
    const home = await openRecords(page)
    const row = home.getByTestId('pay-index.bill').getByTestId('pay-item').first()
    // Fee and pay way are remembered from the row before it is tapped. The reply above contains
    // neither, so the detail has to take them from the record it was opened with.
    const fee = await row.getByTestId('pay-item.fee').textContent()
    const way = await row.getByTestId('pay-item.way').textContent()
    await row.click()
    const detail = page.getByTestId('pay-detail')
    await expect(detail.getByTestId('w-app-bar')).toContainText('缴费详情')
    await expect(detail).toContainText('缴费金额')
    await expect(detail.getByTestId('pay-detail.fee')).toHaveText(fee!)
    // Asks the demo anew at each call, so it can be polled. The pattern fixes the beginning of the
    // path and leaves the id open.
    const detailAsked = () => demo.requestsTo(/^\/app\/admin\/dmk\/pay\/record\/detail\//)
    await expect.poll(async () => (await detailAsked()).map((r) => r.query)).toEqual(['billType=BILL'])
    const [asked] = await detailAsked()
    // Finds a value by its exact label inside the detail, so a label that merely contains the
    // words is not picked up.
    const item = (label: string) =>
      detail
        .getByTestId('info-item')
        .filter({ has: page.getByTestId('info-item.label').getByText(label, { exact: true }) })
        .getByTestId('info-item.value')
    // The number shown must be the id the detail was asked for, which is the last part of the
    // request's path.
    await expect(item('编号')).toHaveText(asked.path.split('/').at(-1)!)
    // The pay way from the list comes first, then a space and the means of payment. The sample may
    // hold any of the four, so the pattern accepts each.
    await expect(item('支付方式')).toHaveText(new RegExp(`^${way} (微信|支付宝|现金|银行转账)$`))
    await expect(item('操作员')).not.toHaveText('')
    await expect(item('备注')).toHaveText('--')
    const chips = (id: string) => detail.getByTestId(id).getByTestId('pay-detail.chip')
    await expect(chips('pay-detail.receipts')).toHaveText(['A1'])
    await expect(chips('pay-detail.receipts').first()).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(chips('pay-detail.invoices')).toHaveText(['E1', 'R1', 'P1'])
    // The chip's colour follows the invoice type: blue for `electronic`, red for `redSpecial`,
    // grey for `paper`.
    await expect(chips('pay-detail.invoices').nth(0)).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(chips('pay-detail.invoices').nth(1)).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(chips('pay-detail.invoices').nth(2)).toHaveCSS('color', 'rgb(154, 154, 154)')
    const lines = detail.getByTestId('pay-detail.lines')
    await expect(lines).toContainText('费用小计')
    await expect(lines.getByTestId('info-item')).toHaveText(['物业费80.0', '水费0'])

    // Counts data requests to all paths, not just the record list, so going back must not refresh
    // anything at all.
    const before = (await demo.dataRequests()).length
    await detail.getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('pay-detail')).toHaveCount(0)
    expect((await demo.dataRequests()).length).toBe(before)
  })

  test('a payment without tickets or lines shows "--" in both ticket rows and the fee title alone', async ({
    page,
    demo,
  }) => {
    // The lists are present but empty and the remark is left out. This is the counterpart of the
    // full reply in the test before.
    await answerDetail(demo, { list: [], receiptTickets: [], invoiceTickets: [] })
    const home = await openRecords(page)
    await showTab(home, '押金缴费')
    // The row is taken from the deposit list itself, whose test id is spelled `deposite`. The list
    // it is opened from decides the `billType`: DEPOSIT here, BILL for a bill payment.
    await home.getByTestId('pay-index.deposite').getByTestId('pay-item').first().click()
    const detail = page.getByTestId('pay-detail')
    await expect
      .poll(async () => (await demo.requestsTo(/^\/app\/admin\/dmk\/pay\/record\/detail\//)).map((r) => r.query))
      .toEqual(['billType=DEPOSIT'])
    // The whole text of the row is compared, label and value together, so a stray chip next to the
    // "--" would fail the check.
    await expect(detail.getByTestId('pay-detail.receipts')).toHaveText('收据--')
    await expect(detail.getByTestId('pay-detail.invoices')).toHaveText('发票--')
    // The title must stand alone: a fee line drawn for the empty list would add to this text.
    await expect(detail.getByTestId('pay-detail.lines')).toHaveText('费用小计')
  })
})

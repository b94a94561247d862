// Counter collection end to end against the demo back-end: from the work tab's "手机收单" through the
// asset search to an asset's arrears, its filters, the payment code and the routes out.
import { apiBase } from './support/app'
import { expect, test } from './support/fixtures'
import {
  ACQUIRE,
  CARS,
  DETAIL,
  HOUSES,
  houseField,
  houseTab,
  ok,
  openHouse,
  openIndex,
  openReceipt,
  pick,
  queries,
} from './support/receipt'

// Playwright sets up a fixture only when a test or hook asks for it, so naming `demo` here starts
// the demo control even for a test that takes only `page`, such as the one about the nameless
// community.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the asset search', () => {
  test('without a community the picker opens; closing it says so, closes the screen and asks nothing', async ({
    page,
    demo,
  }) => {
    await openReceipt(page, null)
    const picker = page.getByTestId('community')
    await expect(picker).toBeVisible()
    await picker.getByTestId('w-app-bar.back').click()
    await expect(page.getByText('无法确认您工作小区')).toBeVisible()
    // The screen has to be gone before the request log is read below. That read is a single
    // snapshot, so taken earlier it could pass merely because a request had not gone out yet.
    await expect(page.getByTestId('receipt-index')).toHaveCount(0)
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    // Only the asset and bill paths count here. Requests made for other purposes, such as filling
    // the picker, may be in the log and do not matter.
    const asked = (await demo.requests()).filter((r) => /^\/app\/admin\/(assets\/v1|assetBill)/.test(r.path))
    expect(asked).toEqual([])
  })

  test('a community without a name is "未知小区"', async ({ page }) => {
    await openReceipt(page, { id: 'C1' })
    await expect(page.getByTestId('receipt-index.community')).toHaveText('未知小区')
  })

  test('the house tab starts empty; entering the search shows the arrears by building', async ({ page, demo }) => {
    const index = await openIndex(page)
    await expect(index.getByTestId('receipt-index.community')).toHaveText('翠苑一区')
    await expect(index.getByRole('tab')).toHaveText(['房屋列表', '车辆列表', '车位列表'])
    // The query is compared as raw text, so parameter order counts, and so does the difference
    // between `fuzzyRoomNo=` (empty value) and the bare `buildId` (no equals sign). The
    // one-element array also means that a single house query has gone out so far.
    await expect
      .poll(() => queries(demo, HOUSES))
      .toEqual(['pageNum=1&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId'])
    const paths = (await demo.requests()).map((r) => r.path)
    expect(paths).toContain('/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId')
    expect(paths).toContain('/app/admin/assetBill/v1/arrearsFeeStatistics')
    expect((await demo.requestsTo('/app/admin/assetBill/v1/arrearsFeeStatistics'))[0].query).toBe('communityId=C1')
    // The blank query has been sent by now, yet no hits are listed; they come with a building or a
    // room number, as the next test shows.
    await expect(houseTab(index).getByTestId('receipt-index.hit')).toHaveCount(0)

    await houseField(index).click()
    const buildings = houseTab(index).getByTestId('receipt-index.buildings')
    await expect(buildings).toContainText('欠费统计')
    // The amount depends on the demo data, so only its form is fixed: ￥0 or ￥951.2 would pass, a
    // minus sign or a thousands separator would not.
    await expect(buildings.getByTestId('receipt-index.total')).toHaveText(/^￥\d+(\.\d+)?$/)
    // `hasText` matches substrings, so a building called "11栋" would also match "1栋" and the
    // single-element checks below would fail. Names in the demo data must stay distinct in that
    // sense.
    const row = (name: string) => buildings.getByTestId('receipt-index.building').filter({ hasText: name })
    await expect(row('1栋')).toContainText('1栋(24户)')
    await expect(row('1栋').getByTestId('receipt-index.building-fee')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(row('2栋')).toContainText('2栋(0户)')
    await expect(row('2栋').getByTestId('receipt-index.building-fee')).toHaveText('￥0')
    // The red asserted for 1栋 marks money owed, so a building at ￥0 must not carry it.
    await expect(row('2栋').getByTestId('receipt-index.building-fee')).not.toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(row('6栋')).toContainText('6栋(0户)')
  })

  test('a building lists its houses page by page; a room number searches the community; cancel empties', async ({
    page,
    demo,
  }) => {
    const index = await openIndex(page)
    await houseField(index).click()
    // This text is typed but never submitted. It is there so that the empty field after the
    // building is chosen proves that the choice clears it.
    await houseField(index).fill('10')
    await houseTab(index).getByTestId('receipt-index.building').filter({ hasText: '1栋' }).click()
    await expect(houseField(index)).toHaveValue('')
    const hits = houseTab(index).getByTestId('receipt-index.hit')
    await expect(hits.first()).toHaveText('1栋1单元101')
    const scroller = houseTab(index).locator('[data-zan-scroll]')
    // The blank query sent on opening ends in a bare `buildId`, so the suffix test leaves it out
    // and counts only the pages of the chosen building.
    const byBuilding = async () => (await queries(demo, HOUSES)).filter((q) => q.endsWith('buildId=101'))
    // `pages` is the total number of requests expected after each scroll: page 1 came with the
    // click, so the first scroll makes 2 and the second makes 3. Waiting for each count stops the
    // next scroll from running ahead of the list.
    for (const pages of [2, 3]) {
      await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await byBuilding()).length).toBe(pages)
    }
    // A further scroll at the end of the list must bring up the closing text and leave the count
    // at three.
    await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight))
    await expect(houseTab(index).getByText('暂无更多内容')).toBeVisible()
    expect(await byBuilding()).toHaveLength(3)
    expect((await byBuilding()).map((q) => q.split('&')[0])).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=3'])
    expect((await byBuilding())[0]).toBe('pageNum=1&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId=101')

    await houseField(index).fill('101')
    await houseField(index).press('Enter')
    await expect(hits.filter({ hasText: '1栋2单元101' })).toBeVisible()
    // The bare `buildId` shows that the search has dropped the building chosen before and covers
    // the whole community. Seeing the hit first guarantees that this query is already in the log.
    expect((await queries(demo, HOUSES)).at(-1)).toBe('pageNum=1&pageSize=20&fuzzyRoomNo=101&communityId=C1&buildId')

    await houseField(index).click()
    await houseTab(index).getByRole('button', { name: '取消' }).click()
    await expect(hits).toHaveCount(0)
    await expect(houseTab(index).getByTestId('receipt-index.buildings')).toHaveCount(0)
    // Cancelling sends the same blank first-page query as on opening, so the tab is back in its
    // starting state, with neither hits nor buildings.
    await expect
      .poll(async () => (await queries(demo, HOUSES)).at(-1))
      .toBe('pageNum=1&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId')
  })

  test('the car tab lists, searches and says when nothing is found; a car has no payment code', async ({
    page,
    demo,
  }) => {
    const index = await openIndex(page)
    await index.getByRole('tab', { name: '车辆列表' }).click()
    const cars = index.getByTestId('receipt-index.car')
    await expect(cars.getByTestId('receipt-index.hit').first()).toBeVisible()
    // Cars use their own parameter order, with the community first and the paging last, so this
    // string cannot be copied from the house query.
    expect(await queries(demo, CARS)).toEqual(['communityId=C1&fuzzyCarNo=&pageNum=1&pageSize=20'])

    const field = cars.getByRole('textbox', { name: '请输入车牌号' })
    await field.fill('粤Z')
    await field.press('Enter')
    await expect(cars.getByText('当前暂无数据')).toBeVisible()
    await field.fill('粤A')
    await field.press('Enter')
    // The plate is percent-encoded as UTF-8: 粤 becomes %E7%B2%A4 and the A stays as it is.
    await expect
      .poll(async () => (await queries(demo, CARS)).at(-1))
      .toBe('communityId=C1&fuzzyCarNo=%E7%B2%A4A&pageNum=1&pageSize=20')
    await cars.getByTestId('receipt-index.hit').filter({ hasText: '粤A12345' }).click()

    const detail = page.getByTestId('receipt-detail')
    await expect(detail.getByTestId('w-app-bar')).toContainText('手机收单')
    await expect(detail.getByTestId('receipt-detail.name')).toHaveText(/粤A12345/)
    // The name has already been seen, so a count of 0 means that the loaded car has no code, not
    // that the detail is still empty.
    await expect(detail.getByText('收费二维码')).toHaveCount(0)
    expect(await queries(demo, DETAIL)).toEqual([
      'chargeSubject=car&communityId=C1&assetId=V31&chargeYearMonth&feeTypeIds',
    ])
  })
})

test.describe("a house's arrears", () => {
  test('shows balances, the fee table and the months, and narrows by month and fee types', async ({ page, demo }) => {
    const detail = await openHouse(page)
    expect(await queries(demo, DETAIL)).toEqual([
      'chargeSubject=house&communityId=C1&assetId=H1-1-101&chargeYearMonth&feeTypeIds',
    ])
    await expect(detail.getByTestId('receipt-detail.prepay')).toContainText('预存款余额￥350.5 详情')
    await expect(detail.getByTestId('receipt-detail.deposit')).toContainText('押金余额￥2350 详情')
    const table = detail.getByTestId('receipt-detail.fee-table')
    await expect(table.getByRole('columnheader')).toHaveText(['费用类型', '应收', '减免', '已收', '欠收'])
    // Row 0 is the header, so `nth(1)` is the first fee. Its figures agree: 903.75 due, less 10
    // reduced and 50 received, leaves 843.75 owing.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '物业费',
      '￥903.75',
      '￥10',
      '￥50',
      '￥843.75',
    ])
    const months = detail.getByTestId('receipt-detail.month-card')
    await expect(months).toHaveCount(3)
    await expect(months.first()).toContainText('2024-01')
    await expect(months.first()).toContainText('待缴金额')
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥951.2')

    await detail.getByTestId('receipt-detail.month').click()
    const year = page.locator('.w-month-grid__year')
    // The loop only steps back, so it needs the picker to open on 2024 or a later year.
    while ((await year.textContent()) !== '2024年') await page.getByRole('button', { name: '上一年' }).click()
    // Without `exact`, "2月" would also match "12月", and the click would fail on two buttons.
    await page.getByRole('button', { name: '2月', exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('receipt-detail.month')).toHaveText('2024-02')
    await expect
      .poll(async () => (await queries(demo, DETAIL)).at(-1))
      .toBe('chargeSubject=house&communityId=C1&assetId=H1-1-101&chargeYearMonth=2024-02&feeTypeIds')
    await expect(months).toHaveCount(1)

    await detail.getByTestId('receipt-detail.fee-types').click()
    const sheet = page.getByRole('listbox')
    await expect(page.getByText('选择费用项目')).toBeVisible()
    await sheet.getByRole('option', { name: '物业费' }).click()
    await sheet.getByRole('option', { name: '水费' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('receipt-detail.fee-types')).toHaveText('物业费,水费')
    await expect
      .poll(async () => (await queries(demo, DETAIL)).at(-1))
      .toContain('chargeYearMonth=2024-02&feeTypeIds=ft1%2Cft2')

    // The count is taken before the sheet is opened and cancelled, so the final `asked + 1` proves
    // that cancelling sends nothing and that clearing both types costs one request.
    const asked = (await queries(demo, DETAIL)).length
    await detail.getByTestId('receipt-detail.fee-types').click()
    await page.getByRole('button', { name: '取消' }).click()
    await detail.getByTestId('receipt-detail.fee-types').click()
    await sheet.getByRole('option', { name: '物业费' }).click()
    await sheet.getByRole('option', { name: '水费' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('receipt-detail.fee-types')).toHaveText('选择费项')
    // Cleared fee types are sent as `feeTypeIds=` with an empty value, whereas before any choice
    // the name stood bare.
    await expect.poll(async () => (await queries(demo, DETAIL)).at(-1)).toMatch(/&feeTypeIds=$/)
    expect(await queries(demo, DETAIL)).toHaveLength(asked + 1)
  })

  test('"确认收款信息" needs a total other than 0, hands the form the bills and reloads on return', async ({
    page,
    demo,
  }) => {
    // `times: 1` spends this answer on one detail request, so it must be registered before the
    // house is opened.
    await demo.override({
      method: 'GET',
      path: DETAIL,
      body: ok({ assetFullName: '1栋1单元101', chargeSubject: 'house', feeTotal: 0, bills: [] }),
      times: 1,
    })
    const detail = await openHouse(page)
    const submit = detail.getByTestId('receipt-detail.submit')
    await expect(submit).toBeDisabled()

    // The amounts add up to the total used below: 2.5 - 7.5 = -5. B2 stands before B1 so that any
    // sorting on the way to the form would show in the posted body.
    const bills = [
      { id: 'B2', payFee: 2.5 },
      { id: 'B1', payFee: -7.5 },
    ]
    await demo.override({
      method: 'GET',
      path: DETAIL,
      body: ok({ assetFullName: '1栋1单元101', chargeSubject: 'house', feeTotal: -5, bills }),
      times: 1,
    })
    // Confirming the month without changing it is what triggers the reload that uses the second
    // override. The month it settles on is read afterwards, since it is not fixed here.
    await detail.getByTestId('receipt-detail.month').click()
    await page.getByRole('button', { name: '确定' }).click()
    // A negative total enables the button too: the condition is "not 0", not "greater than 0".
    await expect(submit).toBeEnabled()
    const month = await detail.getByTestId('receipt-detail.month').textContent()
    await submit.click()
    const form = page.getByTestId('receipt-submit')
    await expect(form.getByTestId('receipt-submit.card')).toContainText('1栋1单元101')
    await expect(form.getByTestId('receipt-submit.total')).toHaveText('￥-5')
    // The bills travel on as the detail gave them: the server refuses these, but the body shows them.
    await form.getByRole('button', { name: '缴费人' }).click()
    await pick(page, '张三')
    await form.getByRole('button', { name: '支付方式' }).click()
    await pick(page, '现金')
    await form.getByTestId('receipt-submit.submit').click()
    await expect.poll(async () => (await demo.requestsTo(ACQUIRE, 'POST')).length).toBe(1)
    const [posted] = await demo.requestsTo(ACQUIRE, 'POST')
    expect(posted.body).toMatchObject({ totalPayFee: -5, assetId: 'H1-1-101', chargeSubject: 'house', bills })
    // Counted before going back, so the one extra request belongs to the return, and its query
    // must still hold the month chosen earlier.
    const asked = (await queries(demo, DETAIL)).length
    await form.getByTestId('w-app-bar.back').click()
    await expect.poll(async () => (await queries(demo, DETAIL)).length).toBe(asked + 1)
    expect((await queries(demo, DETAIL)).at(-1)).toContain(`chargeYearMonth=${month}`)
  })

  test('the payment code loads from the API base, without the session headers', async ({ page, demo, baseURL }) => {
    const detail = await openHouse(page)
    await detail.getByTestId('receipt-detail.qr').click()
    const sheet = page.getByTestId('receipt-detail.qr-sheet')
    await expect(page.getByText('收费二维码').last()).toBeVisible()
    await expect(sheet).toContainText('1栋1单元101')
    await expect(sheet).toContainText('欠费总额：￥951.2')
    await expect(sheet).toContainText('扫描二维码进行缴费')
    const image = sheet.locator('img')
    await expect(image).toHaveAttribute(
      'src',
      `${apiBase(baseURL!)}/app/admin/assetBill/v1/seePayQrCode?communityId=C1&houseId=H1-1-101`,
    )
    // `complete` is also true for an image that failed to load, but its `naturalWidth` stays 0, so
    // the width is what proves that a picture arrived.
    await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    const [asked] = await demo.requestsTo('/app/admin/assetBill/v1/seePayQrCode')
    // The browser fetches an `img` source itself, without the headers that the app adds to its own
    // calls. Header names are case-insensitive, hence the lower-casing.
    expect(Object.keys(asked.headers).map((h) => h.toLowerCase())).not.toContain('entcode')
  })
})

// Arrears bills end to end against the demo back-end: from the work tab's "欠费账单" through a
// building's owing houses to a house's bills, its payment code and the hand-over to the counter.
import { apiBase, pullToRefresh } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { C1, DETAIL, ok, openFeeMenu, queries } from './support/receipt'

const HOUSES = '/app/admin/assetBill/houseBills'
const BILLS = '/app/admin/assetBill/houseBillDetails'

// Naming the fixture here sets it up for every test, also for those that take only the page. The
// void marks it as used on purpose and leaves the hook without a result.
test.beforeEach(async ({ demo }) => void demo)

/**
 * Waits for the first card, so callers may count or measure the cards without a wait of their own.
 */
async function openHome(page: Page) {
  await openFeeMenu(page, '欠费账单')
  const home = page.getByTestId('bill-index')
  await expect(home.getByTestId('bill-index.building').first()).toBeVisible()
  return home
}

async function openBuilding(page: Page) {
  const home = await openHome(page)
  // The text matches as a part, and a click needs exactly one match, so the demo data must have a
  // single card containing "1栋".
  await home.getByTestId('bill-index.building').filter({ hasText: '1栋' }).click()
  const list = page.getByTestId('bill-list')
  await expect(list.getByTestId('bill-list.house').first()).toBeVisible()
  return list
}

const house = (list: ReturnType<Page['getByTestId']>, name: string) =>
  list.getByTestId('bill-list.house').filter({ hasText: name })

test.describe('the arrears home', () => {
  test('shows the total and a card per building; only a building that owes opens', async ({ page, demo }) => {
    const home = await openHome(page)
    await expect(home.getByTestId('bill-index.total')).toHaveText(/^￥\d+(\.\d+)?$/)
    await expect(home).toContainText('欠费统计')
    await expect(home.getByTestId('bill.community-name')).toHaveText(C1.name)
    // Unlike the filter in openBuilding, this one needs an element whose whole text is the name,
    // so "1栋" would not pick a card named "11栋".
    const card = (name: string) =>
      home.getByTestId('bill-index.building').filter({ has: page.getByText(name, { exact: true }) })
    await expect(card('1栋')).toHaveAttribute('data-active', 'true')
    await expect(card('1栋').getByTestId('bill-index.households')).toHaveText('24户')
    await expect(card('1栋')).toContainText('欠费')
    await expect(card('1栋').getByTestId('bill-index.fee')).toHaveCSS('color', 'rgb(249, 88, 90)')
    // A debt of 0.01 is enough to make a card active.
    await expect(card('4栋')).toHaveAttribute('data-active', 'true')
    await expect(card('4栋').getByTestId('bill-index.fee')).toHaveText('￥0.01')
    await expect(card('2栋')).toHaveAttribute('data-active', 'false')
    // Two cards a row.
    const [a, b, c] = await Promise.all(
      [0, 1, 2].map(async (i) => (await home.getByTestId('bill-index.building').nth(i).boundingBox())!),
    )
    expect(a.y).toBe(b.y)
    expect(c.y).toBeGreaterThan(a.y)

    await card('2栋').click()
    // This can pass before a wrong screen has had time to open. The request list at the end
    // settles it: the only query is for building 101, so the tap on "2栋" sent nothing.
    await expect(page.getByTestId('bill-list')).toHaveCount(0)
    await card('1栋').click()
    await expect(page.getByTestId('bill-list').getByTestId('w-app-bar')).toContainText('收费管理')
    await expect.poll(() => queries(demo, HOUSES)).toEqual(['pageNum=1&pageSize=20&communityId=C1&buildId=101'])
  })

  test('without a community the picker opens; closing it says so and closes the screen', async ({ page, demo }) => {
    await openFeeMenu(page, '欠费账单', null)
    const picker = page.getByTestId('community')
    await expect(picker).toBeVisible()
    await picker.getByTestId('w-app-bar.back').click()
    await expect(page.getByText('无法确认您工作小区')).toBeVisible()
    await expect(page.getByTestId('bill-index')).toHaveCount(0)
    // The pattern covers all the bill paths, so no bill data may be asked for while the community
    // is unknown.
    expect(await demo.requestsTo(/^\/app\/admin\/assetBill/)).toEqual([])
  })
})

test.describe("a building's owing houses", () => {
  test('pages on to the end; a pull starts again at page 1 and replaces the rows', async ({ page, demo }) => {
    const list = await openBuilding(page)
    const scroller = list.locator('[data-zan-scroll]')
    // Opening the list has already sent page 1. Each scroll to the bottom should bring one more
    // request, and the wait for it keeps the next scroll from coming too early.
    for (const pages of [2, 3]) {
      await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await queries(demo, HOUSES)).length).toBe(pages)
    }
    await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByText('暂无更多内容')).toBeVisible()
    // The third scroll, after page 3, shows the end text and must not ask for a page 4.
    expect((await queries(demo, HOUSES)).map((q) => q.split('&')[0])).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=3'])

    // Only the next request gets this reply, a single page with one house. Its new name tells the
    // refreshed row from the old ones.
    await demo.override({
      method: 'GET',
      path: HOUSES,
      body: ok({
        pageNum: 1,
        pages: 1,
        total: 1,
        list: [{ houseId: 'H1-1-101', arrearsFee: 80, assetFullName: '刷新后的房屋' }],
      }),
      times: 1,
    })
    // The list was left at its bottom; a pull refreshes only when it starts from the top.
    await scroller.evaluate((el: HTMLElement) => (el.scrollTop = 0))
    const box = (await scroller.boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 80 })
    // One row is left, so the reply has replaced the three pages and was not added to them.
    await expect(list.getByTestId('bill-list.house')).toHaveCount(1)
    await expect(house(list, '刷新后的房屋').getByTestId('bill-list.fee')).toHaveText('￥80')
    // The "&" after the 1 keeps a page such as 10 from matching.
    expect((await queries(demo, HOUSES)).at(-1)).toMatch(/^pageNum=1&/)
  })

  test('"收单" hands the house to the counter', async ({ page, demo }) => {
    const list = await openBuilding(page)
    await house(list, '1栋1单元101').getByTestId('bill-list.collect').click()
    const detail = page.getByTestId('receipt-detail')
    await expect(detail.getByTestId('w-app-bar')).toContainText('手机收单')
    await expect(detail.getByTestId('receipt-detail.name')).toHaveText(' 1栋1单元101')
    // The last two parameters are sent as bare names, with no "=" and no value, because no month
    // or fee type has been chosen.
    expect(await queries(demo, DETAIL)).toEqual([
      'chargeSubject=house&communityId=C1&assetId=H1-1-101&chargeYearMonth&feeTypeIds',
    ])
    // The button lies inside a row that opens the bills when tapped, so its tap must not reach the
    // row as well.
    await expect(page.getByTestId('bill-detail')).toHaveCount(0)
  })

  test('"二维码缴费" shows the row\'s code; the rest of the row opens its bills', async ({ page, demo, baseURL }) => {
    const list = await openBuilding(page)
    const row = house(list, '1栋1单元101')
    await row.getByTestId('bill-list.qr').click()
    const sheet = page.getByTestId('bill.qr-sheet')
    // The text may occur more than once on the page; taking the last match avoids the error that
    // several matches would give.
    await expect(page.getByText('收费二维码').last()).toBeVisible()
    await expect(sheet.getByTestId('pay-qr-sheet.title')).toHaveText('1栋1单元101')
    await expect(sheet).toContainText('欠费总额：￥951.2')
    // The image address is built from the community and house ids on the server's base address,
    // and the browser loads it by itself.
    await expect(sheet.locator('img')).toHaveAttribute(
      'src',
      `${apiBase(baseURL!)}/app/admin/assetBill/v1/seePayQrCode?communityId=C1&houseId=H1-1-101`,
    )
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)

    await row.getByTestId('bill-list.name').click()
    const detail = page.getByTestId('bill-detail')
    await expect(detail.getByTestId('w-app-bar')).toContainText('缴费明细')
    // Exactly one request for bills is expected, so showing the code before did not fetch them.
    await expect.poll(() => queries(demo, BILLS)).toEqual(['houseId=H1-1-101&communityId=C1'])
  })
})

test.describe("a house's bills", () => {
  // Returns without waiting for any content, because the delayed-reply test has to act on the
  // screen while it is still empty.
  async function openBills(page: Page) {
    const list = await openBuilding(page)
    await house(list, '1栋1单元101').getByTestId('bill-list.name').click()
    return page.getByTestId('bill-detail')
  }

  test('shows the items, the months with their lines and the total', async ({ page }) => {
    const detail = await openBills(page)
    await expect(detail.getByTestId('bill-detail.house')).toHaveText('1栋1单元101')
    const items = detail.getByTestId('bill-detail.items')
    await expect(items).toContainText('费用小计')
    // The two items add up to the total below: 843.75 + 107.45 = 951.20, shown as 951.2 without
    // the closing zero.
    await expect(items.getByTestId('bill-detail.item')).toHaveText(['物业费￥843.75', '水费￥107.45'])
    const months = detail.getByTestId('bill-detail.month')
    await expect(months).toHaveCount(3)
    await expect(months.first()).toContainText('2024-01')
    await expect(months.first().getByTestId('bill-detail.line').first()).toContainText('物业费￥241.25')
    await expect(months.first().getByTestId('bill-detail.asset').first()).toHaveText('1栋1单元101')
    await expect(months.first().getByTestId('bill-detail.asset').first()).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(detail).toContainText('欠费总计')
    await expect(detail.getByTestId('bill-detail.total')).toHaveText('￥951.2')
  })

  test('before the reply the code opens with an empty title and "￥" alone', async ({ page, demo, baseURL }) => {
    // Only the delay is set, which leaves five seconds to open the code before the bills arrive.
    // The title and amount come from that reply and are blank, while the image address is complete
    // because both ids are known from the list.
    await demo.override({ method: 'GET', path: BILLS, delayMs: 5000, times: 1 })
    const detail = await openBills(page)
    await detail.getByTestId('bill-detail.qr').click()
    const sheet = page.getByTestId('bill.qr-sheet')
    await expect(sheet.getByTestId('pay-qr-sheet.title')).toHaveText('')
    // An amount not yet known shows as the bare sign, not as a zero that could be read as no debt.
    await expect(sheet.getByTestId('pay-qr-sheet.amount')).toHaveText('￥')
    await expect(sheet.locator('img')).toHaveAttribute(
      'src',
      `${apiBase(baseURL!)}/app/admin/assetBill/v1/seePayQrCode?communityId=C1&houseId=H1-1-101`,
    )
  })

  test('a house with months but no items shows "费用小计" alone', async ({ page, demo }) => {
    // The reply has months and a total but no list of items at all, so the screen must cope with
    // the field being absent.
    await demo.override({
      method: 'GET',
      path: BILLS,
      body: ok({
        billArrearsVos: [
          { chargeYearMonth: '2024-03', billDetails: [{ arrearsFee: 5, assetName: '1栋1单元101', feeName: '水费' }] },
        ],
        arrearsFeeTotal: 5,
        houseName: '1栋1单元101',
      }),
    })
    const detail = await openBills(page)
    await expect(detail.getByTestId('bill-detail.month')).toHaveCount(1)
    // The whole text of the block is compared, so any item row would make this fail.
    await expect(detail.getByTestId('bill-detail.items')).toHaveText('费用小计')
  })
})

// The search page (residents, houses, vehicles, spaces) and the vehicle and space details, entered
// from the work tab's "住户查询" menu, end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

/**
 * Seeded into storage as the chosen community. Its id comes back as `communityId=C1` in the
 * resident queries the tests compare as whole strings, so changing the id means changing those
 * strings too.
 */
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
const RESIDENTS = '/app/admin/search/v1/resident'
/**
 * The reply envelope for overridden bodies. `code` is a string while `status` is a number.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * Wraps rows as a complete first page: `pages` is 1 and `total` equals the row count, so the reply
 * announces nothing further to load. Keep to 20 rows or fewer, or the numbers contradict each
 * other.
 */
const onePage = (rows: unknown[]) => ok({ pageNum: 1, pageSize: 20, pages: 1, total: rows.length, list: rows })

/**
 * Returns the raw query strings of the GETs recorded for one path. They are compared as text, so
 * parameter order and percent-encoding matter, and callers take the last entry as the newest
 * request.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** Signed in with 翠苑一区 chosen, the search page opened from its menu. */
async function openSearch(page: Page) {
  // Stored before signing in, so the community is already chosen by the time the work tab is used.
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '住户查询' }).click()
  const search = page.getByTestId('search-index')
  await expect(search).toBeVisible()
  return search
}

/**
 * Position of each tab's page, used to build its test id; it must follow the order the tabs are
 * shown in, which the first test checks. A name missing here gives a test id ending in
 * "undefined".
 */
const TAB_INDEX: Record<string, number> = { 住户: 0, 房屋: 1, 车辆: 2, 车位: 3 }

/** Shows a tab and waits for its page to come to rest: a tap while the pages still slide is a drag. */
async function tab(search: Locator, name: string) {
  const panel = search.getByTestId(`zan-tab.page.${TAB_INDEX[name]}`)
  // Click and wait are retried together. If a click is swallowed by a slide still under way, the
  // panel does not arrive within 1.5 seconds and the tab is clicked again.
  await expect(async () => {
    await search.getByRole('tab', { name, exact: true }).click()
    // The page is at rest once its left edge sits at the window's left edge. Rounding forgives a
    // fraction, so 0.4 counts as 0, while a panel with no box gives -1 and keeps the poll waiting.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1), { timeout: 1500 }).toBe(0)
  }).toPass()
}
const field = (search: Locator, placeholder: string) => search.getByPlaceholder(placeholder)
/**
 * Takes one tab's body rather than the whole search page, since several tabs have a button with
 * this label and a Playwright click fails when its locator matches more than one element.
 */
const searchIn = (body: Locator) => body.getByRole('button', { name: '搜索' })

/** Scrolls a paging list to its end, as a person's fling would. */
const toEnd = (list: Locator) =>
  list.locator('[data-zan-scroll]').evaluate((el) => {
    // The browser clamps this to the furthest possible offset, so the client height need not be
    // subtracted. At the end already, the assignment moves nothing.
    el.scrollTop = el.scrollHeight
  })

/** Flings to the end until the list asks for page `n`: a fling while a page is on its way asks nothing. */
async function scrollToPage(demo: DemoControl, list: Locator, n: number) {
  // Scrolls, then reads the newest query, until page `n` has been requested; it does not wait for
  // that page's rows. Because a fling can be ignored, the scroll has to be inside the poll. The
  // closing `&` makes the match exact: `pageNum=2&` is not found in `pageNum=20&`.
  await expect
    .poll(async () => {
      await toEnd(list)
      return (await queries(demo, RESIDENTS)).at(-1)
    })
    .toContain(`pageNum=${n}&`)
}

// Playwright sets up a fixture when something names it. Naming `demo` here brings it up even for
// tests that take just `page`, such as the first one.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the search page', () => {
  test('opens on 住户 with the add icon, which only that tab shows', async ({ page }) => {
    const search = await openSearch(page)
    await expect(search.getByTestId('w-app-bar.title')).toHaveText('住户查询')
    await expect(search.getByRole('tab')).toHaveText(['住户', '房屋', '车辆', '车位'])
    const body = search.getByTestId('search-index.resident')
    await expect(body.getByText('请进行搜索查询')).toBeVisible()
    await expect(field(body, '请输入住户姓名/手机号')).toBeVisible()
    await expect(search.getByTestId('search-index.add')).toBeVisible()
    // A count of 0 means the icon is gone from the page, not merely hidden. Coming back to 住户
    // afterwards shows that it returns.
    for (const name of ['房屋', '车辆', '车位']) {
      await tab(search, name)
      await expect(search.getByTestId('search-index.add')).toHaveCount(0)
    }
    await tab(search, '住户')
    await expect(search.getByTestId('search-index.add')).toBeVisible()
  })

  test('typing shows an empty list and asks nothing; "搜索" asks page 1 by mobile or by name', async ({
    page,
    demo,
  }) => {
    const search = await openSearch(page)
    const body = search.getByTestId('search-index.resident')
    await field(body, '请输入住户姓名/手机号').fill('13912345678')
    await expect(body.getByText('请进行搜索查询')).toHaveCount(0)
    await expect(body.getByTestId('search-index.resident.list')).toBeVisible()
    // Filling the field has already swapped the prompt for the list, yet no request has gone out.
    // The mobile search starts with the button below.
    expect(await queries(demo, RESIDENTS)).toEqual([])
    await searchIn(body).click()
    // Waiting for the empty result lets the first search finish before the field is changed for
    // the second.
    await expect(body.getByText('当前暂无数据')).toBeVisible()
    await field(body, '请输入住户姓名/手机号').fill('张三')
    await searchIn(body).click()
    await expect(body.getByTestId('search.resident-row')).toHaveCount(1)
    // Digits travel as `mobile` and other text as `name`, with the unused one sent empty. The name
    // is compared encoded: 张三 becomes `%E5%BC%A0%E4%B8%89`.
    expect(await queries(demo, RESIDENTS)).toEqual([
      'pageNum=1&pageSize=20&communityId=C1&name=&mobile=13912345678',
      `pageNum=1&pageSize=20&communityId=C1&name=${encodeURIComponent('张三')}&mobile=`,
    ])
  })

  test('pages through every match to "暂无更多内容"; "搜索" on nothing makes the first character search', async ({
    page,
    demo,
  }) => {
    const search = await openSearch(page)
    const body = search.getByTestId('search-index.resident')
    // Nothing is sent for an empty field, but the press is remembered: the next character typed
    // starts a search without another press.
    await searchIn(body).click()
    expect(await queries(demo, RESIDENTS)).toEqual([])
    await field(body, '请输入住户姓名/手机号').pressSequentially('1')
    // The first character searches by itself; the next is typed once that search has gone out.
    await expect.poll(() => queries(demo, RESIDENTS)).toEqual(['pageNum=1&pageSize=20&communityId=C1&name=&mobile=1'])
    await field(body, '请输入住户姓名/手机号').pressSequentially('8')
    const list = body.getByTestId('search-index.resident.list')
    const cards = list.getByTestId('search.resident-row')
    // The second character sends nothing by itself, so the log still holds the single `mobile=1`
    // search although the field now reads 18.
    await expect.poll(() => queries(demo, RESIDENTS)).toEqual(['pageNum=1&pageSize=20&communityId=C1&name=&mobile=1'])
    // The field changed after the search: its rows went, and "搜索" asks again.
    await searchIn(body).click()
    // The first page has to be drawn before there is anything to scroll through.
    await expect(cards.first()).toBeVisible()
    for (const next of [2, 3, 4]) await scrollToPage(demo, list, next)
    expect((await queries(demo, RESIDENTS)).at(-1)).toBe('pageNum=4&pageSize=20&communityId=C1&name=&mobile=18')
    // Rows arriving from page 4 push the end further down, so the scroll is repeated until the
    // closing text comes into view.
    await expect(async () => {
      await toEnd(list)
      await expect(list.getByText('暂无更多内容')).toBeVisible({ timeout: 500 })
    }).toPass()
    // Rows are told apart by their full text, so two residents with identical cards would count as
    // one.
    const total = await list.locator('[data-zan-scroll]').evaluate(async (el) => {
      // Rows are drawn near the viewport only: count the distinct names while scrolling back up.
      const seen = new Set<string>()
      // Steps of half a viewport overlap, so a row missed at one stop is still near the viewport
      // at the next. The frame awaited after each step gives the list time to redraw before its
      // rows are read.
      for (let top = el.scrollHeight; top >= 0; top -= el.clientHeight / 2) {
        el.scrollTop = top
        await new Promise((r) => requestAnimationFrame(() => r(null)))
        el.querySelectorAll('[data-testid="search.resident-row"]').forEach((n) => seen.add(n.textContent ?? ''))
      }
      return seen.size
    })
    // 76 matches at 20 a page make three full pages and a fourth of 16, which is why the scrolling
    // stops at page 4.
    expect(total).toBe(76)
    // One request for `mobile=1` plus four pages for `mobile=18` makes five; a page asked twice
    // would raise the count.
    expect(await queries(demo, RESIDENTS), 'one request a page').toHaveLength(5)
    await field(body, '请输入住户姓名/手机号').fill('无此人')
    await searchIn(body).click()
    await expect(body.getByText('当前暂无数据')).toBeVisible()
  })

  test('a search that fails says why and offers "重试", which asks again', async ({ page, demo }) => {
    // `times: 1` drops just the first request, so the retry gets the demo back-end's normal
    // answer.
    await demo.override({ method: 'GET', path: RESIDENTS, drop: true, times: 1 })
    const search = await openSearch(page)
    const body = search.getByTestId('search-index.resident')
    await field(body, '请输入住户姓名/手机号').fill('李四')
    await searchIn(body).click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await body.getByTestId('search-index.resident.failed').getByRole('button', { name: '重试' }).click()
    await expect(body.getByTestId('search.resident-row')).toContainText('李四')
    // The dropped request is logged as well, hence two: the failed search and its retry.
    expect(await queries(demo, RESIDENTS)).toHaveLength(2)
  })

  test('a resident card dials from its number and opens its detail from the rest', async ({ page, demo }) => {
    const search = await openSearch(page)
    const body = search.getByTestId('search-index.resident')
    await field(body, '请输入住户姓名/手机号').fill('李四')
    await searchIn(body).click()
    const card = body.getByTestId('search.resident-row')
    await expect(card).toContainText('李四')
    await expect(card.getByTestId('search.tag')).toHaveText('租户')
    await expect(card).toContainText('1栋/2单元/301')
    const phone = card.getByTestId('search.phone')
    await expect(phone).toHaveText('13900000000')
    await expect(phone).toHaveAttribute('href', 'tel:13900000000')
    // The number is the dialer's, not the card's: a tap on it opens no page.
    await phone.evaluate((a) => a.addEventListener('click', (e) => e.preventDefault()))
    // The listener added above cancels the `tel:` navigation but lets the click bubble, so a card
    // that reacted to it would still open its detail and fail the next check.
    await phone.click()
    await expect(page.getByTestId('search-resident-detail')).toHaveCount(0)
    await card.getByText('李四').click()
    await expect(page.getByTestId('search-resident-detail').getByTestId('search.header')).toContainText('李四')
    // A single detail request also shows that the tap on the number fetched nothing.
    expect(await queries(demo, '/app/admin/search/v1/resident/detail')).toEqual(['residentId=r3'])
  })

  test('house, vehicle and space rows show their labels; an unknown code an empty tag', async ({ page, demo }) => {
    const search = await openSearch(page)
    await tab(search, '房屋')
    const houses = search.getByTestId('search-index.house')
    await field(houses, '请输入房屋名称').fill('301')
    await searchIn(houses).click()
    const h7 = houses.getByTestId('search.house-row').first()
    await expect(h7).toContainText('301')
    await expect(h7.getByTestId('search.tag')).toHaveText('住宅')
    await expect(h7).toContainText('1栋/1单元/3')

    await tab(search, '车辆')
    const cars = search.getByTestId('search-index.car')
    await field(cars, '请输入车主姓名/车牌号').fill('粤B12345')
    await searchIn(cars).click()
    const v1 = cars.getByTestId('search.car-row')
    await expect(v1).toContainText('粤B12345')
    await expect(v1.getByTestId('search.tag')).toHaveText('小型汽车')
    await expect(v1).toContainText('车主：张三')
    await expect(v1.getByTestId('search.phone')).toHaveAttribute('href', 'tel:13800000000')
    // Typing keeps the vehicles found; emptying the field takes them away.
    await field(cars, '请输入车主姓名/车牌号').fill('粤B1234')
    // This differs from the resident tab, where editing the text after a search clears the rows.
    await expect(v1).toHaveCount(1)
    await field(cars, '请输入车主姓名/车牌号').fill('')
    await expect(cars.getByText('请进行搜索查询')).toBeVisible()

    await tab(search, '车位')
    const parks = search.getByTestId('search-index.park')
    await field(parks, '请输入车位名称').fill('A-001')
    await searchIn(parks).click()
    const s1 = parks.getByTestId('search.park-row')
    await expect(s1).toContainText('A-001')
    await expect(s1).toContainText('地下停车场')
    await expect(s1.getByTestId('search.tag')).toHaveText('产权车位')

    // Installed after the ordinary house search above, so that one is answered with demo data and
    // the next one with a type the page has no label for.
    await demo.override({
      method: 'GET',
      path: '/app/admin/search/v1/house',
      body: onePage([{ id: 'HX', roomNo: '999', type: 'castle', buildName: '9栋', unitName: '1单元', houseFloor: 9 }]),
    })
    await tab(search, '房屋')
    await searchIn(houses).click()
    await expect(houses.getByTestId('search.house-row')).toContainText('999')
    await expect(houses.getByTestId('search.tag')).toHaveText('')
  })

  test('the add icon opens the form; closing it asks the residents again from page 1', async ({ page, demo }) => {
    const search = await openSearch(page)
    const body = search.getByTestId('search-index.resident')
    await field(body, '请输入住户姓名/手机号').fill('18')
    await searchIn(body).click()
    const list = body.getByTestId('search-index.resident.list')
    // Going to page 3 first makes the reset visible: a refresh that merely repeated the latest
    // page would ask for `pageNum=3`.
    for (const next of [2, 3]) await scrollToPage(demo, list, next)
    await search.getByTestId('search-index.add').click()
    const form = page.getByTestId('search-add-resident')
    await expect(form.getByTestId('w-app-bar.title')).toHaveText('添加住户')
    // Cleared once the form is open, so the log compared below holds just what closing it sends:
    // one request, with the search text 18 kept.
    await demo.clearRequests()
    await form.getByTestId('w-app-bar.back').click()
    await expect.poll(() => queries(demo, RESIDENTS)).toEqual(['pageNum=1&pageSize=20&communityId=C1&name=&mobile=18'])
    await expect(list.getByTestId('search.resident-row').first()).toBeVisible()
    expect(await list.getByTestId('search.resident-row').count()).toBeGreaterThan(0)
  })
})

test.describe('vehicle and space details', () => {
  async function openFrom(page: Page, tabName: string, placeholder: string, text: string, row: string) {
    const search = await openSearch(page)
    await tab(search, tabName)
    // Finds the tab's panel by the field inside it, so callers need no test id for the panel. The
    // inner locator is matched within each panel.
    const body = search.getByRole('tabpanel').filter({ has: page.getByPlaceholder(placeholder) })
    await field(body, placeholder).fill(text)
    await searchIn(body).click()
    await body.getByTestId(row).first().click()
  }

  test('a vehicle shows its owner, house, lot, resident and space', async ({ page, demo }) => {
    await openFrom(page, '车辆', '请输入车主姓名/车牌号', '粤B12345', 'search.car-row')
    const detail = page.getByTestId('search-car-detail')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('车辆信息')
    const header = detail.getByTestId('search.header')
    await expect(header).toContainText('粤B12345')
    await expect(header.getByTestId('search.tag')).toHaveText('小型汽车')
    await expect(header.getByTestId('search.phone')).toHaveAttribute('href', 'tel:13800000000')
    await expect(header).toContainText('张三')
    for (const [title, value] of [
      ['关联房屋', '1栋1单元101'],
      ['所属车场', '地下停车场'],
      ['包月车辆', '是'],
      ['新能源车', '否'],
    ]) {
      // `hasText` picks the item by a partial match, then `toHaveText` compares its whole text.
      // Title and value are joined with nothing between them, as in 包月车辆是.
      await expect(header.getByTestId('search.info-item').filter({ hasText: title })).toHaveText(title + value)
    }
    await expect(detail.getByTestId('search.block.相关住户')).toContainText('住户性质：独立产权人')
    const space = detail.getByTestId('search.block.相关车位')
    await expect(space).toContainText('A-001')
    await expect(space).toContainText('车位类型：产权车位')
    await expect(space).toContainText('车位状态：已租')
    expect(await queries(demo, '/app/admin/search/v1/car/detail')).toEqual(['carId=V1'])
  })

  test('a vehicle without a resident name or space code shows "暂无数据" there', async ({ page, demo }) => {
    // Set before the row is opened, because opening it sends the detail request. The body has a
    // mobile but no resident name, and a space type but no space code, so neither block can rely
    // on the field that remains.
    await demo.override({
      method: 'GET',
      path: '/app/admin/search/v1/car/detail',
      body: ok({ id: 'V1', cardNo: '粤B12345', residentMobile: '13800000000', parkingSpacetType: 'defenseParking' }),
    })
    await openFrom(page, '车辆', '请输入车主姓名/车牌号', '粤B12345', 'search.car-row')
    const detail = page.getByTestId('search-car-detail')
    await expect(detail.getByTestId('search.block.相关住户')).toContainText('暂无数据')
    await expect(detail.getByTestId('search.block.相关车位')).toContainText('暂无数据')
  })

  test('a space shows its area, capacity, resident and the vehicles on it', async ({ page, demo }) => {
    await openFrom(page, '车位', '请输入车位名称', 'A-001', 'search.park-row')
    const detail = page.getByTestId('search-park-detail')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('车位信息')
    const header = detail.getByTestId('search.header')
    await expect(header).toContainText('A-001')
    await expect(header).toContainText('地下停车场')
    for (const [title, value] of [
      ['面积(m²)', '12.5'],
      ['最大停放车位', '2'],
      ['车位状态', '已租'],
    ]) {
      await expect(header.getByTestId('search.info-item').filter({ hasText: title })).toHaveText(title + value)
    }
    await expect(detail.getByTestId('search.block.相关住户')).toContainText('张三')
    await expect(detail.getByTestId('search.block.相关住户')).toContainText('住户性质：独立产权人')
    const rows = detail.getByTestId('search.block.相关车辆').getByTestId('search.item-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('粤B12345')
    await expect(rows.nth(0)).toContainText('是否包月：是')
    // The second vehicle has no type: the pattern allows nothing but whitespace between that label
    // and the next one.
    await expect(rows.nth(1)).toContainText(/车辆类型：\s*是否包月：否/)
    expect(await queries(demo, '/app/admin/search/v1/parking_space/detail')).toEqual(['parkingSpaceId=S1'])
  })

  test('a space row without an id asks nothing and shows both blocks empty', async ({ page, demo }) => {
    // Replaces the list reply with a row lacking an `id`, leaving the detail page no key to ask
    // with.
    await demo.override({
      method: 'GET',
      path: '/app/admin/search/v1/parking_space',
      body: onePage([{ code: 'B-000', type: 'publicParking', parkingLotName: '地面停车场' }]),
    })
    await openFrom(page, '车位', '请输入车位名称', 'B', 'search.park-row')
    const detail = page.getByTestId('search-park-detail')
    await expect(detail.getByTestId('search.block.相关住户')).toContainText('暂无数据')
    await expect(detail.getByTestId('search.block.相关车辆')).toContainText('暂无数据')
    // Waits for the page to report itself ready before the log is read, since that last check
    // looks once and does not poll.
    await expect(detail.locator('[data-loading-type="ready"]')).toBeVisible()
    expect(await queries(demo, '/app/admin/search/v1/parking_space/detail')).toEqual([])
  })
})

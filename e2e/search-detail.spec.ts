// The house and resident details and the resident form (adding from the search page, editing from
// the resident detail), entered from the "住户查询" menu, end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { expect, test, type DemoControl } from './support/fixtures'
import { openH7, openR1, pick, searchFor } from './support/search'
import type { Page } from './support/fixtures'

const SEARCH = '/app/admin/search'
/**
 * The reply envelope around `data`, with the code as text and the status as a number. Passing a
 * value of an unexpected type is how tests below play a faulty server.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * The raw query strings in the order they came. Comparing the whole list checks the parameters,
 * their order and the number of requests in one step.
 */
const queries = async (demo: DemoControl, path: string) =>
  (await demo.requestsTo(SEARCH + path, 'GET')).map((r) => r.query)

/** The search page with `text` searched on `tabName`: its first row, not yet tapped. */
async function searchRow(page: Page, tabName: string, placeholder: string, text: string, testId: string) {
  const { panel } = await searchFor(page, tabName, placeholder, text)
  const row = panel.getByTestId(testId).first()
  // The caller gets a row that is already drawn, so it can still change the demo's answers before
  // tapping it.
  await expect(row).toBeVisible()
  return row
}

/**
 * Exact, as a tab name may be part of another one.
 */
const tabOf = (detail: Locator, name: string) => detail.getByRole('tab', { name, exact: true })
/**
 * `title` matches any part of the text, so it has to be distinctive within `scope`; the tests then
 * compare the full text, label and value run together.
 */
const info = (scope: Locator, title: string) => scope.getByTestId('search.house-info').filter({ hasText: title })
const item = (scope: Locator, title: string) => scope.getByTestId('search.info-item').filter({ hasText: title })

// Playwright sets up a fixture only for tests that ask for it. Naming `demo` here brings it up
// also for a test that takes nothing but `page`; the value itself is not needed.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the house detail', () => {
  test('shows the house and its residents by status', async ({ page, demo }) => {
    const detail = await openH7(page)
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('房屋信息')
    const header = detail.getByTestId('search.header')
    await expect(header.getByTestId('search.tag')).toHaveText('住宅')
    await expect(info(header, '建筑面积(m²):')).toHaveText('建筑面积(m²):120.5')
    await expect(info(header, '是否装修:')).toHaveText('是否装修:否')
    await expect(info(header, '使用情况:')).toHaveText('使用情况:自住')
    // Each block holds one of the two residents, so a resident placed under both headings or under
    // the wrong one would fail here.
    await expect(detail.getByTestId('search.block.当前住户').getByTestId('search.item-row')).toHaveCount(1)
    await expect(detail.getByTestId('search.block.当前住户')).toContainText('赵磊')
    await expect(detail.getByTestId('search.block.历史住户').getByTestId('search.item-row')).toHaveCount(1)
    await expect(detail.getByTestId('search.block.历史住户')).toContainText('李四')
    // One request each for the house and for its residents; a second one for the same house would
    // lengthen the list and fail.
    expect(await queries(demo, '/v1/house/detail')).toEqual(['houseId=H7'])
    expect(await queries(demo, '/v1/house/other/resident')).toEqual(['houseId=H7'])
  })

  test('residents without a status give both headings alone', async ({ page, demo }) => {
    // The reply holds a resident with a name and a mobile but no status, which fits neither the
    // current nor the former group.
    await demo.override({
      method: 'GET',
      path: `${SEARCH}/v1/house/other/resident`,
      body: ok([{ name: '贺娟', mobile: '18710095028' }]),
    })
    const detail = await openH7(page)
    // The headings are awaited before the counts of zero, which would also hold on a page that has
    // not drawn anything yet.
    await expect(detail.getByTestId('search.block.当前住户')).toBeVisible()
    await expect(detail.getByTestId('search.block.历史住户')).toBeVisible()
    await expect(detail.getByTestId('search.item-row')).toHaveCount(0)
    await expect(detail.getByText('当前暂无数据')).toHaveCount(0)
  })

  test('arrears by month and meters with their multiples; a tab shown again asks again', async ({ page, demo }) => {
    const detail = await openH7(page)
    await tabOf(detail, '欠费信息').click()
    const bills = detail.getByTestId('search.bill')
    await expect(bills).toHaveCount(2)
    await expect(bills.nth(0)).toContainText('2024-05')
    // The month's sum of what is owed, in red: 300 and 56.5 from the two rows below make 356.5.
    await expect(bills.nth(0).getByText('356.5')).toHaveCSS('color', 'rgb(224, 32, 32)')
    await expect(bills.nth(0).getByTestId('search.bill-table.head')).toHaveText('费用类型应收减免已收欠收')
    // The cells of a row are read without separators. "物业费30000300" is 300 due, 0 waived, 0 paid
    // and 300 owed; the second row is 66.5, 10, 0 and 56.5, where 66.5 less 10 leaves 56.5.
    await expect(bills.nth(0).getByTestId('search.bill-table.row')).toHaveText([
      '物业费30000300',
      '公摊水电费66.510056.5',
    ])
    // The second month comes without any fee lines and still keeps its own card.
    await expect(bills.nth(1).getByTestId('search.bill-table.row')).toHaveCount(0)
    // Arrears are asked with the community as well, unlike the other house requests checked here,
    // which carry the house alone.
    expect(await queries(demo, '/v1/house/arrearsFee')).toEqual(['houseId=H7&communityId=C1'])

    await tabOf(detail, '抄表情况').click()
    const meters = detail.getByTestId('search.meter')
    await expect(meters.nth(0)).toContainText('厨房水表')
    // The multiple is shown even when it is 1, so a reader need not guess whether it was left out.
    await expect(meters.nth(0)).toContainText('倍率1')
    await expect(meters.nth(0)).toContainText('水表m³')
    await expect(meters.nth(1)).toContainText('入户电表')
    await expect(meters.nth(1)).toContainText('倍率2')
    await expect(meters.nth(1)).toContainText('电表KW·H')

    await tabOf(detail, '相关车辆').click()
    await expect(detail.getByTestId('search.item-row')).toContainText(['粤BA3836车辆类型：小型汽车是否包月：是'])
    await tabOf(detail, '相关车位').click()
    await expect(detail.getByTestId('search.item-row')).toContainText(['B1-023车位类型：产权车位车位状态：已售'])
    // Shown again, the tab asks again and its new reply replaces the rows.
    await demo.override({ method: 'GET', path: `${SEARCH}/v1/house/other/car`, body: ok([]) })
    // The first visit of this tab drew a car. An empty list now proves that the rows came from the
    // new reply and not from what the tab had kept.
    await tabOf(detail, '相关车辆').click()
    await expect(detail.getByText('当前暂无数据')).toBeVisible()
    // Polled, as the log is compared as a whole and must hold both visits of the tab.
    await expect.poll(() => queries(demo, '/v1/house/other/car')).toEqual(['houseId=H7', 'houseId=H7'])
  })
})

test.describe('the resident detail', () => {
  test('shows the resident; each tab asks when it is shown, again when shown again', async ({ page, demo }) => {
    // Listening starts before the page is opened. Started afterwards, it could miss a reply that
    // had already come in, and the test would wait until it timed out.
    const wechat = page.waitForResponse((r) => r.url().includes(`${SEARCH}/v1/resident/wechat`))
    const detail = await openR1(page)
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('住户信息')
    const header = detail.getByTestId('search.header')
    await expect(item(header, '性别')).toHaveText('性别男')
    await expect(item(header, '居住时间')).toHaveText('居住时间2020-01-01 至 -')
    await expect(item(header, '是否迁出')).toHaveText('是否迁出否')
    // A list of texts fixes the number of tabs and their order as well.
    await expect(detail.getByRole('tab')).toHaveText(['绑定微信', '其他房屋', '相关车辆', '相关车位'])
    // None bound: the empty state stays once the reply is in.
    await wechat
    await expect(detail.getByText('当前暂无数据')).toBeVisible()
    await tabOf(detail, '相关车辆').click()
    await expect(detail.getByTestId('search.item-row')).toContainText('粤B12345')
    await tabOf(detail, '相关车位').click()
    // Another tab is shown in between, since a return to the tab is what has to bring the second
    // request.
    await tabOf(detail, '相关车辆').click()
    await expect.poll(() => queries(demo, '/v1/resident/other/car')).toEqual(['residentId=r1', 'residentId=r1'])
    // Switching tabs repeats the request of the tab alone; the resident's own record has been
    // asked for once.
    expect(await queries(demo, '/v1/resident/detail')).toEqual(['residentId=r1'])
  })

  test('shows bound WeChat accounts with their avatars', async ({ page }) => {
    // This resident has two bound accounts, where the one opened by the test above has none.
    const { panel } = await searchFor(page, '住户', '请输入住户姓名/手机号', '赵磊')
    await panel.getByTestId('search.resident-row').first().click()
    const rows = page.getByTestId('search-resident-detail').getByTestId('search.wechat')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('来源客户端：微信公众号')
    await expect(rows.nth(0).locator('img')).toHaveJSProperty('complete', true)
  })
})

test.describe('the resident form', () => {
  test('adds a resident to a house chosen level by level, then the search asks again from page 1', async ({
    page,
    demo,
  }) => {
    // The text searched for matters later: the search has to be repeated with the same "139" after
    // the resident was added.
    const { search, panel } = await searchFor(page, '住户', '请输入住户姓名/手机号', '139')
    await expect(panel.getByTestId('search.resident-row').first()).toBeVisible()
    await search.getByTestId('search-index.add').click()
    const form = page.getByTestId('search-add-resident')
    await expect(form.getByTestId('w-app-bar.title')).toHaveText('添加住户')
    await expect(form.getByTestId('search-add-resident.submit')).toHaveText('确认添加')
    await expect(form.getByRole('radio', { name: '否' })).toBeChecked()
    await form.getByPlaceholder('选择住户房号').click()
    await expect(page.getByRole('dialog')).toContainText('选择住户房号')
    // Each pick loads the next level, so the order is fixed, and the sheet closes by itself after
    // the house.
    for (const level of ['1栋', '1单元', '3层', '301']) await pick(page, level)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The field shows the last level alone, not the whole way down to it.
    await expect(form.getByPlaceholder('选择住户房号')).toHaveValue('301')
    // Every level passes on the ids chosen so far: the first pick gives buildId 101, the second
    // unitId 201, the third houseFloor 3. The pattern covers the whole assets path, so an extra or
    // repeated request would show up too.
    expect(
      await demo
        .requestsTo(/^\/app\/admin\/assets\//, 'GET')
        .then((l) => l.map((r) => `${r.path.split('/').at(-1)}?${r.query}`)),
    ).toEqual([
      'getBuildInfo?communityId=C1',
      'getUnitInfo?communityId=C1&buildId=101',
      'getFloorInfo?communityId=C1&buildId=101&unitId=201',
      'getHouseInfo?communityId=C1&buildId=101&unitId=201&houseFloor=3',
    ])
    await form.getByPlaceholder('输入姓名').fill('李四')
    await form.getByPlaceholder('输入11位手机号').fill('13912345678')
    await form.getByRole('radio', { name: '男' }).click()
    await form.getByText('选择住户性质').click()
    await page.getByRole('dialog').getByText('租户', { exact: true }).click()
    // From here on the log holds only what the submission causes, so the search made at the start
    // does not count among the queries below.
    await demo.clearRequests()
    await form.getByTestId('search-add-resident.submit').click()
    await expect(page.getByText('添加用户成功！')).toBeVisible()
    await expect(form).toHaveCount(0)
    const [post] = await demo.requestsTo(`${SEARCH}/v1/resident`, 'POST')
    // Compared apart from the values because `toEqual` on objects ignores the order of keys. The
    // list also rules out extra keys, such as dates that were left empty.
    expect(Object.keys(post.body as object)).toEqual([
      'billOwner',
      'name',
      'mobile',
      'sex',
      'identity',
      'houseId',
      'isEnduring',
    ])
    // No end date was chosen, so the residence counts as lasting and `isEnduring` is true.
    // `billOwner` is false as "否" was left checked.
    expect(post.body).toEqual({
      billOwner: false,
      name: '李四',
      mobile: '13912345678',
      sex: 'male',
      identity: 'tenant',
      houseId: 'H7',
      isEnduring: true,
    })
    // Back on the search page the same text is asked again, starting at page 1 and with the empty
    // name still sent.
    await expect
      .poll(() => queries(demo, '/v1/resident'))
      .toEqual(['pageNum=1&pageSize=20&communityId=C1&name=&mobile=139'])
    expect((await demo.counts()).search).toBe(1)
  })

  test('keeps the form when the server answers no text id, and checks before it sends', async ({ page, demo }) => {
    // The envelope reports success, but its data is the number 100 where the form expects the new
    // id as text. The form has to treat that as a failure.
    await demo.override({ method: 'POST', path: `${SEARCH}/v1/resident`, body: ok(100) })
    const { search } = await searchFor(page, '住户', '请输入住户姓名/手机号', '139')
    await search.getByTestId('search-index.add').click()
    const form = page.getByTestId('search-add-resident')
    // With only the name filled in, the first attempt has to stop at the form's own check: a
    // message appears and no request goes out.
    await form.getByPlaceholder('输入姓名').fill('李四')
    await form.getByTestId('search-add-resident.submit').click()
    await expect(page.getByText('请完成带红色*表单')).toBeVisible()
    expect(await demo.requestsTo(`${SEARCH}/v1/resident`, 'POST')).toHaveLength(0)
    await form.getByPlaceholder('选择住户房号').click()
    for (const level of ['1栋', '1单元', '3层', '301']) await pick(page, level)
    await form.getByPlaceholder('输入11位手机号').fill('13912345678')
    await form.getByRole('radio', { name: '男' }).click()
    await form.getByText('选择住户性质').click()
    await page.getByRole('dialog').getByText('企事业单位', { exact: true }).click()
    // An enterprise types a telephone number of twelve characters at once.
    await form.getByPlaceholder('输入11位手机号').fill('075512345678')
    await expect(form.getByPlaceholder('输入11位手机号')).toHaveValue('075512345678')
    // A certificate type marks its number required.
    const number = form.locator('.zan-form-layout').filter({ has: page.getByPlaceholder('输入证件号码') })
    // The field has to be there before its missing mark means anything; a count of zero would hold
    // for a field that was not found as well.
    await expect(number).toHaveCount(1)
    await expect(number.locator('.zan-form-layout__mark')).toHaveCount(0)
    await form.getByText('选择证件类型').click()
    await page.getByRole('dialog').getByText('港澳通行证', { exact: true }).click()
    await expect(number.locator('.zan-form-layout__mark')).toHaveText('*')
    await form.getByPlaceholder('输入证件号码').fill('H1234567')
    await form.getByTestId('search-add-resident.submit').click()
    // Exactly one, as the refused first attempt must not have sent anything.
    await expect.poll(async () => (await demo.requestsTo(`${SEARCH}/v1/resident`, 'POST')).length).toBe(1)
    await expect(page.getByText('操作失败，请重试', { exact: true })).toBeVisible()
    // A failed submission leaves the form open with its entries, so the user can try again without
    // typing them once more.
    await expect(form).toBeVisible()
    await expect(form.getByPlaceholder('输入姓名')).toHaveValue('李四')
  })

  test('a house level that cannot be reached is told, and the sheet stops waiting', async ({ page, demo }) => {
    // The connection is dropped for one request only, the one for the buildings that opens the
    // choice of a house.
    await demo.override({ method: 'GET', path: '/app/admin/assets/getBuildInfo', drop: true, times: 1 })
    const { search } = await searchFor(page, '住户', '请输入住户姓名/手机号', '139')
    await search.getByTestId('search-index.add').click()
    const form = page.getByTestId('search-add-resident')
    await form.getByPlaceholder('选择住户房号').click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    // The waiting sign has to go away after the failure too, not just after a reply.
    await expect(page.getByRole('dialog').locator('[role="progressbar"]')).toHaveCount(0)
  })

  test('an end date bounds the start date and is no lasting residence', async ({ page, demo }) => {
    const { search } = await searchFor(page, '住户', '请输入住户姓名/手机号', '139')
    await search.getByTestId('search-index.add').click()
    const form = page.getByTestId('search-add-resident')
    // Year and month come from the browser, whose clock and time zone decide which month the
    // calendar opens on; the test runner's may differ. `getMonth` counts from 0, hence the 1
    // added.
    const [y, m] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1])
    // Cells are named by the full date with two digits each, so month 3 and day 5 end in "-03-05".
    // The days used below, 14 to 16, exist in every month.
    const day = (d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    await form.getByPlaceholder('选择居住结束日期，不填为长期').click()
    await page
      .getByRole('dialog')
      .getByRole('gridcell', { name: day(15) })
      .click()
    await form.getByPlaceholder('选择居住起始日期').click()
    // With the end on the 15th, a start on the 16th would come after it and cannot be chosen.
    await expect(page.getByRole('dialog').getByRole('gridcell', { name: day(16) })).toBeDisabled()
    await page
      .getByRole('dialog')
      .getByRole('gridcell', { name: day(14) })
      .click()
    await form.getByPlaceholder('选择住户房号').click()
    for (const level of ['1栋', '1单元', '3层', '301']) await pick(page, level)
    await form.getByPlaceholder('输入姓名').fill('李四')
    await form.getByPlaceholder('输入11位手机号').fill('13912345678')
    await form.getByRole('radio', { name: '女' }).click()
    await form.getByText('选择住户性质').click()
    await page.getByRole('dialog').getByText('亲属', { exact: true }).click()
    await form.getByTestId('search-add-resident.submit').click()
    await expect(page.getByText('添加用户成功！')).toBeVisible()
    const [post] = await demo.requestsTo(`${SEARCH}/v1/resident`, 'POST')
    // A chosen end date turns `isEnduring` to false, whereas the first test of this group, without
    // one, sends true. `toMatchObject` leaves the other fields unchecked.
    expect(post.body).toMatchObject({ residenceEndAt: day(15), residenceStartAt: day(14), isEnduring: false })
  })

  test('edits a resident from the detail: the change text, no house, and the header asked again', async ({
    page,
    demo,
  }) => {
    const detail = await openR1(page)
    await detail.getByTestId('search-resident-detail.edit').click()
    const form = page.getByTestId('search-add-resident')
    await expect(form.getByTestId('w-app-bar.title')).toHaveText('编辑住户')
    // In an edit the house is shown as text, not as a field to choose from, in line with the
    // request that carries no `houseId`.
    await expect(form.getByTestId('search-add-resident.room')).toHaveText('101')
    await expect(form.getByTestId('search-add-resident.submit')).toHaveText('确认编辑')
    await form.getByPlaceholder('输入姓名').fill('张三丰')
    // Opening the detail has already asked for the resident once. With the log emptied, one more
    // such request can only come from after the edit.
    await demo.clearRequests()
    await form.getByTestId('search-add-resident.submit').click()
    await expect(page.getByText('编辑用户成功！')).toBeVisible()
    await expect(form).toHaveCount(0)
    const [patch] = await demo.requestsTo(`${SEARCH}/v1/resident/r1`, 'PATCH')
    expect(patch.body).not.toHaveProperty('houseId')
    // Unchanged values such as the mobile are sent along, but the change text names only the field
    // that differs, with its old and new value and a closing comma.
    expect(patch.body).toMatchObject({
      name: '张三丰',
      mobile: '13800000000',
      isEnduring: true,
      operationEvent: '修改101住户，姓名：张三->张三丰，',
    })
    // The new name has to reach the header behind the form, which shows that the repeated request
    // also redraws it.
    await expect(detail.getByTestId('search.header')).toContainText('张三丰')
    expect(await queries(demo, '/v1/resident/detail')).toEqual(['residentId=r1'])
    // The record alone is refreshed: the tab that was open does not ask for its accounts again.
    expect(await queries(demo, '/v1/resident/wechat')).toEqual([])
  })

  test.describe('an edit answered with a data of the wrong kind', () => {
    // In the first case the envelope speaks of success though the data is unfit, so its message
    // must not be shown and the general failure text takes its place. In the second the server's
    // message explains the failure and is shown as it is.
    for (const [name, body, text] of [
      ['and no words', ok('1'), '操作失败，请重试'],
      ['and the server’s words', { code: '500', msg: '手机号已被使用', data: null }, '手机号已被使用'],
    ] as const) {
      test(`${name} says so and keeps the form`, async ({ page, demo }) => {
        const detail = await openR1(page)
        await detail.getByTestId('search-resident-detail.edit').click()
        const form = page.getByTestId('search-add-resident')
        await form.getByPlaceholder('输入姓名').fill('张三丰')
        // Set after the detail has loaded and for one PATCH only, so nothing but the submission
        // meets this answer.
        await demo.override({ method: 'PATCH', path: `${SEARCH}/v1/resident/r1`, body, times: 1 })
        await form.getByTestId('search-add-resident.submit').click()
        await expect(page.getByText(text, { exact: true })).toBeVisible()
        await expect(page.getByText('编辑用户成功！')).toHaveCount(0)
        await expect(form.getByPlaceholder('输入姓名')).toHaveValue('张三丰')
      })
    }
  })
})

test.describe('a detail while its record is on its way', () => {
  // Each case gives a title, the request to hold back, a way to reach the row that opens the page,
  // and the test id from which the name of the loading sign is built too.
  for (const [name, path, open, testId] of [
    [
      'a house',
      '/v1/house/detail',
      (p: Page) => searchRow(p, '房屋', '请输入房屋名称', '301', 'search.house-row'),
      'search-house-detail',
    ],
    [
      'a resident',
      '/v1/resident/detail',
      (p: Page) => searchRow(p, '住户', '请输入住户姓名/手机号', '张三', 'search.resident-row'),
      'search-resident-detail',
    ],
  ] as const) {
    test(`${name} shows that it loads, with no row read as "否" and no empty tag, until the answer`, async ({
      page,
      demo,
    }) => {
      // The search runs at normal speed and is finished first; only the detail's own request is to
      // be slow.
      const row = await open(page)
      // No body is given, just a delay of 1500 ms for one request. That is the time in which the
      // checks of the loading state have to be made.
      await demo.override({ method: 'GET', path: SEARCH + path, delayMs: 1500, times: 1 })
      await row.click()
      const detail = page.getByTestId(testId)
      // Seen first, because the two counts of zero below would also pass on a page that has not
      // opened yet.
      await expect(detail.getByTestId(`${testId}.loading`)).toBeVisible()
      await expect(detail.getByText('否')).toHaveCount(0)
      await expect(detail.getByTestId('search.tag')).toHaveCount(0)
      // The header comes with the answer; 5000 ms leaves room for the delay and the drawing after
      // it.
      await expect(detail.getByTestId('search.header')).toBeVisible({ timeout: 5000 })
      await expect(detail.getByTestId(`${testId}.loading`)).toHaveCount(0)
      // The tag was absent while loading and now has to carry a text, so it never stands there
      // empty.
      await expect(detail.getByTestId('search.tag')).not.toHaveText('')
    })
  }
})

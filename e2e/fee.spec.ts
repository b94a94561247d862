// The paid-service fee of a reported matter and of a repair order, end to end against the demo
// back-end: entered from the order's detail ("费用"), a line added (the first creates the fee),
// own lines deleted, the totals and the resident's pay code.
import type { Locator } from '@playwright/test'
import { apiBase } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openWorkMenu } from './support/workMenu'

/**
 * Fees are created by a POST to this path; lines are added or deleted by a PUT to it with the
 * fee's id appended, such as `${FEE}/F1`.
 */
const FEE = '/app/admin/serviceFee'
/**
 * Tab labels to the suffix of the panel's test id: 已挂起 gives report-index.tab-hangUp. A label
 * missing here would look for tab-undefined and time out.
 */
const TABS: Record<string, string> = { 全部: 'all', 已受理: 'accept', 已挂起: 'hangUp', 已解决: 'solve' }

// Playwright sets up a non-automatic fixture when a test or hook asks for it, so naming demo here
// brings it up for the tests that take page alone, such as F2 and F3.
test.beforeEach(async ({ demo }) => void demo)

/** The matter's card on its tab of "报事管理", its detail, then "费用". */
async function matterFee(page: Page, id: string, tab: string) {
  const list = await openWorkMenu(page, '报事管理', 'report-index')
  // 全部 gets no tap: it is taken to be the tab the list opens on.
  if (tab !== '全部') await list.getByRole('tab', { name: tab, exact: true }).click()
  // The row is looked for inside its own tab's panel, since the same id present in two panels
  // would make the click fail as ambiguous.
  await list
    .getByTestId(`report-index.tab-${TABS[tab]}`)
    .locator(`[data-testid="report-index.row"][data-id="${id}"]`)
    .click()
  const detail = page.getByTestId('report-detail')
  await detail.getByTestId('work-order-bar').getByRole('button', { name: '费用' }).click()
  return openedFee(page)
}

/** The order's card in the "全部" tab of "报事报修", its detail, then "费用". */
async function repairFee(page: Page, id: string) {
  const list = await openWorkMenu(page, '报事报修', 'repair-index')
  await list.getByTestId('repair-index.tab-all').locator(`[data-id="${id}"]`).click()
  await page.getByTestId('repair-detail').getByRole('button', { name: '费用' }).click()
  return openedFee(page)
}

/**
 * Matters and repairs end on the same fee screen, so both entries finish here. Waiting for the
 * title means a caller never gets a locator for a screen that has not opened.
 */
async function openedFee(page: Page) {
  const fee = page.getByTestId('fee-detail')
  await expect(fee.getByTestId('w-app-bar')).toContainText('服务费用')
  return fee
}

async function openAdd(page: Page, fee: Locator) {
  await fee.getByRole('button', { name: '添加费用' }).click()
  const add = page.getByTestId('fee-add')
  await expect(add.getByTestId('w-app-bar')).toContainText('服务费用')
  return add
}

/**
 * A string name matches as a substring of the accessible name, not of the value, so the same
 * locator serves before and after the field is filled.
 */
const field = (add: Locator, hint: string) => add.getByRole('textbox', { name: hint })
/**
 * Exact, because "1栋" as a substring would also match an option such as "11栋". It searches the
 * whole page rather than the form, so callers need not know where the sheet is rendered.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true })
async function pickProject(page: Page, add: Locator, name: string) {
  await field(add, '请选择项目').click()
  await option(page, name).click()
}
async function pickHouse1102(page: Page, add: Locator) {
  await field(add, '选择报修住户房号').click()
  // The order is that of the cascade: each choice brings up the next level, and each click waits
  // for its option to appear, so no separate wait is needed between levels.
  for (const name of ['1栋', '1单元', '11层', '1102']) await option(page, name).click()
}
/** Taps a guarded bar button and waits out its half-second guard, after which its action has run. */
async function press(screen: Locator, bar: 'fee-add.bar' | 'fee-manage.bar') {
  await screen.getByTestId(`${bar}.confirm`).getByRole('button').click()
  // Tests that expect no request after a tap depend on this wait: read earlier, a count of zero
  // would only show that the action had not run yet.
  await expect(screen.getByTestId(`${bar}.confirm`).locator('[data-loading="true"]')).toHaveCount(0)
}
const confirm = (add: Locator) => press(add, 'fee-add.bar')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * Bodies are compared as JSON text, so key order and types count too: "2.5" and 2.5 differ.
 * Comparing the whole list also fixes how many requests were sent.
 */
const bodies = async (demo: DemoControl, path: string, method: string) =>
  (await demo.requestsTo(path, method)).map((r) => JSON.stringify(r.body))
const totals = (screen: Locator, title: string) =>
  screen.locator(`[data-testid="fee-lines.total"][data-title="${title}"]`).getByTestId('fee-lines.amount')
const rows = (screen: Locator) => screen.getByTestId('fee-lines.row')

test.describe('an order without fee', () => {
  const withoutFee: [string, (page: Page) => Promise<Locator>][] = [
    ['M3', (page) => matterFee(page, 'M3', '已挂起')],
    ['R1201', (page) => repairFee(page, 'R1201')],
  ]
  for (const [id, open] of withoutFee) {
    test(`${id}: the empty panel and "添加费用", no "管理", no fee asked`, async ({ page, demo }) => {
      const fee = await open(page)
      const empty = fee.getByTestId('fee-detail.empty')
      for (const text of [
        '尚未添加费用',
        '如本服务产生费用，请点击下方添加费用按钮添加',
        '注：手机端不支持修改费用，请仔细确认后再提交。',
      ])
        await expect(empty).toContainText(text)
      await expect(fee.getByRole('button', { name: '添加费用' })).toBeVisible()
      // Checked after the empty panel has shown its text, so the absence is that of a rendered
      // screen and not of one still loading.
      await expect(fee.getByTestId('fee-detail.manage')).toHaveCount(0)
      // The pattern ends in a slash, so it covers requests for a fee by id; an order without a fee
      // has no id to ask for.
      expect(await demo.requestsTo(/^\/app\/admin\/serviceFee\//)).toHaveLength(0)
    })
  }

  test('M3: the first line, its house from the cascade, creates the fee; matter and list reload', async ({
    page,
    demo,
  }) => {
    const fee = await matterFee(page, 'M3', '已挂起')
    // Drops what opening the matter sent, so the single GET expected below belongs to the add
    // form.
    await demo.clearRequests()
    const add = await openAdd(page, fee)
    await expect(add.getByTestId('fee-lines.empty')).toContainText('尚无费用')
    await expect.poll(() => demo.requestsTo('/app/admin/report/M3', 'GET')).toHaveLength(1)

    await pickHouse1102(page, add)
    await expect(field(add, '选择报修住户房号')).toHaveValue('1102')
    // Keeps the last path segment and the query, so /app/admin/assets/getBuildInfo becomes
    // "getBuildInfo?communityId=C1". The log can be read once without polling, as the field
    // already shows 1102.
    const asked = (await demo.requestsTo(/^\/app\/admin\/assets\//)).map((r) => `${r.path.split('/').pop()}?${r.query}`)
    // Each level sends the ids chosen above it, in this order; the floor picked as "11层" goes out
    // as houseFloor=11.
    expect(asked).toEqual([
      'getBuildInfo?communityId=C1',
      'getUnitInfo?communityId=C1&buildId=101',
      'getFloorInfo?communityId=C1&buildId=101&unitId=201',
      'getHouseInfo?communityId=C1&buildId=101&unitId=201&houseFloor=11',
    ])

    await pickProject(page, add, '换锁')
    expect((await demo.requestsTo('/app/admin/payServiceProject/droplist', 'GET')).map((r) => r.query)).toEqual([
      'communityId=C1',
    ])
    await expect(add.getByTestId('fee-add.price')).toHaveText('12.0元/次')
    // With a unit price but no quantity there is no amount yet; 2.5 at 12.0 then gives 30.00.
    await expect(add.getByTestId('fee-add.amount')).toHaveText('¥--')
    await field(add, '输入数量，最多1位小数').fill('2.5')
    await expect(add.getByTestId('fee-add.amount')).toHaveText('¥30.00')
    await demo.clearRequests()
    await confirm(add)
    await expect(toast(page, '费用添加成功！')).toBeVisible()
    // The quantity goes as the typed string and the fee as a computed number, 30 rather than
    // "30.00". No total is sent, because this line creates the fee.
    expect(await bodies(demo, FEE, 'POST')).toEqual([
      JSON.stringify({
        communityId: 'C1',
        serviceType: 'report',
        relationId: 'M3',
        houseId: 'H1102',
        payServiceProjectId: 'P1',
        quantity: '2.5',
        fee: 30,
      }),
    ])

    await expect(add).toHaveCount(0)
    await expect(fee.getByTestId('fee-lines')).toContainText('费用明细')
    await expect(fee.getByTestId('fee-lines.status')).toHaveText('未结清')
    await expect(totals(fee, '合计')).toHaveText('￥30.00')
    await expect(fee.getByTestId('fee-detail.paycode')).toContainText('请微信扫描二维码缴费')
    await expect(fee.getByTestId('fee-detail.manage')).toHaveText('管理')
    // The server chooses the new fee's id, so the read is found by its shape, F and digits. The
    // total shown above came first, so the request is already in the log.
    const [created] = await demo.requestsTo(/^\/app\/admin\/serviceFee\/F\d+$/, 'GET')
    expect(created.path).toMatch(/^\/app\/admin\/serviceFee\/F\d+$/)

    // Without this the matter's GET sent by the add form would still be in the log, and the exact
    // count of one after going back would not hold.
    await demo.clearRequests()
    await fee.getByTestId('w-app-bar.back').click()
    await expect.poll(() => demo.requestsTo('/app/admin/report/M3', 'GET')).toHaveLength(1)
    await page.getByTestId('report-detail').getByTestId('w-app-bar.back').click()
    // The matter is read exactly once, but the list may be asked for more than once, so here it is
    // enough that some request came.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/report', 'GET')).length).toBeGreaterThan(0)
  })

  // Each step supplies just what the last refusal asked for, which pins the order of the checks:
  // house, project, then quantity or amount.
  test('refusals send nothing; R1201 posts a typed amount with an empty quantity', async ({ page, demo }) => {
    const fee = await repairFee(page, 'R1201')
    const add = await openAdd(page, fee)
    await confirm(add)
    await expect(toast(page, '请选择房屋！')).toBeVisible()
    await pickHouse1102(page, add)
    await confirm(add)
    await expect(toast(page, '请选择项目！')).toBeVisible()
    await pickProject(page, add, '换锁')
    const quantity = field(add, '输入数量，最多1位小数')
    for (const typed of ['', '0']) {
      await quantity.fill(typed)
      await confirm(add)
      // The toast of the first refusal can still be on screen at the second, and two matches would
      // make the assertion fail as ambiguous; hence the last one.
      await expect(toast(page, '请填写数量！').last()).toBeVisible()
    }
    // This project has no unit price, so price and quantity show "--" and the amount is typed
    // instead of computed.
    await pickProject(page, add, '上门服务')
    await expect(add.getByTestId('fee-add.price')).toHaveText('--')
    await expect(add.getByTestId('fee-add.quantity')).toHaveText('--')
    const amount = field(add, '输入该项费用金额')
    await amount.fill('0')
    await confirm(add)
    await expect(toast(page, '请填写金额！')).toBeVisible()
    // The log has not been cleared since the test began, so this covers every refused tap above at
    // once.
    expect(await demo.requestsTo(FEE, 'POST')).toHaveLength(0)

    await amount.fill('12.5')
    await confirm(add)
    await expect(toast(page, '费用添加成功！')).toBeVisible()
    // The quantity key is still sent, as an empty string, while the typed amount goes as a number.
    expect(await bodies(demo, FEE, 'POST')).toEqual([
      JSON.stringify({
        communityId: 'C1',
        serviceType: 'repair',
        relationId: 'R1201',
        houseId: 'H1102',
        payServiceProjectId: 'P3',
        quantity: '',
        fee: 12.5,
      }),
    ])
    await expect(totals(fee, '合计')).toHaveText('￥12.50')
  })
})

test.describe('an open fee', () => {
  test('M4: a further line on F1, its house read-only and charged projects disabled', async ({ page, demo }) => {
    const fee = await matterFee(page, 'M4', '已解决')
    const add = await openAdd(page, fee)
    await expect(rows(add)).toHaveCount(3)
    // The fee already belongs to a house, so the form shows it as text and the test goes straight
    // to the project.
    await expect(add.getByTestId('fee-add.house')).toHaveText('3栋1单元0802')
    await field(add, '请选择项目').click()
    for (const name of ['管道疏通', '更换门禁卡', '更换水龙头'])
      await expect(option(page, name)).toHaveAttribute('aria-disabled', 'true')
    // The sheet has risen before a person taps in it.
    await expect(option(page, '管道疏通')).toBeInViewport()
    // A normal click would wait for the option to become enabled and time out. Force skips those
    // checks, so the tap lands on the disabled option and the next line can show that it changed
    // nothing.
    await option(page, '管道疏通').click({ force: true })
    await expect(option(page, '管道疏通')).toHaveAttribute('aria-selected', 'false')
    await option(page, '上门服务').click()
    await field(add, '输入该项费用金额').fill('20')
    await confirm(add)
    await expect(toast(page, '费用添加成功！')).toBeVisible()
    // An existing fee gets a PUT with the line and the new total: F1 stands at 55.50, and 20 more
    // makes "75.50", sent here as a string.
    expect(await bodies(demo, `${FEE}/F1`, 'PUT')).toEqual([
      JSON.stringify({ payServiceProjectId: 'P3', quantity: '', fee: 20, serviceFee: '75.50' }),
    ])
    await expect(rows(fee)).toHaveCount(4)
  })

  test('R1202: a further line sends the new total as a number', async ({ page, demo }) => {
    const repair = await repairFee(page, 'R1202')
    const more = await openAdd(page, repair)
    await pickProject(page, more, '上门服务')
    await field(more, '输入该项费用金额').fill('15')
    await confirm(more)
    await expect(toast(page, '费用添加成功！')).toBeVisible()
    // 35.5 includes the new 15, so the fee stood at 20.5 before. As bodies compares text, a quoted
    // "35.50" would fail here.
    expect(await bodies(demo, `${FEE}/F4`, 'PUT')).toEqual([
      JSON.stringify({ payServiceProjectId: 'P3', quantity: '', fee: 15, serviceFee: 35.5 }),
    ])
  })

  test('F1: the pay code and its address, the totals', async ({ page }) => {
    const fee = await matterFee(page, 'M4', '已解决')
    const code = fee.getByTestId('fee-detail.paycode')
    await expect(code).toContainText('房号 3栋1单元0802')
    await expect(code).toContainText('¥ 55.50')
    await expect(code).toContainText('请微信扫描二维码缴费')
    // The image address is absolute, so it is built from the origin the page really runs on and
    // holds for whichever host or port serves the app.
    const origin = new URL(page.url()).origin
    await expect(code.locator('img')).toHaveAttribute(
      'src',
      `${apiBase(origin)}/app/admin/assetBill/v2/seePayQrCode?communityId=C1&houseId=H3-1-0802&serviceFeeId=F1&entCode=E100&type=serviceFee`,
    )
    // The src alone does not show that the server answered with an image. A broken image also
    // reports complete, so the natural width must be above zero as well.
    await expect
      .poll(() => code.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // Nothing has been paid on F1, so the total and the remainder are equal.
    await expect(totals(fee, '合计')).toHaveText('￥55.50')
    await expect(totals(fee, '剩余')).toHaveText('￥55.50')
    await expect(fee.getByTestId('fee-tip')).toHaveText(
      '未结清费用可以删除服务费用项，但只能删除本人添加的服务费用项。',
    )
  })

  // A first payment closes the fee to new lines but leaves it payable and manageable; F3 below
  // shows that settling takes away the pay code and "管理" too.
  test('F2, partly paid: no "添加费用", the pay code and "管理" stay', async ({ page }) => {
    const paid = await matterFee(page, 'M6', '已解决')
    await expect(totals(paid, '已收款')).toHaveText('￥10.00')
    await expect(paid.getByTestId('fee-detail.paycode')).toBeVisible()
    await expect(paid.getByTestId('fee-detail.manage')).toBeVisible()
    await expect(paid.getByRole('button', { name: '添加费用' })).toHaveCount(0)
  })

  test('F3, settled: "已结清" in green, no pay code, no "管理"', async ({ page }) => {
    const settled = await matterFee(page, 'M14', '已解决')
    await expect(settled.getByTestId('fee-lines.status')).toHaveText('已结清')
    // toHaveCSS compares the computed style, which the browser gives in rgb form, so a hex value
    // would not match.
    await expect(settled.getByTestId('fee-lines.status')).toHaveCSS('color', 'rgb(0, 188, 132)')
    await expect(settled.getByTestId('fee-detail.paycode')).toHaveCount(0)
    await expect(settled.getByTestId('fee-detail.manage')).toHaveCount(0)
  })
})

test.describe('deleting lines', () => {
  const openManage = async (page: Page, fee: Locator) => {
    await fee.getByTestId('fee-detail.manage').click()
    const manage = page.getByTestId('fee-manage')
    // Waits for at least one line, so the checkboxes exist before a test reads or taps them.
    await expect(rows(manage)).not.toHaveCount(0)
    return manage
  }
  const tick = (manage: Locator, name: string) => manage.getByRole('checkbox', { name })
  const deleteColor = (manage: Locator) => manage.getByTestId('fee-manage.bar.confirm')

  test('F1: only own lines tick; one deleted, the matter and the list are not reloaded; a failed reply keeps the ticks', async ({
    page,
    demo,
  }) => {
    const fee = await matterFee(page, 'M4', '已解决')
    const manage = await openManage(page, fee)
    await expect(tick(manage, '更换水龙头')).toHaveAttribute('aria-disabled', 'true')
    await tick(manage, '更换水龙头').click({ force: true })
    await expect(tick(manage, '更换水龙头')).toHaveAttribute('aria-checked', 'false')
    // The button's colour tells whether anything is ticked: a faded red with none, solid #F44336
    // after the first tick. Pressing it while faded must send no PUT.
    await expect(deleteColor(manage)).toHaveAttribute('data-color', 'rgba(252, 85, 85, 0.6)')
    await press(manage, 'fee-manage.bar')
    expect(await demo.requestsTo(`${FEE}/F1`, 'PUT')).toHaveLength(0)

    await tick(manage, '更换门禁卡').click()
    await expect(deleteColor(manage)).toHaveAttribute('data-color', '#F44336')
    // The reply carries the success code and message but the data "x", and the screen still has to
    // report a failure. It is used once, so the next press gets the demo server's own answer.
    await demo.override({
      method: 'PUT',
      path: `${FEE}/F1`,
      body: { code: '200', msg: '操作成功', status: 200, data: 'x' },
      times: 1,
    })
    await press(manage, 'fee-manage.bar')
    await expect(toast(page, '费用删除失败！')).toBeVisible()
    await expect(tick(manage, '更换门禁卡')).toHaveAttribute('aria-checked', 'true')

    // Removes the failed PUT, leaving the retry as the one body compared below. The later checks
    // that nothing was reloaded also count from here.
    await demo.clearRequests()
    await press(manage, 'fee-manage.bar')
    await expect(toast(page, '费用删除成功！')).toBeVisible()
    // The ticks survived the failure, so the same press sends the deletion again. L2 is the ticked
    // line: 55.50 less its 20.50 leaves "35.00".
    expect(await bodies(demo, `${FEE}/F1`, 'PUT')).toEqual([
      JSON.stringify({ serviceFee: '35.00', deleteDetailIds: ['L2'] }),
    ])
    await expect(manage).toHaveCount(0)
    await expect(rows(fee)).toHaveCount(2)
    await fee.getByTestId('w-app-bar.back').click()
    await page.getByTestId('report-detail').getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('report-index')).toBeVisible()
    // An absence cannot be polled for, since zero would pass at once. The pause gives a reload
    // time to show up in the log before the two counts are read.
    await page.waitForTimeout(300)
    expect(await demo.requestsTo('/app/admin/report/M4', 'GET')).toHaveLength(0)
    expect(await demo.requestsTo('/app/admin/report', 'GET')).toHaveLength(0)
  })

  test('F5: both lines deleted leave no fee, and the list reloads on return', async ({ page, demo }) => {
    const fee = await matterFee(page, 'M10', '已受理')
    const manage = await openManage(page, fee)
    await tick(manage, '换锁').click()
    await tick(manage, '管道疏通').click()
    await demo.clearRequests()
    await press(manage, 'fee-manage.bar')
    await expect(toast(page, '费用删除成功！')).toBeVisible()
    // Both ids go in one request, and with no line left the total is "0.00".
    expect(await bodies(demo, `${FEE}/F5`, 'PUT')).toEqual([
      JSON.stringify({ serviceFee: '0.00', deleteDetailIds: ['L51', 'L52'] }),
    ])
    await expect(fee.getByTestId('fee-detail.empty')).toContainText('尚未添加费用')
    await fee.getByTestId('w-app-bar.back').click()
    // Unlike F1, which kept two lines, this order has lost its fee altogether, so going back must
    // read the matter again, and then the list.
    await expect.poll(() => demo.requestsTo('/app/admin/report/M10', 'GET')).toHaveLength(1)
    await page.getByTestId('report-detail').getByTestId('w-app-bar.back').click()
    await expect.poll(async () => (await demo.requestsTo('/app/admin/report', 'GET')).length).toBeGreaterThan(0)
  })
})

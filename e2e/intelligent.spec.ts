// Smart meters: the list under the community's charging mode, its filters and search, the remote
// power-on, and a meter's detail with totals and balance records; entered from the work tab's "智能表计".
import { ZHANGSAN_ID, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { C2, barBack, browserBack, ok, openDeviceMenu, reopen, toast } from './support/intelligent'

const LIST = '/app/admin/intelligent/getMeterHouseIntelligentList'
const MODE = '/app/admin/intelligent/config/getChargingModeByCommunityId'
const POWER = '/app/admin/intelligent/switchOpenAndClose'
/**
 * The exact query of an unfiltered first page. It is compared as text, so the order of the
 * parameters and the empty ones count too.
 */
const FIRST = 'pageNum=1&pageSize=20&communityId=C1&status=&meterNames='

/**
 * Returns what has been recorded so far, in order, without waiting. Callers poll it when the
 * request may still be on its way.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
const sheet = (page: Page) => page.getByTestId('meter-filter')
const dialog = (page: Page) => page.getByTestId('meter-confirm')
/**
 * The exact name keeps a longer name that contains this one from matching. The inner locator
 * starts at the page because Playwright resolves has inside each row; one rooted in the list would
 * look for the list within a row.
 */
const row = (list: ReturnType<Page['getByTestId']>, name: string) =>
  list
    .getByTestId('meter-row')
    .filter({ has: list.page().getByTestId('meter-row.name').getByText(name, { exact: true }) })

// Naming demo makes Playwright set up that fixture for each test, also for one that takes only the
// page, such as the C2 detail test.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the meter list', () => {
  test('asks the mode, then page 1 of C1, and shows each card', async ({ page, demo }) => {
    const list = await openDeviceMenu(page, '智能表计')
    await expect(list.getByTestId('meter-row').first()).toBeVisible()
    await expect.poll(() => queries(demo, MODE)).toEqual(['communityId=C1'])
    // Needs no poll: a row is already visible, so the list request must have been made. The single
    // entry also shows that no second page was asked for.
    expect(await queries(demo, LIST)).toEqual([FIRST])

    const off = row(list, '1号电表')
    await expect(off).toContainText('表余量')
    await expect(off.getByTestId('meter-power')).toHaveText('已断电')
    await expect(off.getByTestId('meter-power')).toHaveCSS('color', 'rgb(249, 87, 89)')
    await expect(off.getByTestId('meter-multiple')).toHaveText('1倍')
    const on = row(list, '4号电表')
    await expect(on.getByTestId('meter-power')).toHaveText('已通电')
    await expect(on.getByTestId('meter-power')).toHaveCSS('color', 'rgb(37, 180, 28)')
    // A meter whose power state is unknown shows neither a state nor a multiple, yet still offers
    // the power-on button. Off, on and unknown are three separate cases.
    const unknown = row(list, '2号电表')
    await expect(unknown.getByTestId('meter-power')).toHaveCount(0)
    await expect(unknown.getByTestId('meter-multiple')).toHaveCount(0)
    await expect(unknown.getByRole('button', { name: '合闸送电' })).toBeVisible()
    await expect(row(list, '5号电表').getByTestId('meter-multiple')).toHaveText('2.5倍')
    // A water meter has no power to switch, so both the state and the button must be absent.
    const water = row(list, '3号水表')
    await expect(water.getByRole('button', { name: '合闸送电' })).toHaveCount(0)
    await expect(water.getByTestId('meter-power')).toHaveCount(0)
  })

  test('in C2 a second opening shows the arrears, and the sheet offers no arrears choice', async ({ page, demo }) => {
    let list = await openDeviceMenu(page, '智能表计', C2)
    await expect(list.getByTestId('meter-row').first()).toBeVisible()
    // The first opening serves to learn the charging mode of C2; the arrears label is checked on
    // the second, when the mode is known from the start.
    await barBack(page)
    list = await reopen(page, '智能表计')
    await expect(list.getByTestId('meter-row').first()).toContainText('欠费金额')
    await expect(list.getByText('表余量')).toHaveCount(0)
    await list.getByTestId('intelligent-index.filter').click()
    await expect(sheet(page)).toContainText('表类型')
    await expect(sheet(page)).not.toContainText('欠费状态')
    // The first opening knew no mode yet and so sent an empty status; the later one keeps it.
    expect(await queries(demo, LIST)).toEqual([
      'pageNum=1&pageSize=20&communityId=C2&status=&meterNames=',
      'pageNum=1&pageSize=20&communityId=C2&meterNames=',
    ])
  })

  test('the filter sheet and the search ask what was chosen', async ({ page, demo }) => {
    const list = await openDeviceMenu(page, '智能表计')
    await expect(list.getByTestId('meter-row').first()).toBeVisible()
    // A function and not a value, so that each round of a poll reads the record afresh. It gives
    // undefined while nothing has been asked.
    const last = async () => (await queries(demo, LIST)).at(-1)
    // Waits for the sheet's title before returning, so that the taps that follow find the sheet
    // open.
    const filter = async () => {
      await list.getByTestId('intelligent-index.filter').click()
      await expect(page.getByText('智能表筛选')).toBeVisible()
    }

    await filter()
    await sheet(page).getByRole('group', { name: '表类型' }).getByRole('button', { name: '电表' }).click()
    // By default a name matches as a substring, so without exact a button with a longer label
    // containing 欠费 would match as well.
    await sheet(page)
      .getByRole('group', { name: '欠费状态' })
      .getByRole('button', { name: '欠费', exact: true })
      .click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(sheet(page)).toHaveCount(0)
    // A chosen type adds meterType between status and meterNames; with no type chosen the
    // parameter is left out altogether and not sent empty.
    await expect.poll(last).toBe('pageNum=1&pageSize=20&communityId=C1&status=owe&meterType=electricMeter&meterNames=')
    for (const r of await list.getByTestId('meter-row').all()) await expect(r).toContainText('电表')

    await filter()
    // Opened again, the sheet must still mark the choice that is in force, or the user would
    // confirm filters other than those shown.
    await expect(
      sheet(page).getByRole('group', { name: '表类型' }).getByRole('button', { name: '电表' }),
    ).toHaveAttribute('aria-pressed', 'true')
    // Choosing 全部 clears the type alone: status=owe stays in the next query, so the two groups are
    // independent.
    await sheet(page).getByRole('group', { name: '表类型' }).getByRole('button', { name: '全部' }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(last).toBe('pageNum=1&pageSize=20&communityId=C1&status=owe&meterNames=')

    await filter()
    // Reset takes effect at once: it closes the sheet and asks the unfiltered page without a tap
    // on 确认.
    await sheet(page).getByRole('button', { name: '重置' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(last).toBe(FIRST)

    await filter()
    // Sets a filter first, so that the dismissal below has something to clear and its query
    // differs from the one before.
    await sheet(page).getByRole('group', { name: '表类型' }).getByRole('button', { name: '水表' }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(last).toContain('meterType=waterMeter')
    // Counted before the dismissal. Reaching exactly one more shows that closing the sheet asked
    // the list itself, and did so once.
    const asked = (await queries(demo, LIST)).length
    await filter()
    // A tap on the dimmed page above the sheet dismisses it: both filters cleared, page 1 again.
    await page.mouse.click(200, 60)
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(asked + 1)
    expect(await last()).toBe(FIRST)

    const field = list.getByRole('textbox', { name: '输入仪表名称搜索' })
    await field.fill('1号')
    // Enter sends the search. The name travels percent-encoded as UTF-8, so 1号 becomes 1%E5%8F%B7.
    await field.press('Enter')
    await expect
      .poll(async () => (await demo.requestsTo(LIST, 'GET')).at(-1)?.query)
      .toBe('pageNum=1&pageSize=20&communityId=C1&status=&meterNames=1%E5%8F%B7')
    // Three rows for 1号 show that the search matches part of a name and not the whole of it.
    await expect(list.getByTestId('meter-row')).toHaveCount(3)
    for (const r of await list.getByTestId('meter-row.name').all()) await expect(r).toContainText('1号')
  })
})

test.describe('power-on from the list', () => {
  test('"取消" sends nothing; "确认" powers the meter on and asks page 1 again', async ({ page, demo }) => {
    const list = await openDeviceMenu(page, '智能表计')
    const off = row(list, '1号电表')
    await off.getByRole('button', { name: '合闸送电' }).click()
    await expect(dialog(page)).toContainText('合闸送电确认')
    await expect(dialog(page)).toContainText('合闸前请务必确认安全，如正在断电施工时请勿合闸，以免造成人身伤害')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Checked once the dialog has gone, so the cancel has been handled by then. Any method would
    // count here, not just GET.
    expect(await demo.requestsTo(POWER)).toEqual([])

    await off.getByRole('button', { name: '合闸送电' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '通电成功！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The command is a GET that names the meter, the signed-in employee and the wanted state. It
    // must go out once, as a repeat would switch a real meter again.
    expect(await queries(demo, POWER)).toEqual([`meterId=C1-M1&empId=${ZHANGSAN_ID}&powerOn=true`])
    // Two list requests: the one of the opening and the reload after success, which brings the
    // row's new state.
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(2)
    await expect(row(list, '1号电表').getByTestId('meter-power')).toHaveText('已通电')
  })

  test('a reply whose data is the text "true" fails, and the rows stay', async ({ page, demo }) => {
    // The reply is well formed but its data is a string. Only a real boolean true may count as
    // success, so a loose truthiness test in the app would break this.
    await demo.override({ method: 'GET', path: POWER, body: ok('true') })
    const list = await openDeviceMenu(page, '智能表计')
    await row(list, '1号电表').getByRole('button', { name: '合闸送电' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '通电失败！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(row(list, '1号电表').getByTestId('meter-power')).toHaveText('已断电')
    // Still the one request of the opening: a refused command does not reload the list.
    expect(await queries(demo, LIST)).toHaveLength(1)
  })

  test('a command cut off before the server had it: the meter is read again, still off, the outcome unknown, and the screen is free', async ({
    page,
    demo,
  }) => {
    // The connection is cut instead of answered, so the app cannot tell whether the command was
    // carried out and must not claim either result.
    await demo.override({ method: 'GET', path: POWER, drop: true })
    const list = await openDeviceMenu(page, '智能表计')
    await row(list, '1号电表').getByRole('button', { name: '合闸送电' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '网络连接失败，提交结果未知，请刷新后确认')).toBeVisible()
    await expect(toast(page, '通电失败！')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    await expect(row(list, '1号电表').getByTestId('meter-power')).toHaveText('已断电')
    // The second reading asks for the one meter by its full name, 1号电表 encoded, rather than for
    // the whole page. It carries no status parameter.
    expect((await queries(demo, LIST)).at(-1)).toBe(
      'pageNum=1&pageSize=20&communityId=C1&meterNames=1%E5%8F%B7%E7%94%B5%E8%A1%A8',
    )
    // Opening another row proves that no overlay or busy state was left behind to swallow taps.
    await row(list, '2号电表').click()
    await expect(page.getByTestId('intelligent-detail')).toBeVisible()
  })
})

test.describe('the meter detail', () => {
  test('asks the totals and the first records of the row, and labels each record', async ({ page, demo }) => {
    const list = await openDeviceMenu(page, '智能表计')
    await row(list, '1号电表').click()
    const detail = page.getByTestId('intelligent-detail')
    await expect(detail.getByRole('heading', { name: '智能表明细' })).toBeVisible()
    await expect(detail.getByTestId('margin-record').first()).toBeVisible()
    await expect.poll(() => queries(demo, '/app/admin/intelligent/total')).toEqual(['meterId=C1-M1'])
    expect(await queries(demo, '/app/admin/intelligent/meterMarginRecords/list')).toEqual([
      'pageNum=1&pageSize=20&meterId=C1-M1',
    ])
    // These labels belong to the mode of C1. The fee item checked next is shown in the mode of C2
    // and must be missing here.
    for (const label of ['表余量', '初始余量', '累计用量', '累计充值', '初始读数'])
      await expect(detail.getByText(label, { exact: true })).toBeVisible()
    await expect(detail.getByText('充值收费项目')).toHaveCount(0)

    // The three records cover the signs of a change: 20 is shown as +20 in green, -3.5 keeps its
    // minus in red, and 0 has no sign and is red too. Green is therefore for gains above zero
    // only.
    const records = detail.getByTestId('margin-record')
    await expect(records.nth(0).getByTestId('margin-record.action')).toHaveText('充值')
    await expect(records.nth(0).getByTestId('margin-record.change')).toHaveText('+20')
    await expect(records.nth(0).getByTestId('margin-record.change')).toHaveCSS('color', 'rgb(38, 180, 28)')
    // The first record's person carries the prefix for a resident, while the second shows the bare
    // name.
    await expect(records.nth(0).getByTestId('margin-record.by')).toHaveText('住户：张三')
    await expect(records.nth(1).getByTestId('margin-record.change')).toHaveText('-3.5')
    await expect(records.nth(1).getByTestId('margin-record.change')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(records.nth(1).getByTestId('margin-record.by')).toHaveText('李建国')
    await expect(records.nth(2).getByTestId('margin-record.change')).toHaveText('0')
    await expect(records.nth(2).getByTestId('margin-record.change')).toHaveCSS('color', 'rgb(249, 88, 90)')

    const scroller = detail.getByTestId('intelligent-detail.records').locator('[data-zan-scroll]')
    // Scrolled to the end until the last page has come, however long each page takes.
    await expect
      .poll(
        async () => {
          // Each round scrolls to the height of that moment, because a page that has just arrived
          // makes the list longer and moves its end.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return detail.getByText('暂无更多内容').isVisible()
        },
        { timeout: 10_000 },
      )
      .toBe(true)
    await expect(detail.getByText('暂无更多内容')).toBeVisible()
    // Scrolling many times must still ask each page once and in order. A repeated 2 or a request
    // for page 4 after the end would fail here.
    expect(
      (await queries(demo, '/app/admin/intelligent/meterMarginRecords/list')).map((q) =>
        new URLSearchParams(q).get('pageNum'),
      ),
    ).toEqual(['1', '2', '3'])
  })

  test('in C2 shows the row\'s arrears, the fee item ("--" when empty) and the deposit', async ({ page }) => {
    let list = await openDeviceMenu(page, '智能表计', C2)
    // The row shows that the first opening has loaded before it is left; the second then starts
    // with the mode of C2 known, as in the list test.
    await expect(list.getByTestId('meter-row').first()).toBeVisible()
    await barBack(page)
    list = await reopen(page, '智能表计')
    await row(list, '1号电表').click()
    const detail = page.getByTestId('intelligent-detail')
    // Label and amount are separate pieces on the screen, but their text is compared joined,
    // without a space between them.
    await expect(detail.getByTestId('intelligent-detail.totals')).toContainText('欠费金额36.8')
    await expect(detail.getByTestId('intelligent-detail.prepay')).toContainText('充值收费项目--')
    await expect(detail.getByTestId('intelligent-detail.prepay')).toContainText('预存款余额120.5')
    await expect(detail.getByText('表余量')).toHaveCount(0)
    await expect(detail.getByText('累计充值')).toHaveCount(0)
  })

  // Both ways of leaving run the same test, since the browser's back does not go through the app
  // bar's button. The const assertion keeps each pair a tuple, so leave stays typed as a function.
  for (const [how, leave] of [
    ["the app bar's back", barBack],
    ['the browser back', browserBack],
  ] as const) {
    test(`a power-on there shows "已通电", and ${how} hands it to the list row without a request`, async ({
      page,
      demo,
    }) => {
      const list = await openDeviceMenu(page, '智能表计')
      await row(list, '5号电表').click()
      const detail = page.getByTestId('intelligent-detail')
      await expect(detail.getByTestId('meter-power')).toHaveText('已断电')
      await detail.getByRole('button', { name: '合闸送电' }).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '通电成功！')).toBeVisible()
      await expect(detail.getByTestId('meter-power')).toHaveText('已通电')
      expect(await queries(demo, POWER)).toEqual([`meterId=C1-M5&empId=${ZHANGSAN_ID}&powerOn=true`])
      await leave(page)
      // The new state with the list request count still at one means that the detail page handed
      // the change back; a reload would have hidden a missing handover.
      await expect(row(list, '5号电表').getByTestId('meter-power')).toHaveText('已通电')
      expect(await queries(demo, LIST)).toHaveLength(1)
    })
  }
})

test('without a community both lists say "小区不能为空！" and ask nothing', async ({ page, demo }) => {
  // Builds one work tab entry; the icon follows from the id, so M14 gets menu-M14.
  const menu = (id: string, name: string, route: string, sort: number) => ({
    id,
    name,
    route,
    mtype: 'menu',
    sort,
    icon: `menu-${id}`,
    applicationType: 'app',
    ownershipPage: 'worktable',
    relationCommunity: false,
  })
  // Set before the sign-in, so that the work tab already gets these two entries when it first
  // loads its menu.
  await demo.override({
    method: 'GET',
    path: '/app/admin/dmkMenu/v3',
    query: { ownershipPage: 'worktable' },
    body: ok([menu('M14', '智能表计', 'intelligent/index', 1), menu('M52', '智能设备', 'smart_devices/index', 2)]),
  })
  await signIn(page)
  await page.getByTestId('work.all').getByRole('button', { name: '智能表计' }).click()
  await expect(page.getByTestId('intelligent-index')).toBeVisible()
  // Said once, by the first page: the list's end asking for more adds nothing.
  await expect(toast(page, '小区不能为空！')).toHaveCount(1)
  // The first toast must be gone before the second list opens, because both say the same and the
  // next count could not tell them apart.
  await expect(toast(page, '小区不能为空！')).toHaveCount(0, { timeout: 10_000 })
  await barBack(page)
  await page.getByTestId('work.all').getByRole('button', { name: '智能设备' }).click()
  await expect(page.getByTestId('smart-devices-index')).toBeVisible()
  await expect(toast(page, '小区不能为空！')).toHaveCount(1)
  expect(await demo.requestsTo(LIST)).toEqual([])
  expect(await demo.requestsTo('/app/admin/smartDevice')).toEqual([])
})

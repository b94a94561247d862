// Smart switches: the device list with its search, OPEN and CLOSE after a confirmation, and a device's
// detail with its controller and change records; entered from the work tab's "智能设备".
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { barBack, ok, openDeviceMenu, toast } from './support/intelligent'

const LIST = '/app/admin/smartDevice'
/**
 * Switching is a GET as well, with its values in the query, so `queries` can read the operations
 * just as it reads the list.
 */
const OPERATE = '/app/admin/smartDevice/operate'
/**
 * Ends in the empty search term, so a search is expected as this string with the encoded word
 * appended. Queries are compared as text, which makes the order of the parameters part of the
 * expectation.
 */
const FIRST = 'pageNum=1&pageSize=20&communityId=C1&nameLike='

/**
 * The queries stay in the order in which they were recorded: `.at(-1)` is the latest request, and
 * the length tells how often a path was asked.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
const dialog = (page: Page) => page.getByTestId('device-confirm')
/**
 * Both attributes are required on the same element and matched in full, so 'C1-SD1' does not pick
 * up an id that merely begins with it.
 */
const row = (list: ReturnType<Page['getByTestId']>, id: string) =>
  list.locator(`[data-testid="device-row"][data-device-id="${id}"]`)

test.beforeEach(async ({ demo }) => void demo)

test.describe('the device list', () => {
  test('asks page 1 of C1 and shows each state with its switch', async ({ page, demo }) => {
    const list = await openDeviceMenu(page, '智能设备')
    await expect(list.getByTestId('device-row').first()).toBeVisible()
    await expect(list.getByRole('textbox', { name: '输入设备名称搜索' })).toBeVisible()
    // One entry also means one request: opening the list must not load its first page twice. No
    // polling is needed, since a visible row shows that the reply has come.
    expect(await queries(demo, LIST)).toEqual([FIRST])

    const off = row(list, 'C1-SD1')
    await expect(off).toContainText('1号照明')
    await expect(off).toContainText('区域位置：1栋地下室')
    await expect(off.getByTestId('device-status')).toHaveText('已断电')
    // The check reads the computed style, which browsers report as rgb(), whatever notation the
    // stylesheet uses.
    await expect(off.getByTestId('device-status')).toHaveCSS('color', 'rgb(249, 87, 89)')
    await expect(off.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    const on = row(list, 'C1-SD2')
    await expect(on.getByTestId('device-status')).toHaveText('已通电')
    await expect(on.getByTestId('device-status')).toHaveCSS('color', 'rgb(37, 180, 28)')
    await expect(on.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    // The third case beside on and off: these rows show neither a status nor a switch, so a device
    // without a state is not mistaken for one that is switched off.
    for (const id of ['C1-SD3', 'C1-SD4']) {
      await expect(row(list, id).getByTestId('device-status')).toHaveCount(0)
      await expect(row(list, id).getByRole('switch')).toHaveCount(0)
    }

    const field = list.getByRole('textbox', { name: '输入设备名称搜索' })
    await field.fill('水泵')
    await field.press('Enter')
    // The typed word arrives percent-encoded as UTF-8, three bytes for each of its two characters.
    // The request follows the key press with some delay, hence the poll on the latest query.
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe(`${FIRST}%E6%B0%B4%E6%B3%B5`)
    // The rows of the search replace the first page's as one list.
    await expect
      .poll(async () => {
        const rows = await list.getByTestId('device-row').allTextContents()
        // `every` is true for an empty array. Without the length check, the moment between
        // clearing the old rows and drawing the new ones would pass as a finished search.
        return rows.length > 0 && rows.every((t) => t.includes('水泵'))
      })
      .toBe(true)
  })

  test('"OPEN" after "合闸提醒" and "CLOSE" after "拉闸提醒" reload page 1 with the new state', async ({
    page,
    demo,
  }) => {
    const list = await openDeviceMenu(page, '智能设备')
    await row(list, 'C1-SD1').getByRole('switch').click()
    await expect(dialog(page)).toContainText('合闸提醒')
    await expect(dialog(page)).toContainText(
      '合闸后，设备处于通电状态，合闸前请务必确认安全，如正在断电施工时请勿合闸，以免造成人身伤害。',
    )
    // The switch only shows the row's state.
    await expect(row(list, 'C1-SD1').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // No method is given, so a request of any kind to the path would show up. Cancelling must send
    // nothing.
    expect(await demo.requestsTo(OPERATE)).toEqual([])

    await row(list, 'C1-SD1').getByRole('switch').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The operation names the controller, C1-SC1, and not the device C1-SD1 whose switch was
    // pressed.
    expect(await queries(demo, OPERATE)).toEqual(['controllerId=C1-SC1&behavior=OPEN'])
    // One load on opening and one after the success make two. The status checked next therefore
    // comes from a fresh page 1.
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(2)
    await expect(row(list, 'C1-SD1').getByTestId('device-status')).toHaveText('已通电')
    await expect(row(list, 'C1-SD1').getByRole('switch')).toHaveAttribute('aria-checked', 'true')

    await row(list, 'C1-SD2').getByRole('switch').click()
    await expect(dialog(page)).toContainText('拉闸提醒')
    await expect(dialog(page)).toContainText('拉闸后，设备处于断电状态，是否对其进行操作？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The first operation is still on record, so the latest entry is compared instead of the whole
    // list.
    await expect.poll(async () => (await queries(demo, OPERATE)).at(-1)).toBe('controllerId=C1-SC2&behavior=CLOSE')
    await expect(row(list, 'C1-SD2').getByTestId('device-status')).toHaveText('已断电')
  })

  test('a reply whose data is false says "操作失败！" and keeps the rows', async ({ page, demo }) => {
    // The request itself succeeds and just its data says false, so the app has to look into the
    // reply rather than rely on the HTTP status.
    await demo.override({ method: 'GET', path: OPERATE, body: ok(false) })
    const list = await openDeviceMenu(page, '智能设备')
    await row(list, 'C1-SD1').getByRole('switch').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作失败！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(row(list, 'C1-SD1').getByTestId('device-status')).toHaveText('已断电')
    // Still the one load from opening: a refused operation does not read the list again.
    expect(await queries(demo, LIST)).toHaveLength(1)
  })
})

test.describe('the device detail', () => {
  test('shows "--" while the detail is on its way, then the device, its controller and its records', async ({
    page,
    demo,
  }) => {
    // Held long enough that the placeholders are read on a busy machine, too.
    await demo.override({ method: 'GET', path: '/app/admin/smartDevice/C1-SD1', delayMs: 3500 })
    const list = await openDeviceMenu(page, '智能设备')
    await row(list, 'C1-SD1').click()
    const detail = page.getByTestId('smart-devices-detail')
    await expect(detail.getByRole('heading', { name: '智能设备详情' })).toBeVisible()
    // The name is there before the reply for the detail has come, unlike the status and the
    // switch, which are absent until then.
    await expect(detail).toContainText('1号照明')
    await expect(detail.getByTestId('device-status')).toHaveCount(0)
    await expect(detail.getByRole('switch')).toHaveCount(0)
    const device = detail.getByTestId('smart-devices-detail.device')
    const controller = detail.getByTestId('smart-devices-detail.controller')
    // The text is compared in full, label and placeholder run together, as in '设备类型--'. A value
    // that had already arrived would fail the check.
    for (const label of ['设备类型', '设备编号', '位置'])
      await expect(device.getByTestId('info-column').filter({ hasText: label })).toHaveText(`${label}--`)
    for (const label of ['区域位置', '厂商编号', '控制器类型'])
      await expect(controller.getByTestId('info-column').filter({ hasText: label })).toHaveText(`${label}--`)
    await expect(detail.getByTestId('smart-devices-detail.controller-name')).toHaveText('--')

    // From here on the checks need the held reply. This one keeps retrying until the status
    // replaces the placeholders.
    await expect(detail.getByTestId('device-status')).toHaveText('已断电')
    await expect(device).toContainText('照明设备')
    await expect(device).toContainText('SNC10001')
    await expect(controller).toContainText('VN-8001')
    await expect(detail.getByTestId('smart-devices-detail.controller-name')).toHaveText('1号控制器')
    // A single entry shows that the detail was asked for once, although it took long to answer.
    expect((await demo.requestsTo('/app/admin/smartDevice/C1-SD1', 'GET')).map((r) => r.query)).toEqual([''])
    await expect
      .poll(() => queries(demo, '/app/admin/smartDevice/record'))
      .toEqual(['pageNum=1&pageSize=20&controllerId=C1-SC1'])
    const records = detail.getByTestId('device-record')
    await expect(records.nth(0)).toContainText('远程合闸')
    // A record can come without content. Its row is still drawn, and dashes are its whole text.
    await expect(records.nth(1)).toHaveText('------')
  })

  test('a successful "CLOSE" there, then back: the list row shows "已断电" with an off switch', async ({
    page,
    demo,
  }) => {
    const list = await openDeviceMenu(page, '智能设备')
    await row(list, 'C1-SD2').click()
    const detail = page.getByTestId('smart-devices-detail')
    // Waits for the switch to read as on before it is pressed, so that the press asks for "CLOSE".
    await expect(detail.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await detail.getByRole('switch').click()
    await expect(dialog(page)).toContainText('拉闸提醒')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect(detail.getByTestId('device-status')).toHaveText('已断电')
    // A successful operation reads the records again: one load on opening, one after the change.
    await expect.poll(async () => (await queries(demo, '/app/admin/smartDevice/record')).length).toBe(2)
    await barBack(page)
    await expect(row(list, 'C1-SD2').getByTestId('device-status')).toHaveText('已断电')
    await expect(row(list, 'C1-SD2').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // The list was not asked again, so the row got its new state from the change made on the
    // detail. This differs from an operation in the list itself, which reloads page 1.
    expect(await queries(demo, LIST)).toHaveLength(1)
  })
})

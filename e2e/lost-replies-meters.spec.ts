// Changes of the meter and money screens whose answer was lost or came late: a meter reading, a
// smart meter's power-on, a smart switch's OPEN and CLOSE, and a counter collection left while it
// ran. Each is faulted through the demo back-end's control route, then retried as a person would;
// the server ends with exactly one change and the screen shows what it holds.
import type { Locator } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openDeviceMenu } from './support/intelligent'
import { ACQUIRE, openForm, openSpace, pick } from './support/receipt'
import { recordToasts } from './support/toasts'

const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
const CONFIRMED = '已提交成功'
/** Past the client's 5 s limit: the handler runs (and saves) after the client stopped waiting. */
const HANG = { delayMs: 7000, times: 1 }

const api = (page: Page, path: string) => page.request.get(`/${API_SEGMENT}${path}`).then((r) => r.json())
const sends = async (demo: DemoControl, path: string, method = 'GET') => (await demo.requestsTo(path, method)).length

test.beforeEach(async ({ demo }) => void demo)

test.describe('a meter reading', () => {
  const FIRST = '/app/admin/meterhouses/transcribes'
  const RETRY = '/app/admin/meterhouses/retry/transcribes'

  async function openMeter(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '抄表录入' }).click()
    const card = page.locator('[data-testid="metered-card"][data-meter-id="m1"]')
    await expect(card).toContainText('本期未抄')
    return card
  }
  const sheet = (page: Page) => page.getByTestId('metered-sheet')
  async function enter(page: Page, card: Locator, reading: string) {
    await card.getByPlaceholder('请输入最新抄表读数').click()
    await sheet(page).getByRole('textbox', { name: '抄表读数' }).fill(reading)
    await sheet(page).getByRole('button', { name: '保存' }).click()
  }
  const history = async (page: Page) =>
    ((await api(page, '/app/admin/meterReading/record?meterId=m1&pageNum=1&pageSize=100')).data.list as {
      transcribeAmount: number
    }[]) ?? []

  test('saved with its answer lost: the meter is read again, the reading stands once, the next goes to the retry endpoint', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const card = await openMeter(page)
    await demo.override({ method: 'POST', path: FIRST, lostReply: true, times: 1 })
    await enter(page, card, '120.5')
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(card).toContainText('本期已抄')
    await expect(card.getByTestId('metered-card.reading')).toHaveValue('120.5')
    expect([await sends(demo, FIRST, 'POST'), (await demo.counts()).meterReading]).toEqual([1, 1])

    await enter(page, card, '121')
    await expect(sheet(page)).toHaveCount(0)
    expect([await sends(demo, FIRST, 'POST'), await sends(demo, RETRY, 'POST')]).toEqual([1, 1])
    expect((await history(page))[0].transcribeAmount).toBe(121)
  })

  test('held up past the time limit: the sheet keeps the reading, and the retry finds it saved and sends nothing', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const card = await openMeter(page)
    await demo.override({ method: 'POST', path: FIRST, ...HANG })
    await enter(page, card, '120.5')
    await expect.poll(toasts, { timeout: 8000 }).toEqual(['请求超时'])
    await expect(sheet(page).getByRole('textbox', { name: '抄表读数' })).toHaveValue('120.5')
    // The held request lands at the server after the client stopped waiting.
    await expect.poll(async () => (await demo.counts()).meterReading ?? 0, { timeout: 5000 }).toBe(1)

    await sheet(page).getByRole('button', { name: '保存' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(toasts).toEqual(['请求超时', CONFIRMED])
    await expect(card).toContainText('本期已抄')
    await expect(card.getByTestId('metered-card.reading')).toHaveValue('120.5')
    expect([await sends(demo, FIRST, 'POST'), await sends(demo, RETRY, 'POST')]).toEqual([1, 0])
    expect((await history(page)).filter((r) => r.transcribeAmount === 120.5)).toHaveLength(1)
  })
})

test.describe("a smart meter's power-on", () => {
  const POWER = '/app/admin/intelligent/switchOpenAndClose'
  const meterRow = (list: Locator, name: string) =>
    list
      .getByTestId('meter-row')
      .filter({ has: list.page().getByTestId('meter-row.name').getByText(name, { exact: true }) })
  const dialog = (page: Page) => page.getByTestId('meter-confirm')
  const powerOns = async (page: Page, meterId: string) =>
    (
      (await api(page, `/app/admin/intelligent/meterMarginRecords/list?pageNum=1&pageSize=100&meterId=${meterId}`)).data
        .list as { action: string }[]
    ).filter((r) => r.action === 'REMOTE_ELECTRIC').length
  async function powerOn(page: Page, from: Locator) {
    await from.getByRole('button', { name: '合闸送电' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
  }

  test('from the list, its answer lost: read again, "已提交成功", the row shows "已通电"', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能表计')
    const row = meterRow(list, '1号电表')
    await expect(row.getByTestId('meter-power')).toHaveText('已断电')
    const before = await powerOns(page, 'C1-M1')
    await demo.override({ method: 'GET', path: POWER, lostReply: true, times: 1 })
    await powerOn(page, row)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(dialog(page)).toHaveCount(0)
    await expect(row.getByTestId('meter-power')).toHaveText('已通电')
    expect([await sends(demo, POWER), await powerOns(page, 'C1-M1')]).toEqual([1, before + 1])
  })

  test('held up past the time limit: the row stays "已断电", and the retry finds it on without a second command', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能表计')
    const row = meterRow(list, '1号电表')
    const before = await powerOns(page, 'C1-M1')
    await demo.override({ method: 'GET', path: POWER, ...HANG })
    await powerOn(page, row)
    await expect.poll(toasts, { timeout: 8000 }).toEqual(['请求超时'])
    await expect(row.getByTestId('meter-power')).toHaveText('已断电')
    await expect.poll(() => powerOns(page, 'C1-M1'), { timeout: 5000 }).toBe(before + 1)

    await powerOn(page, row)
    await expect.poll(toasts).toEqual(['请求超时', CONFIRMED])
    await expect(row.getByTestId('meter-power')).toHaveText('已通电')
    expect([await sends(demo, POWER), await powerOns(page, 'C1-M1')]).toEqual([1, before + 1])
  })

  test('from the detail, its answer lost: the detail and the list row show "已通电"', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能表计')
    await meterRow(list, '5号电表').click()
    const detail = page.getByTestId('intelligent-detail')
    await expect(detail.getByTestId('meter-power')).toHaveText('已断电')
    await demo.override({ method: 'GET', path: POWER, lostReply: true, times: 1 })
    await powerOn(page, detail)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(detail.getByTestId('meter-power')).toHaveText('已通电')
    await expect(detail.getByTestId('margin-record').first().getByTestId('margin-record.action')).toHaveText('远程通电')
    await page.goBack()
    await expect(meterRow(list, '5号电表').getByTestId('meter-power')).toHaveText('已通电')
    expect(await sends(demo, POWER)).toBe(1)
  })
})

test.describe("a smart switch's OPEN and CLOSE", () => {
  const OPERATE = '/app/admin/smartDevice/operate'
  const deviceRow = (list: Locator, id: string) => list.locator(`[data-testid="device-row"][data-device-id="${id}"]`)
  const dialog = (page: Page) => page.getByTestId('device-confirm')
  const records = async (page: Page, controllerId: string) =>
    (await api(page, `/app/admin/smartDevice/record?pageNum=1&pageSize=100&controllerId=${controllerId}`)).data
      .total as number
  async function flip(page: Page, from: Locator) {
    await from.getByRole('switch').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
  }

  test('OPEN from the list, its answer lost: read again, "已提交成功", the row shows "已通电"', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能设备')
    const row = deviceRow(list, 'C1-SD1')
    await expect(row.getByTestId('device-status')).toHaveText('已断电')
    const before = await records(page, 'C1-SC1')
    await demo.override({ method: 'GET', path: OPERATE, lostReply: true, times: 1 })
    await flip(page, row)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(row.getByTestId('device-status')).toHaveText('已通电')
    await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    expect([await sends(demo, OPERATE), await records(page, 'C1-SC1')]).toEqual([1, before + 1])
  })

  test('CLOSE held up past the time limit: the row stays on, and the retry finds it off without a second command', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能设备')
    const row = deviceRow(list, 'C1-SD2')
    const before = await records(page, 'C1-SC2')
    await demo.override({ method: 'GET', path: OPERATE, ...HANG })
    await flip(page, row)
    await expect.poll(toasts, { timeout: 8000 }).toEqual(['请求超时'])
    await expect(row.getByTestId('device-status')).toHaveText('已通电')
    await expect.poll(() => records(page, 'C1-SC2'), { timeout: 5000 }).toBe(before + 1)

    await flip(page, row)
    await expect.poll(toasts).toEqual(['请求超时', CONFIRMED])
    await expect(row.getByTestId('device-status')).toHaveText('已断电')
    expect([await sends(demo, OPERATE), await records(page, 'C1-SC2')]).toEqual([1, before + 1])
  })

  test('CLOSE from the detail, its answer lost: the switch shows off, and so does the list row after back', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能设备')
    await deviceRow(list, 'C1-SD2').click()
    const detail = page.getByTestId('smart-devices-detail')
    await expect(detail.getByTestId('device-status')).toHaveText('已通电')
    await demo.override({ method: 'GET', path: OPERATE, lostReply: true, times: 1 })
    await flip(page, detail)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(detail.getByTestId('device-status')).toHaveText('已断电')
    await expect(detail.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await page.goBack()
    await expect(deviceRow(list, 'C1-SD2').getByTestId('device-status')).toHaveText('已断电')
    expect(await sends(demo, OPERATE)).toBe(1)
  })
})

test.describe('a counter collection', () => {
  async function filledForm(page: Page) {
    const detail = await openSpace(page)
    const form = await openForm(page, detail)
    for (const [label, entry] of [
      ['缴费人', '赵磊'],
      ['支付方式', '现金'],
    ]) {
      await form.getByRole('button', { name: label, exact: true }).click()
      await pick(page, entry)
    }
    return { detail, form }
  }

  test('a slow post shows that it runs until its answer; left meanwhile, the arrears beneath reload when it lands', async ({
    page,
    demo,
  }) => {
    const { detail, form } = await filledForm(page)
    await demo.override({ method: 'POST', path: ACQUIRE, delayMs: 3000, times: 1 })
    await form.getByTestId('receipt-submit.submit').click()
    await expect(page.getByTestId('w-loading')).toBeVisible()
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('w-loading')).toBeVisible()
    // The clerk goes back while it runs: the overlay goes with the form, the arrears still show the debt.
    await page.goBack()
    await expect(page.getByTestId('receipt-submit')).toHaveCount(0)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥100')
    // The collection lands: the arrears reload and show it paid.
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0', { timeout: 8000 })
    await expect(detail.getByTestId('receipt-detail.submit')).toBeDisabled()
    await expect(page.getByTestId('receipt-success')).toHaveCount(0)
    expect([(await demo.counts()).fees, await sends(demo, ACQUIRE, 'POST')]).toEqual([1, 1])
  })

  test('its answer lost: found in the arrears, "已提交成功", back to them paid, nothing sent again', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const { detail, form } = await filledForm(page)
    await demo.override({ method: 'POST', path: ACQUIRE, lostReply: true, times: 1 })
    await form.getByTestId('receipt-submit.submit').click()
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(page.getByTestId('receipt-submit')).toHaveCount(0)
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
    expect([(await demo.counts()).fees, await sends(demo, ACQUIRE, 'POST')]).toEqual([1, 1])
  })
})

// Changes of the meter and money screens whose answer was lost or came late: a meter reading, a
// smart meter's power-on, a smart switch's OPEN and CLOSE, and a counter collection. Each is faulted
// through the demo back-end's control route, then retried as a person would: on a slow server once
// before it carries the change out (asked, "去查看") and once after (found, nothing sent). The server
// ends with exactly one change and the screen shows what it holds. A row whose command is unsure
// keeps it to itself: another row is commanded as usual.
import type { Locator } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openDeviceMenu } from './support/intelligent'
import { ACQUIRE, openForm, openSpace, pick } from './support/receipt'
import { CONFIRMED, UNKNOWN_NET, slowServer } from './support/slowServer'
import { recordToasts } from './support/toasts'

// No test leans on another, so Playwright may run them in separate workers and in any order. A
// test added here has to set up its own page, faults and starting counts.
test.describe.configure({ mode: 'parallel' })

const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/**
 * Uses Playwright's request context rather than the app's own code, so the answer is the server's
 * view and not something the screen has kept. The path is relative and needs a configured base
 * URL.
 */
const api = (page: Page, path: string) => page.request.get(`/${API_SEGMENT}${path}`).then((r) => r.json())
/**
 * GET is the default because the power-on and the switch commands travel as GET even though they
 * change state; readings and collections pass 'POST'.
 */
const sends = async (demo: DemoControl, path: string, method = 'GET') => (await demo.requestsTo(path, method)).length

// Playwright sets up a fixture once a test or hook names it, so naming `demo` here brings it up
// before each test body; `void` only discards the value.
test.beforeEach(async ({ demo }) => void demo)

test.describe('a meter reading', () => {
  // Which of the two endpoints a save goes to depends on whether the app holds the meter as
  // already read, so the request counts also tell what the app believed when it sent.
  const FIRST = '/app/admin/meterhouses/transcribes'
  const RETRY = '/app/admin/meterhouses/retry/transcribes'

  // Storage is seeded before signing in, so the community is already there when the app starts.
  // The returned card is a lazy locator: it is looked up again at each use and stays valid after
  // the reading changes.
  async function openMeter(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '抄表录入' }).click()
    const card = page.locator('[data-testid="metered-card"][data-meter-id="m1"]')
    // Fixes the starting state: without it, a later "本期已抄" would not prove that this test's save
    // caused it.
    await expect(card).toContainText('本期未抄')
    return card
  }
  const sheet = (page: Page) => page.getByTestId('metered-sheet')
  // Works for a first and a later reading alike: the placeholder is matched as an attribute even
  // when the field has a value, and `fill` replaces the old text. It doesn't wait for the sheet to
  // close, because in the slow case the sheet stays open.
  async function enter(page: Page, card: Locator, reading: string) {
    await card.getByPlaceholder('请输入最新抄表读数').click()
    await sheet(page).getByRole('textbox', { name: '抄表读数' }).fill(reading)
    await sheet(page).getByRole('button', { name: '保存' }).click()
  }
  // `?? []` covers a missing list, not missing `data`. The newest reading comes first, which the
  // check on index 0 below relies on.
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
    // The fault matches this POST alone and is spent after one use, so the read that follows gets
    // its answer and can settle what happened.
    await demo.override({ method: 'POST', path: FIRST, lostReply: true, times: 1 })
    await enter(page, card, '120.5')
    await expect(sheet(page)).toHaveCount(0)
    // The whole list of toasts is compared, so a failure message shown before the confirmation
    // would fail here too.
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(card).toContainText('本期已抄')
    await expect(card.getByTestId('metered-card.reading')).toHaveValue('120.5')
    // The first figure is what the app sent, the second what the server stored. Both are needed: a
    // second POST that the server folded into the same record would show in the first figure only.
    expect([await sends(demo, FIRST, 'POST'), (await demo.counts()).meterReading]).toEqual([1, 1])

    // This save shows that the app really took in the state it read back. Had it still held the
    // meter as unread, the counts below would be 2 and 0 instead of 1 and 1.
    await enter(page, card, '121')
    await expect(sheet(page)).toHaveCount(0)
    expect([await sends(demo, FIRST, 'POST'), await sends(demo, RETRY, 'POST')]).toEqual([1, 1])
    expect((await history(page))[0].transcribeAmount).toBe(121)
  })

  test('held up past the time limit: asked before the reading is there, found after, sent once', async ({
    page,
    demo,
  }) => {
    const card = await openMeter(page)
    // Arranged before the first tap, as the slowness has to be in place when the POST leaves. The
    // callbacks given to `taps` supply the steps particular to this screen.
    const taps = await slowServer(page, demo, 'POST', FIRST)
    await taps({
      tap: () => enter(page, card, '120.5'),
      // The sheet keeps the reading meanwhile.
      again: async () => {
        await expect(sheet(page).getByRole('textbox', { name: '抄表读数' })).toHaveValue('120.5')
        // Only the save button is pressed; the reading is not typed again, so this attempt depends
        // on the text the sheet kept.
        await sheet(page).getByRole('button', { name: '保存' }).click()
      },
      // Asks the server, not the screen, whether the held change has been carried out. The key can
      // be absent before the first reading, hence `?? 0`. Comparing with exactly 1 means a
      // duplicate, giving 2, never counts as applied.
      applied: async () => ((await demo.counts()).meterReading ?? 0) === 1,
    })
    await expect(sheet(page)).toHaveCount(0)
    await expect(card).toContainText('本期已抄')
    await expect(card.getByTestId('metered-card.reading')).toHaveValue('120.5')
    // The zero matters as much as the one: once the reading has been found, it must not go out a
    // second time as a correction through the retry endpoint.
    expect([await sends(demo, FIRST, 'POST'), await sends(demo, RETRY, 'POST')]).toEqual([1, 0])
    expect((await history(page)).filter((r) => r.transcribeAmount === 120.5)).toHaveLength(1)
  })
})

test.describe("a smart meter's power-on", () => {
  const POWER = '/app/admin/intelligent/switchOpenAndClose'
  // The name is matched exactly, so "1号电表" does not also pick a row such as "11号电表". The inner
  // locator starts from the page because Playwright resolves `has` inside each row; started from
  // `list`, it would look for the list within the row.
  const meterRow = (list: Locator, name: string) =>
    list
      .getByTestId('meter-row')
      .filter({ has: list.page().getByTestId('meter-row.name').getByText(name, { exact: true }) })
  const dialog = (page: Page) => page.getByTestId('meter-confirm')
  // Counts the remote power-ons among the meter's first 100 records and leaves out other actions.
  // The history may already hold some, so the tests compare with a count taken beforehand.
  const powerOns = async (page: Page, meterId: string) =>
    (
      (await api(page, `/app/admin/intelligent/meterMarginRecords/list?pageNum=1&pageSize=100&meterId=${meterId}`)).data
        .list as { action: string }[]
    ).filter((r) => r.action === 'REMOTE_ELECTRIC').length
  // `from` can be a list row or the detail page, as both carry the same button. The dialog is
  // looked up from the page, not inside `from`.
  async function powerOn(page: Page, from: Locator) {
    await from.getByRole('button', { name: '合闸送电' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
  }

  test('from the list, its answer lost: read again, "已提交成功", the row shows "已通电"', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能表计')
    const row = meterRow(list, '1号电表')
    await expect(row.getByTestId('meter-power')).toHaveText('已断电')
    // Taken before the command because the final check is relative: with 2 earlier power-ons, the
    // server must hold 3 afterwards, neither 2 (not carried out) nor 4 (carried out twice).
    const before = await powerOns(page, 'C1-M1')
    await demo.override({ method: 'GET', path: POWER, lostReply: true, times: 1 })
    await powerOn(page, row)
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(dialog(page)).toHaveCount(0)
    await expect(row.getByTestId('meter-power')).toHaveText('已通电')
    expect([await sends(demo, POWER), await powerOns(page, 'C1-M1')]).toEqual([1, before + 1])
  })

  test('held up past the time limit: asked while the row still shows "已断电", found on after, one command', async ({
    page,
    demo,
  }) => {
    const list = await openDeviceMenu(page, '智能表计')
    const row = meterRow(list, '1号电表')
    const before = await powerOns(page, 'C1-M1')
    const taps = await slowServer(page, demo, 'GET', POWER)
    await taps({
      // Each tap goes from the row through the dialog, so it needs nothing left open by an earlier
      // attempt.
      tap: () => powerOn(page, row),
      applied: async () => (await powerOns(page, 'C1-M1')) === before + 1,
      // At this point the server has not yet carried the command out. A row already showing "已通电"
      // would be displaying a guess instead of the server's state.
      viewed: () => expect(row.getByTestId('meter-power')).toHaveText('已断电'),
    })
    await expect(row.getByTestId('meter-power')).toHaveText('已通电')
    expect([await sends(demo, POWER), await powerOns(page, 'C1-M1')]).toEqual([1, before + 1])
  })

  test('a row whose answer was lost and its re-read failed keeps it to itself: the next row is switched on as usual', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能表计')
    const [one, five] = [meterRow(list, '1号电表'), meterRow(list, '5号电表')]
    await expect(five.getByTestId('meter-power')).toHaveText('已断电')
    // Set after the list has loaded; any earlier, the single drop would be spent on the opening
    // read. The first fault hides the command's answer, the second takes away the read that could
    // have settled it. Both are then used up, so the other row's command and the next list read go
    // through.
    await demo.override([
      { method: 'GET', path: POWER, lostReply: true, times: 1 },
      { method: 'GET', path: '/app/admin/intelligent/getMeterHouseIntelligentList', drop: true, times: 1 },
    ])
    await powerOn(page, one)
    await expect.poll(toasts).toEqual([UNKNOWN_NET])
    await expect(dialog(page)).toHaveCount(0)
    // Row 2: sent, told in its own words, shown on; the list read again shows row 1 as the server holds it.
    await powerOn(page, five)
    // The recorder keeps earlier toasts, so the first entry is still the one about row 1. A
    // command answered normally has its own wording, different from the confirmation given after a
    // re-read.
    await expect.poll(toasts).toEqual([UNKNOWN_NET, '通电成功！'])
    await expect(five.getByTestId('meter-power')).toHaveText('已通电')
    await expect(one.getByTestId('meter-power')).toHaveText('已通电')
    // The ids are compared in order instead of just counting two requests: a count of 2 would also
    // fit row 1 being sent twice.
    expect((await demo.requestsTo(POWER, 'GET')).map((r) => new URLSearchParams(r.query).get('meterId'))).toEqual([
      'C1-M1',
      'C1-M5',
    ])
  })

  // For 403 the expected toast differs from the message in the reply, which shows that the
  // client's wording wins. For 500 the two texts are the same. `as const` keeps each pair a tuple,
  // so `status` stays a number and `told` a string.
  for (const [status, told] of [
    [403, '没有操作权限'],
    [500, '服务器繁忙'],
  ] as const) {
    test(`refused with ${status}: one toast, the client's, and the row as it was`, async ({ page, demo }) => {
      const toasts = await recordToasts(page)
      const list = await openDeviceMenu(page, '智能表计')
      const row = meterRow(list, '1号电表')
      // The reply carries its message both at the top level and under `responseJSON`, so the
      // server's text is there to be found in either shape.
      await demo.override({
        method: 'GET',
        path: POWER,
        status,
        body: {
          code: String(status),
          msg: '服务器繁忙',
          responseJSON: { code: String(status), message: '服务器繁忙' },
        },
        times: 1,
      })
      await powerOn(page, row)
      await expect(dialog(page)).toHaveCount(0)
      await expect.poll(toasts).toEqual([told])
      // A refusal is a definite answer, unlike a lost one: the row must stay off, and no
      // confirmation may appear among the toasts.
      await expect(row.getByTestId('meter-power')).toHaveText('已断电')
    })
  }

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
    // The newest record comes first, so the top entry shows that the detail has refreshed its
    // records as well as its power state.
    await expect(detail.getByTestId('margin-record').first().getByTestId('margin-record.action')).toHaveText('远程通电')
    await page.goBack()
    // The change was made on the detail page, so this checks that it reached the list too, without
    // the test reloading anything.
    await expect(meterRow(list, '5号电表').getByTestId('meter-power')).toHaveText('已通电')
    expect(await sends(demo, POWER)).toBe(1)
  })
})

test.describe("a smart switch's OPEN and CLOSE", () => {
  const OPERATE = '/app/admin/smartDevice/operate'
  // Rows are found by device id, such as C1-SD1, while commands and records go by controller id,
  // such as C1-SC1. A test needs the matching pair.
  const deviceRow = (list: Locator, id: string) => list.locator(`[data-testid="device-row"][data-device-id="${id}"]`)
  const dialog = (page: Page) => page.getByTestId('device-confirm')
  // Reads the server's total instead of counting rows, so the page size doesn't limit it. It makes
  // no distinction between OPEN and CLOSE, so one command of either kind raises it by one.
  const records = async (page: Page, controllerId: string) =>
    (await api(page, `/app/admin/smartDevice/record?pageNum=1&pageSize=100&controllerId=${controllerId}`)).data
      .total as number
  // The same two clicks open or close; the direction follows from the state the switch is in.
  // Callers therefore have to know that state beforehand.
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
    // The label and the switch are separate elements, so both are checked: one could change while
    // the other stays behind.
    await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    expect([await sends(demo, OPERATE), await records(page, 'C1-SC1')]).toEqual([1, before + 1])
  })

  test('CLOSE held up past the time limit: asked while the row still shows on, found off after, one command', async ({
    page,
    demo,
  }) => {
    const list = await openDeviceMenu(page, '智能设备')
    const row = deviceRow(list, 'C1-SD2')
    const before = await records(page, 'C1-SC2')
    const taps = await slowServer(page, demo, 'GET', OPERATE)
    await taps({
      tap: () => flip(page, row),
      applied: async () => (await records(page, 'C1-SC2')) === before + 1,
      // CLOSE starts from a switch that is on, so the state not yet changed is "已通电" here, the
      // reverse of the meter's case.
      viewed: () => expect(row.getByTestId('device-status')).toHaveText('已通电'),
    })
    await expect(row.getByTestId('device-status')).toHaveText('已断电')
    expect([await sends(demo, OPERATE), await records(page, 'C1-SC2')]).toEqual([1, before + 1])
  })

  test('OPEN of a row whose answer was lost and its re-read failed keeps it to itself: the next row opens as usual', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    const list = await openDeviceMenu(page, '智能设备')
    const [one, five] = [deviceRow(list, 'C1-SD1'), deviceRow(list, 'C1-SD5')]
    await expect(five.getByTestId('device-status')).toHaveText('已断电')
    await demo.override([
      { method: 'GET', path: OPERATE, lostReply: true, times: 1 },
      { method: 'GET', path: '/app/admin/smartDevice', drop: true, times: 1 },
    ])
    await flip(page, one)
    await expect.poll(toasts).toEqual([UNKNOWN_NET])
    // Row 2: sent and shown on; the list read again shows row 1 as the server holds it.
    await flip(page, five)
    await expect(five.getByTestId('device-status')).toHaveText('已通电')
    await expect(one.getByTestId('device-status')).toHaveText('已通电')
    // Row 2 was answered normally and row 1's re-read failed, so neither may be reported as
    // confirmed by a re-read. Other toasts are left open here.
    expect((await toasts()).filter((t) => t === CONFIRMED)).toEqual([])
    expect(
      (await demo.requestsTo(OPERATE, 'GET')).map((r) => new URLSearchParams(r.query).get('controllerId')),
    ).toEqual(['C1-SC1', 'C1-SC5'])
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
  // Each entry is chosen through its own picker, so a field's button is pressed and its entry
  // picked before the next field is touched. Exact names keep a label from matching a longer
  // button name.
  async function fillForm(page: Page, form: Locator) {
    for (const [label, entry] of [
      ['缴费人', '赵磊'],
      ['支付方式', '现金'],
    ]) {
      await form.getByRole('button', { name: label, exact: true }).click()
      await pick(page, entry)
    }
  }
  // Both locators are returned because the arrears page under the form is where the outcome is
  // checked once the form has closed.
  async function filledForm(page: Page) {
    const detail = await openSpace(page)
    const form = await openForm(page, detail)
    await fillForm(page, form)
    return { detail, form }
  }

  test('a slow post holds the system back while it runs: the clerk stays, and the result opens when it lands', async ({
    page,
    demo,
  }) => {
    const { detail, form } = await filledForm(page)
    // Three seconds leave time to press back while the post is pending, and the 8-second wait for
    // the result below leaves room beyond that delay.
    await demo.override({ method: 'POST', path: ACQUIRE, delayMs: 3000, times: 1 })
    await form.getByTestId('receipt-submit.submit').click()
    await expect(page.getByTestId('w-loading')).toBeVisible()
    // Waits until the server has seen the post. A back pressed before that would not test leaving
    // during a running collection.
    await expect.poll(() => sends(demo, ACQUIRE, 'POST')).toBe(1)
    // The system back while it runs: nothing leaves.
    await page.goBack()
    await expect(form).toBeVisible()
    await expect(page.getByTestId('w-loading')).toBeVisible()
    await expect(page.getByTestId('receipt-success')).toBeVisible({ timeout: 8000 })
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    // With the loading gone, the same back that was held a moment ago works again and leads from
    // the result to the arrears.
    await page.goBack()
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
    expect([(await demo.counts()).fees, await sends(demo, ACQUIRE, 'POST')]).toEqual([1, 1])
  })

  test('held up past the time limit: asked before it is collected, and the form opened again finds it paid', async ({
    page,
    demo,
  }) => {
    const { detail, form } = await filledForm(page)
    const submit = form.getByTestId('receipt-submit.submit')
    const taps = await slowServer(page, demo, 'POST', ACQUIRE)
    await taps({
      tap: () => submit.click(),
      // "去查看" went back to the arrears: the clerk opens the form again, fills it and collects.
      again: async () => {
        // `count()` answers at once without waiting, so the form must have settled by then;
        // `viewed` waits for it to be gone. A form still open keeps its entries and is only
        // submitted again.
        if ((await form.count()) === 0) await fillForm(page, await openForm(page, detail))
        await submit.click()
      },
      viewed: () => expect(form).toHaveCount(0),
      // `fees` may be missing until the first collection, so it is read as 0. Exactly 1 is
      // required, so a double collection would not pass as applied.
      applied: async () => ((await demo.counts()).fees ?? 0) === 1,
    })
    await expect(form).toHaveCount(0)
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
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
    // Nothing left to pay is the evidence on screen that the collection went through; the counts
    // below confirm that it took one post and made one fee.
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
    expect([(await demo.counts()).fees, await sends(demo, ACQUIRE, 'POST')]).toEqual([1, 1])
  })
})

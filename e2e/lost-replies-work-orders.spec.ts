// Changes of repairs, reported matters and their fees whose answer was lost or came late, entered
// from the work tab as a person does. The server keeps the change and the reply is lost (or the
// person leaves the screen while it runs); the natural next step follows. Each cell checks that the
// server made the change exactly once and that the screen shows what the server holds.
import type { Locator } from '@playwright/test'
import { cell, watch } from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import {
  CHANGES,
  back,
  listShows,
  openOrder,
  remarkPage,
  rowOf,
  sent,
  showsMade,
  shownStatus,
  toast,
  type Area,
} from './support/workOrders'

// Parallel mode lets the tests of this file run at the same time in separate workers, so none may
// rely on a record or state that another one left behind.
test.describe.configure({ mode: 'parallel' })
// Playwright sets up a fixture when a test or hook names it. Naming demo here has it ready before
// each test body, even for a test that would not ask for it; the void only marks the value as
// deliberately unused.
test.beforeEach(async ({ demo }) => void demo)

/**
 * The two ends of a lost reply: CONFIRMED once a read shows the change on the server, UNKNOWN
 * while that read has failed too.
 */
const CONFIRMED = '已提交成功'
const UNKNOWN = '网络连接失败，提交结果未知，请刷新后确认'

// Two tests per entry of CHANGES. The entry supplies its own steps (prepare, tap) and its method
// and path, so a new entry is covered without touching this loop; its name goes into the test
// titles, which Playwright requires to be unique within a file.
for (const c of CHANGES) {
  test.describe(c.name, () => {
    test('whose reply is lost is read back from the server, told as done and shown', async ({ page, demo }) => {
      const seen = watch(page)
      await cell(async () => {
        const detail = await openOrder(page, c.area, c.id)
        const button = await c.prepare(page, detail)
        // Set after the order is open and the button ready: times: 1 spends the fault on the first
        // matching request, which has to be the tap's own.
        await demo.override({ method: c.method, path: c.path, lostReply: true, times: 1 })
        await c.tap(page, button)
        await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
        await showsMade(page, c, detail)
        await listShows(page, c)
        // Counts requests beyond the first: one send gives 0, a silent resend gives 1, and a
        // change that never left gives -1.
        return { duplicates: (await sent(demo, c.method, c.path)) - 1, pageErrors: seen.pageErrors.length }
      })
    })

    test('whose reply is lost and the order cannot be read either: the same tap reads again and sends nothing', async ({
      page,
      demo,
    }) => {
      const seen = watch(page)
      await cell(async () => {
        const detail = await openOrder(page, c.area, c.id)
        const button = await c.prepare(page, detail)
        // Two single-use faults that work in sequence: the change is saved but its reply lost,
        // then the read that would settle it is dropped. Set before openOrder, the dropped GET
        // could be spent on opening the order instead of on that read.
        await demo.override([
          { method: c.method, path: c.path, lostReply: true, times: 1 },
          { method: 'GET', path: `/app/admin/${c.area}/${c.id}`, drop: true, times: 1 },
        ])
        await c.tap(page, button)
        await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 8000 })
        // Waits until the first attempt has let go of the screen, so the second tap is a new
        // attempt and not one made while the first still runs.
        await expect(page.getByTestId('w-loading')).toHaveCount(0)
        // Both faults are spent by now. This tap's read gets through, finds the change already
        // made and ends in CONFIRMED without a second send, so the count below stays at 1 - 1 = 0.
        await c.tap(page, button)
        await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
        await showsMade(page, c, detail)
        return { duplicates: (await sent(demo, c.method, c.path)) - 1, pageErrors: seen.pageErrors.length }
      })
    })
  })
}

test.describe('a message of the consultation', () => {
  const MESSAGE = '师傅下午三点上门'
  // Area, order id, and the key under which demo.counts() holds the messages of that area.
  const threads: [Area, string, string][] = [
    ['repair', 'R1002', 'repairDialog'],
    ['report', 'M2', 'reportDialog'],
  ]
  for (const [area, id, count] of threads) {
    // Sending a message and reading the thread share this path, so the faults below tell them
    // apart by method alone.
    const path = `/app/admin/${area}/dialogs/${id}`
    const open = async (page: Page) => {
      const detail = await openOrder(page, area, id)
      await detail.getByRole('tab', { name: '在线沟通' }).click()
      // A visible bubble means the thread's first read is over. Otherwise that read could use up
      // the single dropped GET of the second test. The order chosen must therefore already have a
      // message.
      await expect(detail.getByTestId('dialog-bubble').first()).toBeVisible()
      const input = detail.getByRole('textbox', { name: '内容至多输入150字' })
      await input.fill(MESSAGE)
      return { detail, input, send: detail.getByRole('button', { name: '发送' }) }
    }
    // A plain string in hasText also matches part of a text. The anchors count just the bubbles
    // whose whole text is the message.
    const bubbles = (detail: Locator) =>
      detail.getByTestId('dialog-bubble.body').filter({ hasText: new RegExp(`^${MESSAGE}$`) })

    test(`of ${area === 'repair' ? 'a repair' : 'a reported matter'} whose reply is lost is found in the thread and shown once`, async ({
      page,
      demo,
    }) => {
      const seen = watch(page)
      await cell(async () => {
        const { detail, input, send } = await open(page)
        await demo.override({ method: 'POST', path, lostReply: true, times: 1 })
        await send.click()
        await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
        // The input is emptied once the message is known to be on the server. In the unknown case
        // of the next test it keeps the text, so the same message can be sent again.
        await expect(input).toHaveValue('')
        await expect(bubbles(detail)).toHaveCount(1)
        // Counts the messages stored, not the requests; a key absent from the counts is taken as 0
        // and gives -1, so a message that was never saved does not look like a clean 0.
        return { duplicates: ((await demo.counts())[count] ?? 0) - 1, pageErrors: seen.pageErrors.length }
      })
    })

    test(`of ${area === 'repair' ? 'a repair' : 'a reported matter'}, sent again after a lost reply and an unread thread, is not sent twice`, async ({
      page,
      demo,
    }) => {
      const seen = watch(page)
      await cell(async () => {
        const { detail, input, send } = await open(page)
        await demo.override([
          { method: 'POST', path, lostReply: true, times: 1 },
          { method: 'GET', path, drop: true, times: 1 },
        ])
        await send.click()
        await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 8000 })
        await expect(input).toHaveValue(MESSAGE)
        await send.click()
        await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
        await expect(input).toHaveValue('')
        await expect(bubbles(detail)).toHaveCount(1)
        // Checks the requests as well as the stored messages: a second send that the server merged
        // into the first would leave the record count at one and show up here.
        expect(await sent(demo, 'POST', path)).toBe(1)
        return { duplicates: ((await demo.counts())[count] ?? 0) - 1, pageErrors: seen.pageErrors.length }
      })
    })
  }
})

test.describe('a fee line', () => {
  const FEE = '/app/admin/serviceFee'
  const field = (add: Locator, hint: string) => add.getByRole('textbox', { name: hint })
  // Without exact, a name matches as a substring, and "1栋" would also fit an option such as "11栋".
  const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true })
  const confirm = (add: Locator) => add.getByTestId('fee-add.bar.confirm').getByRole('button')
  // Picks the total titled "合计" by its data-title, since the title is what tells one
  // fee-lines.total from another.
  const totals = (fee: Locator) =>
    fee.locator('[data-testid="fee-lines.total"][data-title="合计"]').getByTestId('fee-lines.amount')

  /** The matter's detail, then "费用". */
  async function openFee(page: Page, id: string) {
    const detail = await openOrder(page, 'report', id)
    await detail.getByTestId('work-order-bar').getByRole('button', { name: '费用' }).click()
    const fee = page.getByTestId('fee-detail')
    await expect(fee.getByTestId('w-app-bar')).toContainText('服务费用')
    return { detail, fee }
  }
  /** M3's first line: house 1102, "换锁" × 2.5. */
  async function firstLine(page: Page, demo: DemoControl) {
    const { detail, fee } = await openFee(page, 'M3')
    // M3 has no fee yet, so confirming its first line creates one with a POST. M4 already has the
    // fee F1, and its changes are PUTs to that fee.
    await expect(fee.getByTestId('fee-detail.empty')).toBeVisible()
    // Empties the request log so that the reads of M3 are counted from the add screen on. The poll
    // below expects 1 for that reason, and a later test waits for the count to reach 2.
    await demo.clearRequests()
    await fee.getByRole('button', { name: '添加费用' }).click()
    const add = page.getByTestId('fee-add')
    // The add screen has read the matter (its house) before the fault is set.
    await expect.poll(() => sent(demo, 'GET', '/app/admin/report/M3')).toBe(1)
    await field(add, '选择报修住户房号').click()
    for (const name of ['1栋', '1单元', '11层', '1102']) await option(page, name).click()
    await field(add, '请选择项目').click()
    await option(page, '换锁').click()
    await field(add, '输入数量，最多1位小数').fill('2.5')
    // 2.5 pieces come to 30.00, that is 12.00 for one. The add screen writes the half-width "¥"
    // while the fee's total uses the full-width "￥", so the two expected texts are not
    // interchangeable.
    await expect(add.getByTestId('fee-add.amount')).toHaveText('¥30.00')
    return { detail, fee, add }
  }

  test('creating the fee, whose reply is lost, is found on the matter and shown', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const { fee, add } = await firstLine(page, demo)
      await demo.override({ method: 'POST', path: FEE, lostReply: true, times: 1 })
      await confirm(add).click()
      await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
      await expect(add).toHaveCount(0)
      await expect(totals(fee)).toHaveText('￥30.00')
      // A second create for the same matter must not surface as a refusal: the person tapped once
      // and that tap succeeded.
      await expect(toast(page, '该工单已有服务费用')).toHaveCount(0)
      return { duplicates: ((await demo.counts()).fee ?? 0) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('creating the fee, sent again after a lost reply and an unread matter, is not made twice', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const { fee, add } = await firstLine(page, demo)
      // A new fee is looked for on its matter, so the read to drop is the one of M3. firstLine has
      // already waited for the add screen's own read of M3, which leaves this fault for the read
      // after the lost reply.
      await demo.override([
        { method: 'POST', path: FEE, lostReply: true, times: 1 },
        { method: 'GET', path: '/app/admin/report/M3', drop: true, times: 1 },
      ])
      await confirm(add).click()
      await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 8000 })
      // The add screen stays open with its values, so the second confirm repeats the same line.
      await expect(field(add, '输入数量，最多1位小数')).toHaveValue('2.5')
      await confirm(add).click()
      await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
      await expect(totals(fee)).toHaveText('￥30.00')
      expect(await sent(demo, 'POST', FEE)).toBe(1)
      return { duplicates: ((await demo.counts()).fee ?? 0) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('a further line whose reply is lost is found on the fee', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const { fee } = await openFee(page, 'M4')
      // The starting point of three lines gives the four expected at the end its meaning: exactly
      // one was added.
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(3)
      await fee.getByRole('button', { name: '添加费用' }).click()
      const add = page.getByTestId('fee-add')
      // The add screen lists the fee's lines too; seeing them shows it has loaded the fee before
      // the fault is set.
      await expect(add.getByTestId('fee-lines.row')).toHaveCount(3)
      await field(add, '请选择项目').click()
      await option(page, '上门服务').click()
      await field(add, '输入该项费用金额').fill('20')
      await demo.override({ method: 'PUT', path: `${FEE}/F1`, lostReply: true, times: 1 })
      await confirm(add).click()
      await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(4)
      return { duplicates: ((await demo.counts()).feeLine ?? 0) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('a deletion whose reply is lost is checked on the fee and shown', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const { fee } = await openFee(page, 'M4')
      await fee.getByTestId('fee-detail.manage').click()
      const manage = page.getByTestId('fee-manage')
      await manage.getByRole('checkbox', { name: '更换门禁卡' }).click()
      // Deleting a line is a PUT to the whole fee, the same request as adding one. It leaves no
      // new record to count, so this test counts requests and checks that three rows became two.
      await demo.override({ method: 'PUT', path: `${FEE}/F1`, lostReply: true, times: 1 })
      await manage.getByTestId('fee-manage.bar.confirm').getByRole('button').click()
      await expect(toast(page, CONFIRMED)).toBeVisible({ timeout: 8000 })
      await expect(manage).toHaveCount(0)
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(2)
      return { duplicates: (await sent(demo, 'PUT', `${FEE}/F1`)) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('a fee made after its add screen was left shows on "服务费用" without a pull', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const { fee, add } = await firstLine(page, demo)
      // The reply is late here, not lost. The 2.5 seconds leave time to go back and still find the
      // fee screen empty; a much shorter delay could let the total appear before that check.
      await demo.override({ method: 'POST', path: FEE, delayMs: 2500, times: 1 })
      await confirm(add).click()
      await back(page)
      await expect(add).toHaveCount(0)
      await expect(fee.getByTestId('fee-detail.empty')).toBeVisible()
      // Nothing is tapped or pulled between the empty state and this total, so the fee screen must
      // refresh by itself. The 8 seconds leave room for the delay.
      await expect(totals(fee)).toHaveText('￥30.00', { timeout: 8000 })
      await expect(toast(page, '费用添加成功！')).toHaveCount(0)
      return { duplicates: ((await demo.counts()).fee ?? 0) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('a fee made after both fee screens were left is what the matter\u2019s "费用" opens', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const { detail, add } = await firstLine(page, demo)
      await demo.override({ method: 'POST', path: FEE, delayMs: 2500, times: 1 })
      await confirm(add).click()
      await back(page)
      await back(page)
      await expect(page.getByTestId('fee-detail')).toHaveCount(0)
      // The matter reads itself again once the fee is made: its "费用" then carries the fee.
      await expect.poll(async () => (await demo.counts()).fee ?? 0, { timeout: 8000 }).toBe(1)
      // The log was emptied in firstLine: the first read is the add screen's, the second comes
      // after the fee is made. Tapping "费用" before that second read could open the matter as it
      // was without a fee.
      await expect.poll(() => sent(demo, 'GET', '/app/admin/report/M3'), { timeout: 8000 }).toBe(2)
      await detail.getByTestId('work-order-bar').getByRole('button', { name: '费用' }).click()
      await expect(totals(page.getByTestId('fee-detail'))).toHaveText('￥30.00')
      return { duplicates: ((await demo.counts()).fee ?? 0) - 1, pageErrors: seen.pageErrors.length }
    })
  })
})

test.describe('a change answered after its page was left', () => {
  // Test name, area, order id, label of the bar's button, action, and label of the confirming
  // button. Area and action together form the test id of the page that is left, such as
  // repair-handup.
  const late: [string, Area, string, string, string, string][] = [
    ['a repair hung up', 'repair', 'R1002', '挂起', 'handup', '确定挂起'],
    ['a reported matter solved', 'report', 'M2', '已解决', 'solve', '确定已解决'],
  ]
  for (const [name, area, id, bar, action, confirmText] of late) {
    // The status the detail and the list must end on: handup gives "已挂起", and the one other
    // action, solve, gives "已解决".
    const status = action === 'handup' ? '已挂起' : '已解决'
    test(`${name}: the detail beneath shows the new status and its actions, and so does the list`, async ({
      page,
      demo,
    }) => {
      const seen = watch(page)
      await cell(async () => {
        const detail = await openOrder(page, area, id)
        const button = await remarkPage(page, area, detail, bar, action, confirmText)
        await demo.override({ method: 'PUT', path: `/app/admin/${area}/v3/${id}`, delayMs: 2500, times: 1 })
        await button.click()
        // The system back while the change runs.
        await page.goBack()
        await expect(page.getByTestId(`${area}-${action}`)).toHaveCount(0)
        // The page that sent the change is already gone, so the new status has to reach the detail
        // without it. The timeout must stay above the 2.5 second delay.
        await expect(shownStatus(page, area)).toHaveText(status, { timeout: 8000 })
        // Neither a hung-up nor a solved order offers "已解决", so one check serves both rows and
        // shows that the actions changed along with the status.
        await expect(detail.getByTestId('work-order-bar').getByRole('button', { name: '已解决' })).toHaveCount(0)
        // A loading cover raised by the page that was left must not stay over the detail.
        await expect(page.getByTestId('w-loading')).toHaveCount(0)
        await back(page)
        await expect(rowOf(page, area, id).getByTestId('work-order-card.status')).toHaveText(status)
        return {
          duplicates: (await sent(demo, 'PUT', `/app/admin/${area}/v3/${id}`)) - 1,
          pageErrors: seen.pageErrors.length,
        }
      })
    })
  }
})

test('a hang-up whose reply is lost and the order unreadable, then left, shows the server\u2019s state beneath', async ({
  page,
  demo,
}) => {
  const seen = watch(page)
  await cell(async () => {
    const detail = await openOrder(page, 'repair', 'R1002')
    const button = await remarkPage(page, 'repair', detail, '挂起', 'handup', '确定挂起')
    // The change and the read use different paths, the PUT with v3 and the GET without. The read's
    // fault is used up right after the lost reply, which lets the read on going back succeed.
    await demo.override([
      { method: 'PUT', path: '/app/admin/repair/v3/R1002', lostReply: true, times: 1 },
      { method: 'GET', path: '/app/admin/repair/R1002', drop: true, times: 1 },
    ])
    await button.click()
    await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 8000 })
    // The person goes back instead of tapping again: the detail reads the order and shows it hung up.
    await back(page)
    await expect(shownStatus(page, 'repair')).toHaveText('已挂起')
    // Given an array, toHaveText checks the number and order of the buttons too: "费用" must be the
    // one action left.
    await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(['费用'])
    await back(page)
    await expect(rowOf(page, 'repair', 'R1002').getByTestId('work-order-card.status')).toHaveText('已挂起')
    return {
      duplicates: (await sent(demo, 'PUT', '/app/admin/repair/v3/R1002')) - 1,
      pageErrors: seen.pageErrors.length,
    }
  })
})

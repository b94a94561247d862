// Changes of repairs, reported matters and their fees when the server is slower than the client's
// limit: it carries the change out after the client gave up. The person taps again before that
// (the order or the thread is read, nothing found yet: the question, answered "去查看") and once
// more after it (found: "已提交成功", nothing sent). One change on the server, the screen shows it,
// and no refusal is told for the change that was made.
import type { Locator } from '@playwright/test'
import { cell, watch } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'
import { ASK, CONFIRMED, SLOW, apiJson, sends, slowServer } from './support/slowServer'
import { recordToasts } from './support/toasts'
import {
  CHANGES,
  back,
  openOrder,
  orderNow,
  remarkPage,
  rowOf,
  showsMade,
  shownStatus,
  type Area,
} from './support/workOrders'

// The tests generated by the loops below are independent too, and may run side by side.
test.describe.configure({ mode: 'parallel' })
test.beforeEach(async ({ demo }) => void demo)

// Each entry becomes one test while the file is loaded. Playwright rejects two tests with the same
// title in a file, so the names in CHANGES have to differ.
for (const c of CHANGES) {
  test(`${c.name} on a slow server: asked before it is made, found after, one change`, async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const detail = await openOrder(page, c.area, c.id)
      // `prepare` runs once and brings the page to the point where one button makes the change.
      // `c.tap` then gets the same button each time, so whatever `prepare` filled in has to last
      // through all taps.
      const button = await c.prepare(page, detail)
      const taps = await slowServer(page, demo, c.method, c.path)
      // `made` judges an order read afresh from the server on each call, so an answer from before
      // the change is not reused.
      await taps({ tap: () => c.tap(page, button), applied: async () => c.made(await orderNow(page, c.area, c.id)) })
      // Checked after the taps are through: the server has the change by then, and what remains is
      // whether the screen caught up.
      await showsMade(page, c, detail)
      return { duplicates: (await sends(demo, c.path, c.method)) - 1, pageErrors: seen.pageErrors.length }
    })
  })
}

// The steps are written out here instead of going through `slowServer`, because the person leaves
// the page while the first request is still running and opens it again for the second tap.
test('a hang-up left while it runs on a slow server: opened and tapped again, it asks, then finds it made', async ({
  page,
  demo,
}) => {
  const seen = watch(page)
  await cell(async () => {
    const PATH = '/app/admin/repair/v3/R1002'
    const detail = await openOrder(page, 'repair', 'R1002')
    const first = await remarkPage(page, 'repair', detail, '挂起', 'handup', '确定挂起')
    // Recording starts before the first tap, so the list compared at the end holds the messages of
    // all three.
    const toasts = await recordToasts(page)
    // Just the PUT is delayed. Reading the order stays quick, which lets the app and `hungUp` see
    // the old status while the change is pending.
    await demo.override({ method: 'PUT', path: PATH, ...SLOW })
    await first.click()
    // The request must have reached the server before the page is left. Going back earlier could
    // test a hang-up that was never sent.
    await expect.poll(() => sends(demo, PATH, 'PUT')).toBe(1)
    // The system back while it runs: the detail still shows the order as it was.
    await page.goBack()
    // The first page has to be gone before the second is opened, so that the button found later
    // belongs to the new one.
    await expect(page.getByTestId('repair-handup')).toHaveCount(0)
    await expect(shownStatus(page, 'repair')).toHaveText('已受理')
    const hungUp = async () => (await orderNow(page, 'repair', 'R1002')).status === 'hangUp'
    // The hang-up again, before the server has carried the first one out: asked, "去查看".
    await (await remarkPage(page, 'repair', detail, '挂起', 'handup', '确定挂起')).click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    // Checked once, without polling: at this moment the change must still be pending. Had the
    // server been done already, the question would have been asked for the wrong reason.
    expect(await hungUp()).toBe(false)
    await page.getByTestId('ask-again.view').click()
    // After it: found, told as made, the page closes and the detail shows it.
    await expect.poll(hungUp, { timeout: SLOW.delayMs }).toBe(true)
    // The third press. "去查看" left this page open, so nothing is opened again, and the poll above
    // made sure that the server now holds the hang-up.
    await page.getByTestId('repair-handup').getByRole('button', { name: '确定挂起' }).click()
    await expect(page.getByTestId('repair-handup')).toHaveCount(0)
    await expect(shownStatus(page, 'repair')).toHaveText('已挂起')
    // Compares the whole list, so a refusal or a second message fails the test just as a missing
    // confirmation does.
    expect(await toasts()).toEqual([CONFIRMED])
    await back(page)
    // The list behind the detail has to show the new status as well, not just the page on which
    // the change was made.
    await expect(rowOf(page, 'repair', 'R1002').getByTestId('work-order-card.status')).toHaveText('已挂起')
    return { duplicates: (await sends(demo, PATH, 'PUT')) - 1, pageErrors: seen.pageErrors.length }
  })
})

test.describe('a message of the consultation on a slow server', () => {
  const MESSAGE = '师傅下午三点上门'
  // Each entry gives the area, the id of the order and the key under which `demo.counts()` reports
  // the messages of that area.
  const threads: [Area, string, string][] = [
    ['repair', 'R1002', 'repairDialog'],
    ['report', 'M2', 'reportDialog'],
  ]
  for (const [area, id, count] of threads) {
    test(`of ${area === 'repair' ? 'a repair' : 'a reported matter'}: asked before it is in the thread, found after, shown once`, async ({
      page,
      demo,
    }) => {
      const seen = watch(page)
      await cell(async () => {
        // For the first entry this is /app/admin/repair/dialogs/R1002. The area is part of the
        // path, so one test body serves both kinds of thread.
        const path = `/app/admin/${area}/dialogs/${id}`
        const detail = await openOrder(page, area, id)
        await detail.getByRole('tab', { name: '在线沟通' }).click()
        // Waits until the thread has been loaded, so the new message joins messages that are
        // already shown.
        await expect(detail.getByTestId('dialog-bubble').first()).toBeVisible()
        const input = detail.getByRole('textbox', { name: '内容至多输入150字' })
        await input.fill(MESSAGE)
        const taps = await slowServer(page, demo, 'POST', path)
        await taps({
          tap: () => detail.getByRole('button', { name: '发送' }).click(),
          applied: async () => ((await demo.counts())[count] ?? 0) === 1,
        })
        // The emptied input shows that the message was taken as sent. Until then the text has to
        // stay, because the later taps press the button without typing it again.
        await expect(input).toHaveValue('')
        // A plain `hasText` matches substrings. The anchored pattern counts just the bubbles whose
        // whole text is the message.
        await expect(
          detail.getByTestId('dialog-bubble.body').filter({ hasText: new RegExp(`^${MESSAGE}$`) }),
        ).toHaveCount(1)
        return { duplicates: (await sends(demo, path, 'POST')) - 1, pageErrors: seen.pageErrors.length }
      })
    })
  }
})

test.describe('a fee on a slow server', () => {
  const FEE = '/app/admin/serviceFee'
  const field = (add: Locator, hint: string) => add.getByRole('textbox', { name: hint })
  // `exact` matters for these names: as a substring, '1栋' would also match '11栋'.
  const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true })
  const confirm = (add: Locator) => add.getByTestId('fee-add.bar.confirm').getByRole('button')
  // Counts the lines the server holds for fee F1, which is the fee of the two tests that open M4.
  // No data or no lines reads as 0, so `applied` gets a number either way.
  const lines = async (page: Page) =>
    ((await apiJson<{ serviceFeeDetails: unknown[] }>(page, `${FEE}/F1`)).data?.serviceFeeDetails ?? []).length

  // Goes through the order's own bar and returns once the title is there, so the callers can work
  // on the fee page at once.
  async function openFee(page: Page, id: string) {
    const detail = await openOrder(page, 'report', id)
    await detail.getByTestId('work-order-bar').getByRole('button', { name: '费用' }).click()
    const fee = page.getByTestId('fee-detail')
    await expect(fee.getByTestId('w-app-bar')).toContainText('服务费用')
    return fee
  }

  test('creating it: asked before the order names it, found after, one fee', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const fee = await openFee(page, 'M3')
      await fee.getByRole('button', { name: '添加费用' }).click()
      const add = page.getByTestId('fee-add')
      await field(add, '选择报修住户房号').click()
      // The options are picked one after another, from building to unit, floor and room. Each
      // click is awaited before the next level is looked for.
      for (const name of ['1栋', '1单元', '11层', '1102']) await option(page, name).click()
      await field(add, '请选择项目').click()
      await option(page, '换锁').click()
      await field(add, '输入数量，最多1位小数').fill('2.5')
      // A quantity of 2.5 gives 30.00, which is 12.00 for one. Waiting for the amount makes sure
      // the form has worked it out before it is submitted. The sign here is the narrow ¥, while
      // the total on the fee page uses the wide ￥, and the two are different characters.
      await expect(add.getByTestId('fee-add.amount')).toHaveText('¥30.00')
      const taps = await slowServer(page, demo, 'POST', FEE)
      await taps({ tap: () => confirm(add).click(), applied: async () => ((await demo.counts()).fee ?? 0) === 1 })
      await expect(add).toHaveCount(0)
      await expect(
        fee.locator('[data-testid="fee-lines.total"][data-title="合计"]').getByTestId('fee-lines.amount'),
      ).toHaveText('￥30.00')
      return { duplicates: (await sends(demo, FEE, 'POST')) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('a further line: asked before the fee holds it, found after, one line', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const fee = await openFee(page, 'M4')
      // Pins the starting point: three lines now, so four after the change mean that exactly one
      // was added.
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(3)
      await fee.getByRole('button', { name: '添加费用' }).click()
      const add = page.getByTestId('fee-add')
      await field(add, '请选择项目').click()
      await option(page, '上门服务').click()
      await field(add, '输入该项费用金额').fill('20')
      // A line has no path of its own: adding one and deleting one are both a PUT on the fee that
      // holds it.
      const taps = await slowServer(page, demo, 'PUT', `${FEE}/F1`)
      await taps({ tap: () => confirm(add).click(), applied: async () => (await lines(page)) === 4 })
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(4)
      return { duplicates: (await sends(demo, `${FEE}/F1`, 'PUT')) - 1, pageErrors: seen.pageErrors.length }
    })
  })

  test('deleting a line: asked before it is gone, found gone after, one deletion', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const fee = await openFee(page, 'M4')
      await fee.getByTestId('fee-detail.manage').click()
      const manage = page.getByTestId('fee-manage')
      // Found by its name, so the locator still fits after the fee has been read again and the
      // rows are redrawn.
      const line = manage.getByRole('checkbox', { name: '更换门禁卡' })
      const taps = await slowServer(page, demo, 'PUT', `${FEE}/F1`)
      // The fee read again after the unknown outcome shows the line still there, no longer ticked.
      const tickAndDelete = async () => {
        // A click toggles the box. Clicking without looking would clear a tick that is still set,
        // and the deletion would go out with nothing chosen.
        if (!(await line.isChecked())) await line.click()
        await manage.getByTestId('fee-manage.bar.confirm').getByRole('button').click()
      }
      // Three lines less one make two. The fee page has to show the same number once the manage
      // page has closed.
      await taps({ tap: tickAndDelete, applied: async () => (await lines(page)) === 2 })
      await expect(manage).toHaveCount(0)
      await expect(fee.getByTestId('fee-lines.row')).toHaveCount(2)
      return { duplicates: (await sends(demo, `${FEE}/F1`, 'PUT')) - 1, pageErrors: seen.pageErrors.length }
    })
  })
})

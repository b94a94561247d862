// Counter collection end to end, from an asset's arrears: the collection form (payer, pay type and
// account, tickets, an overpayment into a prepayment item), the result, and the balances.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type DemoControl } from './support/fixtures'
import {
  ACQUIRE,
  DETAIL,
  SUCCESS,
  ok,
  openAsset,
  openForm,
  openHouse,
  openSpace,
  pick,
  queries,
  rowValue,
} from './support/receipt'

// How long the submit button holds a tap before it runs it.
const GUARD_MS = 500

/**
 * A locator is looked up again at each assertion, so the same call also sees toasts that came
 * later.
 */
const toasts = (page: Page) => page.getByTestId('w-toast')
/**
 * The button is found by its label even after a choice: the entry shows up in its text, while its
 * accessible name stays the label.
 */
const picker = (form: Locator, label: string) => form.getByRole('button', { name: label, exact: true })

async function choose(page: Page, form: Locator, label: string, entry: string) {
  await picker(form, label).click()
  await pick(page, entry)
  // Waits until the button shows the entry, so the next step does not run on a form that has not
  // taken the choice yet.
  await expect(picker(form, label)).toContainText(entry)
}

/** Taps "确认收单" and waits out its guard, after which the form runs the tap (and may close). */
async function submit(form: Locator) {
  await form.getByTestId('receipt-submit.submit').click()
  // The wait is 550 ms, 50 more than the guard. Without it, a check made right after the click
  // would look at the form before the tap had run.
  await form.page().waitForTimeout(GUARD_MS + 50)
}

/**
 * Gives the bodies in the order they were sent, read afresh on each call: index 0 is the first
 * attempt, index 1 the one after it.
 */
const posted = async (demo: DemoControl) =>
  (await demo.requestsTo(ACQUIRE, 'POST')).map((r) => r.body as Record<string, unknown>)

// Playwright sets up an ordinary fixture only when something asks for it. Asking here brings the
// demo in for the tests that name only the page as well.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the overpayment', () => {
  test('on B1-023 (total 100) shows what was paid above the total, and keeps the item when switched off and on', async ({
    page,
  }) => {
    const form = await openForm(page, await openSpace(page))
    await expect(form.getByTestId('receipt-submit.total')).toHaveText('￥100')
    await form.getByText('超额缴纳', { exact: true }).click()
    const amount = form.getByRole('textbox', { name: '实收金额' })
    const excess = form.getByTestId('receipt-submit.excess')
    const error = form.getByTestId('receipt-submit.amount-error')
    await expect(amount).toHaveValue('')
    // An empty amount is already an error, with a message of its own; a typed 0 gets the other
    // one, about the total.
    await expect(error).toHaveText('请输入正确金额')
    await expect(excess).toHaveText('￥0')
    // The excess is the amount less the total of 100, never shown below 0: 150.5 gives 50.5, while
    // 50 gives 0 and not -50. Exactly 100 is refused too, as the amount has to be above the total.
    // A null message means that no error element is present.
    for (const [typed, shown, message] of [
      ['100', '￥0', '超额缴费实收金额必须大于总金额'],
      ['150.5', '￥50.5', null],
      ['50', '￥0', '超额缴费实收金额必须大于总金额'],
      ['0', '￥0', '超额缴费实收金额必须大于总金额'],
    ] as const) {
      await amount.fill(typed)
      await expect(excess).toHaveText(shown)
      if (message) await expect(error).toHaveText(message)
      else await expect(error).toHaveCount(0)
    }

    await picker(form, '预存款项目').click()
    // The picker has two steps, first the asset and then one of its items, and the button joins
    // both with a hyphen.
    await pick(page, 'B1-023')
    await pick(page, '停车费预存')
    await expect(picker(form, '预存款项目')).toHaveText('B1-023-停车费预存')
    await form.getByText('取消超额缴纳', { exact: true }).click()
    await expect(amount).toHaveCount(0)
    await form.getByText('超额缴纳', { exact: true }).click()
    // Switching off and on again empties the amount but keeps the item, so the two are not reset
    // together.
    await expect(amount).toHaveValue('')
    await expect(picker(form, '预存款项目')).toHaveText('B1-023-停车费预存')
  })
})

test.describe('the checks before a collection', () => {
  test('run in order, one message each; "现金" clears the account and needs none', async ({ page, demo }) => {
    const form = await openForm(page, await openSpace(page))
    await submit(form)
    // An array makes the match cover the full list of toasts: just one appears, although the pay
    // type is missing as well as the payer.
    await expect(toasts(page)).toHaveText(['请选择缴费人'])

    await choose(page, form, '缴费人', '赵磊')
    await submit(form)
    await expect(toasts(page).last()).toHaveText('请选择支付方式')

    await choose(page, form, '支付方式', '银行转账')
    // The account is still missing here too, so the message below shows that the overpayment is
    // checked before it. The amount of 100 equals the total and so does not count as an
    // overpayment.
    await form.getByText('超额缴纳', { exact: true }).click()
    await form.getByRole('textbox', { name: '实收金额' }).fill('100')
    await submit(form)
    await expect(toasts(page).last()).toHaveText('超额缴纳时请完整填写相对应的表单')

    await form.getByText('取消超额缴纳', { exact: true }).click()
    await submit(form)
    await expect(toasts(page).last()).toHaveText('请选择收款账户')
    await choose(page, form, '收款账户', '中国建设银行-6217000010012345678')

    // The account has been chosen by now, so this shows that changing to cash drops it: the row
    // goes away and the body carries null instead of the earlier choice.
    await choose(page, form, '支付方式', '现金')
    await expect(picker(form, '收款账户')).toHaveCount(0)
    await submit(form)
    await expect(page.getByTestId('receipt-success')).toBeVisible()
    // The first body posted is the cash one, so none of the refused taps above sent anything.
    expect((await posted(demo))[0]).toMatchObject({ payType: '现金', bankAccountId: null })
  })

  test('ticket numbers: each once per kind, an empty input adds nothing, a chip can be removed', async ({ page }) => {
    const form = await openForm(page, await openSpace(page))
    // Both kinds of ticket share one test id, so the label attribute on the same element has to
    // tell them apart.
    const receipts = form.getByTestId('receipt-submit.tickets').and(form.locator('[data-label="收据号"]'))
    const invoices = form.getByTestId('receipt-submit.tickets').and(form.locator('[data-label="发票号"]'))
    const receiptInput = form.getByRole('textbox', { name: '添加收据号' })
    // The second round enters the same number again, which brings the toast and leaves a single
    // chip.
    for (const text of ['A1', 'A1']) {
      await receiptInput.fill(text)
      await receiptInput.press('Enter')
    }
    await expect(toasts(page)).toHaveText(['票据已存在'])
    await expect(receipts.getByTestId('receipt-submit.ticket')).toHaveText(['A1'])
    await receiptInput.press('Enter')
    await expect(receipts.getByTestId('receipt-submit.ticket')).toHaveCount(1)
    const invoiceInput = form.getByRole('textbox', { name: '添加发票号' })
    // The number already stands among the receipts and is still accepted here, because duplicates
    // are looked for within one kind only.
    await invoiceInput.fill('A1')
    await invoiceInput.press('Enter')
    await expect(invoices.getByTestId('receipt-submit.ticket')).toHaveText(['A1'])
    // The search stays inside the receipts since the invoice chip has the same number; afterwards
    // the invoice must still be there.
    await receipts.getByRole('button', { name: '删除A1' }).click()
    await expect(receipts.getByTestId('receipt-submit.ticket')).toHaveCount(0)
    await expect(invoices.getByTestId('receipt-submit.ticket')).toHaveCount(1)
  })
})

test.describe('a collection', () => {
  test('of 1栋1单元101 in cash posts the form, shows the result and returns to the reloaded arrears', async ({
    page,
    demo,
  }) => {
    const detail = await openHouse(page)
    // Counted before the form opens, because showing the house has already read its arrears. The
    // check further down asks for exactly one read more than this.
    const bills = (await demo.requestsTo(DETAIL, 'GET')).length
    const form = await openForm(page, detail)
    await choose(page, form, '缴费人', '张三')
    await choose(page, form, '支付方式', '现金')
    await form.getByRole('textbox', { name: '添加收据号' }).fill('A1')
    await form.getByRole('textbox', { name: '添加收据号' }).press('Enter')
    await submit(form)

    const result = page.getByTestId('receipt-success')
    await expect(result.getByTestId('receipt-success.card')).toContainText('1栋1单元101')
    const [body] = await posted(demo)
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    // There is no prePayBill among them, as nothing is overpaid here.
    expect(Object.keys(body)).toEqual([
      'totalPayFee',
      'payer',
      'mobile',
      'payType',
      'assetId',
      'chargeSubject',
      'remark',
      'bills',
      'ticketAddVos',
      'totalPrePayFee',
      'bankAccountId',
    ])
    // The test types neither the mobile number nor the total, so the form has to supply both
    // itself.
    expect(body).toMatchObject({
      totalPayFee: 951.2,
      payer: '张三',
      mobile: '13800000000',
      payType: '现金',
      assetId: 'H1-1-101',
      chargeSubject: 'house',
      remark: '',
    })
    expect(body).toMatchObject({
      ticketAddVos: [{ ticketNo: 'A1', ticketType: 'receipt' }],
      totalPrePayFee: 0,
      bankAccountId: null,
    })
    expect(body.bills).toHaveLength(6)
    // With nothing overpaid the prepayment key is still in the query, but without a value.
    expect(await queries(demo, SUCCESS)).toEqual(['payId=P1&prePayDetailId'])
    await expect(rowValue(result, '账单缴费')).toHaveText('￥951.2')
    await expect(rowValue(result, '实收金额')).toHaveText('￥951.2')
    await expect(rowValue(result, '缴费人')).toHaveText('张三')
    await expect(rowValue(result, '收据号')).toHaveText('A1')
    await expect(result.getByText('超额金额')).toHaveCount(0)
    // The arrears below reloaded when the form closed.
    expect((await demo.requestsTo(DETAIL, 'GET')).length).toBe(bills + 1)

    await result.getByTestId('receipt-success.continue').click()
    await expect(detail.getByTestId('w-app-bar')).toContainText('手机收单')
    // The return leads to the same detail, now with nothing owed: the total is 0, the month cards
    // are gone and the button cannot start another collection.
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
    await expect(detail.getByTestId('receipt-detail.month-card')).toHaveCount(0)
    await expect(detail.getByTestId('receipt-detail.submit')).toBeDisabled()
  })

  test('puts an overpayment into the chosen prepayment item, and without one sends an empty item', async ({
    page,
    demo,
  }) => {
    const detail = await openHouse(page)
    // The starting balance for the last check of this test: 350.5 plus the excess of 48.8 makes
    // 399.3.
    await expect(detail.getByTestId('receipt-detail.prepay')).toContainText('￥350.5')
    const form = await openForm(page, detail)
    await choose(page, form, '缴费人', '张三')
    await choose(page, form, '支付方式', '现金')
    await form.getByText('超额缴纳', { exact: true }).click()
    await form.getByRole('textbox', { name: '实收金额' }).fill('1000')
    await submit(form)
    await expect(toasts(page).last()).toHaveText('请选择预存款项目')
    // A missing item does not hold the request back: the body goes out with an empty prePayBill,
    // next to an excess of 1000 - 951.2 = 48.8. The form stays open with its entries, so the
    // second attempt only adds the item.
    expect((await posted(demo))[0]).toMatchObject({ totalPrePayFee: 48.8, prePayBill: {} })

    await picker(form, '预存款项目').click()
    // Polled because the request follows the click at its own pace. Comparing the full list also
    // shows that the assets were asked for once; the items are requested after an asset has been
    // picked.
    await expect
      .poll(() => queries(demo, '/app/admin/assets/v1/prePayChoiceAsset'))
      .toEqual(['assetId=H1-1-101&chargeSubject=house'])
    await pick(page, '1栋1单元101')
    await expect
      .poll(() => queries(demo, '/app/admin/chargeStandard/v1/chargeItem'))
      .toEqual(['assetId=H1-1-101&chargeSubject=house&chargeItemType=prePay'])
    await pick(page, '物业费预存')
    // Waits for the picker to close, so the submit does not happen with a list still open over the
    // form.
    await expect(page.getByRole('listbox')).toHaveCount(0)
    await expect(picker(form, '预存款项目')).toHaveText('1栋1单元101-物业费预存')
    await submit(form)

    const result = page.getByTestId('receipt-success')
    await expect(rowValue(result, '超额金额')).toHaveText('￥48.8')
    await expect(rowValue(result, '存入预存款')).toHaveText('物业费预存')
    expect((await posted(demo))[1]).toMatchObject({
      totalPrePayFee: 48.8,
      prePayBill: { assetId: 'H1-1-101', chargeSubject: 'house', identification: 'PP-ft1', prePayType: 'special' },
    })
    await result.getByTestId('receipt-success.continue').click()
    await expect(detail.getByTestId('receipt-detail.prepay')).toContainText('￥399.3')
  })

  test('a reply other than "200" keeps every entry and opens nothing; the next tap goes through', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page, await openSpace(page))
    await choose(page, form, '缴费人', '赵磊')
    await choose(page, form, '支付方式', '现金')
    await form.getByRole('textbox', { name: '缴费备注' }).fill('前台代收')
    // The reply differs from a good one in its code and message while its status is still 200, so
    // the form has to go by the code. It is used once, which leaves the second attempt to the
    // demo's normal answer.
    await demo.override({
      method: 'POST',
      path: ACQUIRE,
      body: { code: '500', msg: '系统繁忙', status: 200 },
      times: 1,
    })
    await submit(form)
    // Waits for the request to reach the demo; before that, a form still open with its entries
    // would prove nothing.
    await expect.poll(async () => (await posted(demo)).length).toBe(1)
    await expect(form).toBeVisible()
    await expect(picker(form, '缴费人')).toContainText('赵磊')
    await expect(form.getByRole('textbox', { name: '缴费备注' })).toHaveValue('前台代收')
    // Nothing is entered again, so the remark in the second body can only come from what the form
    // kept.
    await submit(form)
    await expect(page.getByTestId('receipt-success')).toBeVisible()
    expect((await posted(demo))[1]).toMatchObject({ remark: '前台代收' })
  })

  test('sends one collection while the first is on its way, and a lost reply is found, not recorded twice', async ({
    page,
    demo,
  }) => {
    const detail = await openSpace(page)
    const form = await openForm(page, detail)
    await choose(page, form, '缴费人', '赵磊')
    await choose(page, form, '支付方式', '现金')
    // The delay leaves time to look at the running state: the request goes out when the 500 ms
    // guard ends and submit returns about 50 ms later, so roughly 1450 of the 1500 ms remain.
    await demo.override({ method: 'POST', path: ACQUIRE, lostReply: true, delayMs: 1500, times: 1 })
    await submit(form)
    // While it runs the button shows so and takes no tap.
    const button = form.getByTestId('receipt-submit.submit')
    await expect(button).toHaveAttribute('aria-busy', 'true')
    // Forced, because an ordinary click would first wait for the button to be ready for it, and by
    // then the first request might be over.
    await button.click({ force: true })
    // The collection is found in the arrears read again: nothing to send a second time.
    await expect(toasts(page).last()).toHaveText('已提交成功')
    await expect(form).toHaveCount(0)
    await expect(detail.getByTestId('receipt-detail.total')).toHaveText('￥0')
    // Two separate counts: one request was sent, and the demo holds one fee, so the collection was
    // recorded although its reply was lost.
    expect(await posted(demo)).toHaveLength(1)
    expect((await demo.counts()).fees).toBe(1)
  })
})

test.describe('the result', () => {
  /** A real collection of B1-023, its result answered by `body` once. */
  async function result(page: Page, demo: DemoControl, body: unknown) {
    const form = await openForm(page, await openSpace(page))
    await choose(page, form, '缴费人', '赵磊')
    await choose(page, form, '支付方式', '现金')
    // Set before the submit because the result is requested as soon as the collection succeeds.
    // Only that reply is replaced; the collection itself is posted as usual.
    await demo.override({ method: 'GET', path: SUCCESS, body, times: 1 })
    await submit(form)
    const shown = page.getByTestId('receipt-success')
    await expect(shown).toBeVisible()
    return shown
  }
  // Leaves out the tickets and the excess fee, which each test adds as it needs them.
  const record = {
    assetFullName: 'B1-023',
    totalPayFee: 100,
    receivedFee: 100,
    payer: '赵磊',
    payAt: '2024-04-02 10:15:00',
    remark: '',
  }

  test('lists receipts and invoices apart, and shows no overpayment of 0', async ({ page, demo }) => {
    // The invoice sits between the two receipts, so the rows come out right only if the tickets
    // are sorted by type; within a type they keep their order.
    const tickets = [
      { ticketNo: 'A1', ticketType: 'receipt' },
      { ticketNo: 'B1', ticketType: 'invoice' },
      { ticketNo: 'A2', ticketType: 'receipt' },
    ]
    // The item has a name here, so the row for it is hidden because the excess is 0 and not
    // because the name is missing.
    const shown = await result(page, demo, ok({ ...record, excessFee: 0, feeName: '停车费预存', tickets }))
    await expect(rowValue(shown, '收据号')).toHaveText('A1、A2')
    await expect(rowValue(shown, '发票号')).toHaveText('B1')
    await expect(rowValue(shown, '支付时间')).toHaveText('2024-04-02 10:15:00')
    await expect(shown.getByText('超额金额')).toHaveCount(0)
    await expect(shown.getByText('存入预存款')).toHaveCount(0)
  })

  // An empty ticket list and a missing record look different: the first leaves both rows blank,
  // the second has no data at all and puts "--" in them.
  for (const [name, body, text] of [
    ['shows empty ticket rows for a result without tickets', ok({ ...record, tickets: [] }), ''],
    [
      'shows "--" in both ticket rows for a reply without a record',
      { code: '200', msg: '操作成功', status: 200 },
      '--',
    ],
  ] as const) {
    test(name, async ({ page, demo }) => {
      const shown = await result(page, demo, body)
      await expect(rowValue(shown, '收据号')).toHaveText(text)
      await expect(rowValue(shown, '发票号')).toHaveText(text)
    })
  }
})

test.describe('the balances', () => {
  test("a vehicle's prepayments: the general balance of 0 shows, an absent special one does not", async ({
    page,
    demo,
  }) => {
    const detail = await openAsset(page, 'car', '粤A', '粤A12345')
    // Placed after the vehicle has opened and before its prepayments are tapped, so the one use
    // goes to the screen under test.
    await demo.override({
      method: 'GET',
      path: '/app/admin/prepay/v1/car/detail',
      body: ok([{ assetFullName: '粤A12345', chargeSubject: 'car', generalPrepayFee: 0, specialPrePayInfos: [] }]),
      times: 1,
    })
    await detail.getByTestId('receipt-detail.prepay').click()
    const screen = page.getByTestId('receipt-deposit')
    await expect(screen.getByTestId('w-app-bar')).toContainText('预存款余额')
    // A balance of 0 is a value and is shown as such, whereas an empty list of special prepayments
    // takes away the heading and the rows with it.
    await expect(rowValue(screen, '通用预存款余额')).toHaveText('￥0')
    await expect(screen.getByText('专项预存款余额')).toHaveCount(0)
    await expect(screen.getByTestId('receipt-deposit.special')).toHaveCount(0)
    // The query identifies the vehicle by its id, not by the plate it was searched with.
    expect(await queries(demo, '/app/admin/prepay/v1/car/detail')).toEqual(['communityId=C1&carId=V31'])
  })

  test("a house's deposits, in order", async ({ page, demo }) => {
    const detail = await openHouse(page)
    await detail.getByTestId('receipt-detail.deposit').click()
    const screen = page.getByTestId('receipt-pledge')
    await expect(screen.getByTestId('w-app-bar')).toContainText('押金详情')
    // Each array fixes the number and order of the rows, and the two are read side by side: the
    // first label, 装修押金, belongs to the first value, ￥2000.
    await expect(screen.getByTestId('receipt.row-label')).toHaveText(['装修押金', '门禁卡押金', '水电押金'])
    await expect(screen.getByTestId('receipt.row-value')).toHaveText(['￥2000', '￥50', '￥300'])
    expect(await queries(demo, '/app/admin/deposite/v1/asset/detail')).toEqual([
      'communityId=C1&assetId=H1-1-101&chargeSubject=house',
    ])
  })
})

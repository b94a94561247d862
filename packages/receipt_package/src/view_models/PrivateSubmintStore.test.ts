/*
 * Checks the collection form of one asset, from entering a payer, pay type, account, tickets and
 * overpayment to posting them as one body. The store divides the work: load fetches the
 * configuration, pay types and payers, form holds the entries and builds the body, and submit
 * validates, posts and navigates. Pay types can be picked only after the first load, so setup
 * awaits it. The later groups hold or reject the post to cover overlapping taps, a form closed
 * early and a lost answer, after which the arrears are read before anything is sent a second time.
 */
import { describe, expect, it, vi } from 'vitest'
import { CONFIRMED_TEXT, HttpTransportError } from 'app_package'
import { SinglePickerEntity } from 'zanith_cli'
import { AdvanceModel, CommunityConfigModel, PayTypeModel, PayerModel } from '../models/collectionRecords'
import { PrivateSubmintStore } from './PrivateSubmintStore'
import { detail, envelope, fakeDeps, held } from './receiptTestKit'

/**
 * The two fees add up to the total of 100 in ARGS. The same bills serve further down as the
 * server's arrears, where an empty list means they have been collected.
 */
const BILLS = [
  { id: 'B1', payFee: 60 },
  { id: 'B2', payFee: 40 },
]
const ARGS = { title: 'B1-023', total: 100, assetId: 'S21', chargeSubject: 'parkingSpace', bills: BILLS }

/**
 * One pay type has no accounts and the other has two, which decides whether the account row shows
 * and whether an account can be required. The tests share these instances, so a store that wrote
 * labels into them would affect the tests that run later.
 */
const payTypes = [
  PayTypeModel.fromJson({ id: 'pt1', name: '现金', relationBankAccounts: [] }),
  PayTypeModel.fromJson({
    id: 'pt2',
    name: '银行转账',
    relationBankAccounts: [
      { id: 'ba1', bank: '工行', bankAccount: '6222' },
      { id: 'ba2', bank: '建行', bankAccount: '6217' },
    ],
  }),
]
const advance = (j: Record<string, unknown>) => AdvanceModel.fromJson(j)

/**
 * The replies must be in place before onInit, which fetches them. Passing null for
 * notNullBankAccount is not the same as leaving it out: a default parameter applies to undefined
 * only, so null reaches the configuration and no account is required.
 */
async function setup(args: Record<string, unknown> = ARGS, notNullBankAccount: boolean | null = true) {
  const kit = fakeDeps()
  kit.calls.getCommunityConf.mockResolvedValue(envelope(CommunityConfigModel.fromJson({ notNullBankAccount })))
  kit.calls.getPayTypeBankList.mockResolvedValue(envelope(payTypes))
  const store = new PrivateSubmintStore(args, kit.deps)
  await store.load.onInit()
  return { ...kit, store }
}

/** Chooses a payer and a pay type through the pickers, as the clerk does. */
async function fill(kit: Awaited<ReturnType<typeof setup>>, payType = 'pt1') {
  // Payer and pay type come through the same pickers.single mock, so each answer is queued right
  // before the picker that should take it. Queuing them in the other order would hand the pay type
  // to the payer picker.
  kit.pickers.single.mockResolvedValueOnce(PayerModel.fromJson({ payer: '张三', mobile: '13800000000' }))
  await kit.store.form.payerPicker()
  const entries: SinglePickerEntity[] = kit.store.load.payTypeEntities ?? []
  kit.pickers.single.mockResolvedValueOnce(entries.find((e) => e.value === payType))
  await kit.store.form.payTypePicker()
}

describe('the overpayment', () => {
  // After the title come the typed text, the total, the difference as shown, the number sent and
  // the error. Both sides are rounded to cents before subtracting: 100.006 becomes 100.01, and
  // less 100.00 that leaves 0.01. For 150.3 and 100.1, plain floating-point subtraction gives
  // slightly more than 50.2, while 15030 less 10010 cents is exactly 5020.
  it.each([
    ['an empty amount is no amount', '', 100, '0', 0, '请输入正确金额'],
    ['the total itself gives nothing over', '100', 100, '0', 0, '超额缴费实收金额必须大于总金额'],
    ['150.5 on 100 is 50.5', '150.5', 100, '50.5', 50.5, null],
    ['less than the total is nothing', '50', 100, '0', 0, '超额缴费实收金额必须大于总金额'],
    ['0 is nothing', '0', 100, '0', 0, '超额缴费实收金额必须大于总金额'],
    ['the difference is exact in cents', '150.3', 100.1, '50.2', 50.2, null],
    ['each side is rounded to the cent first', '100.006', 100, '0.01', 0.01, null],
    ['letters are no amount', 'abc', 100, '0', 0, '请输入正确金额'],
    ['an exponent is no amount', '1e3', 100, '0', 0, '请输入正确金额'],
  ])('%s', async (_rule, text, total, shown, sent, error) => {
    const { store } = await setup({ ...ARGS, total })
    // The overpayment has to be switched on for the amount to count; while it is off the body
    // carries 0.
    store.form.isAdvanceChange()
    store.form.totalValueChange(text)
    expect(store.form.totalPrePayFee.toShort()).toBe(shown)
    expect(store.form.body.totalPrePayFee).toBe(sent)
    expect(store.form.totalValueError).toBe(error)
  })

  it('starts the amount empty again when switched off and on, and keeps the prepayment item', async () => {
    const { store, pickers } = await setup()
    store.form.isAdvanceChange()
    store.form.totalValueChange('150')
    pickers.infinity.mockResolvedValueOnce([
      advance({ assetId: 'S21', chargeSubject: 'parkingSpace', assetFullName: 'B1-023' }),
      advance({ feeName: '停车费预存', identification: 'PP-ft4', type: 'special' }),
    ])
    await store.form.advancePicker()
    store.form.isAdvanceChange()
    // Switched off, the body has no prePayBill key at all, while totalPrePayFee stays in it as 0.
    // The chosen path is kept meanwhile, which is why its text is there again after the second
    // switch.
    expect(store.form.body).not.toHaveProperty('prePayBill')
    expect(store.form.body.totalPrePayFee).toBe(0)
    store.form.isAdvanceChange()
    expect(store.form.totalValueText).toBe('')
    expect(store.form.advanceText).toBe('B1-023-停车费预存')
  })

  // A path runs from the target down to the charge item. The bill takes assetId and chargeSubject
  // from the target, and identification and type from the item, with type sent as prePayType. An
  // entry that carries all of these plays both parts, and an empty path gives an empty object, not
  // null.
  it.each([
    [
      'a target and its charge item',
      [
        advance({ assetId: 'H1', chargeSubject: 'house', assetFullName: '1栋1单元101' }),
        advance({ feeName: '物业费预存', identification: 'PP-ft1', type: 'special' }),
      ],
      '1栋1单元101-物业费预存',
      { assetId: 'H1', chargeSubject: 'house', identification: 'PP-ft1', prePayType: 'special' },
    ],
    [
      'a target that is its own item',
      [
        advance({
          assetId: 'H1',
          chargeSubject: 'house',
          assetFullName: '1栋1单元101',
          feeName: '通用预存款',
          identification: 'PP-general',
          type: 'general',
        }),
      ],
      '1栋1单元101-通用预存款',
      { assetId: 'H1', chargeSubject: 'house', identification: 'PP-general', prePayType: 'general' },
    ],
    ['nothing chosen', [], '', {}],
  ])('names %s and sends it', async (_case, path, text, bill) => {
    const { store } = await setup()
    store.form.advanceList = path
    expect(store.form.advanceText).toBe(text)
    expect(store.form.prePayBill).toEqual(bill)
  })

  it('asks the targets of the asset first, then the charge items of a target with an asset, and ends at a fee', async () => {
    const { store, api, pickers } = await setup()
    await store.form.advancePicker()
    // The picker is opened only to capture the callbacks the form hands it, which the test then
    // calls with paths of its own. The loader chooses its request by the path so far: an empty one
    // asks for the targets of S21, and one ending at the car V31 asks for the prepayment items of
    // that car.
    const [loader, initial, isEnd, title] = pickers.infinity.mock.calls[0]
    expect([initial, title]).toEqual([[], '预存款项目'])
    await loader([])
    expect(api.getPrePayChoiceAsset).toHaveBeenCalledWith({ assetId: 'S21', chargeSubject: 'parkingSpace' })
    await loader([advance({ assetId: 'V31', chargeSubject: 'car' })])
    expect(api.getChargeItem).toHaveBeenCalledWith({ assetId: 'V31', chargeSubject: 'car', chargeItemType: 'prePay' })
    // A target alone has no fee yet, so the picker must go one level deeper; once an entry with a
    // feeName is reached, the path is complete.
    expect(await isEnd([advance({ assetId: 'V31' })])).toBe(false)
    expect(await isEnd([advance({ assetId: 'V31' }), advance({ feeName: '停车费预存' })])).toBe(true)
  })
})

describe('pay type, account and payer', () => {
  it('labels the accounts of the chosen pay type afresh, clears the account on another choice, and hides the row without accounts', async () => {
    const kit = await setup()
    const { store, pickers } = kit
    await fill(kit, 'pt2')
    expect(store.form.showsBank).toBe(true)
    expect(store.form.bankEntities?.map((e) => e.name)).toEqual(['工行-6222', '建行-6217'])
    pickers.single.mockResolvedValueOnce(store.form.bankEntities?.[1])
    await store.form.bankPicker()
    expect(store.form.body.bankAccountId).toBe('ba2')
    // Picking the same pay type again still clears the account, and the labels are built anew. If
    // a label were written back into the record, the second build would give 工行-6222-6222; the
    // check on payTypes below makes sure the bank name is untouched.
    pickers.single.mockResolvedValueOnce(store.load.payTypeEntities?.[1])
    await store.form.payTypePicker()
    expect(store.form.bank).toBeNull()
    expect(store.form.bankEntities?.map((e) => e.name)).toEqual(['工行-6222', '建行-6217'])
    expect(payTypes[1].relationBankAccounts?.[0].bank).toBe('工行')
    pickers.single.mockResolvedValueOnce(store.load.payTypeEntities?.[0])
    await store.form.payTypePicker()
    expect(store.form.showsBank).toBe(false)
    // The configuration requires an account here, yet this pay type passes without one because it
    // has none to choose from.
    expect(store.form.submitError).toBeNull()
  })

  it('loads the payers at the first opening only, and asks again when a reply brought none', async () => {
    const { store, api } = await setup()
    api.getPayerList
      .mockResolvedValueOnce(envelope<PayerModel[]>(null))
      .mockResolvedValueOnce(envelope([PayerModel.fromJson({ payer: '张三' })]))
    // Three requests make two calls. The null reply comes back as an empty list but is not kept,
    // the second reply is kept, and the third request is answered from it.
    expect(await store.load.getPayerList()).toEqual([])
    await store.load.getPayerList()
    await store.load.getPayerList()
    expect(api.getPayerList).toHaveBeenCalledTimes(2)
    expect(api.getPayerList).toHaveBeenCalledWith({ assetId: 'S21', treeSelection: 'parkingSpace' })
  })

  it('keeps the earlier choice when a picker closes without one', async () => {
    const kit = await setup()
    await fill(kit)
    // This is a standing answer rather than a queued one, because both pickers below draw on it.
    kit.pickers.single.mockResolvedValue(null)
    await kit.store.form.payerPicker()
    await kit.store.form.payTypePicker()
    expect([kit.store.form.payer?.payer, kit.store.form.payType?.name]).toEqual(['张三', '现金'])
  })
})

describe('the first load', () => {
  it.each([
    ['the configuration', 'getCommunityConf' as const],
    ['the pay types', 'getPayTypeBankList' as const],
  ])('without %s the form waits behind "重试", told once; the retry brings it', async (_what, call) => {
    const kit = fakeDeps()
    kit.calls.getCommunityConf.mockResolvedValue(envelope(CommunityConfigModel.fromJson({ notNullBankAccount: true })))
    kit.calls.getPayTypeBankList.mockResolvedValue(envelope(payTypes))
    const offline = new HttpTransportError('network', { method: 'GET', path: '/x' })
    // The queued rejection is used up before the standing reply, so the first load fails in one of
    // its two calls and the retry gets both. The store is built by hand because setup runs onInit
    // before a rejection could be queued.
    kit.calls[call].mockRejectedValueOnce(offline)
    const store = new PrivateSubmintStore(ARGS, kit.deps)
    await store.load.onInit()
    expect([store.load.state.failed, store.load.state.loaded]).toEqual([true, false])
    expect(kit.failed.mock.calls).toEqual([[offline]])
    // The retry is not awaited: waiting has to be true at once, while loaded turns true only later
    // and is therefore polled.
    store.load.retry()
    expect(store.load.state.waiting).toBe(true)
    await vi.waitFor(() => expect(store.load.state.loaded).toBe(true))
    expect([store.load.payTypeEntities?.length, store.load.config?.notNullBankAccount]).toEqual([2, true])
    expect(kit.failed).toHaveBeenCalledTimes(1)
  })
})

describe('ticket numbers', () => {
  it('adds each number once per kind, as typed, and ignores an empty input', async () => {
    const { store, toast } = await setup()
    // The first A1 is added, the second is turned away with a toast, and the empty text does
    // nothing and says nothing, so three saves leave one toast. The invoice A1 that follows is
    // accepted because duplicates are looked for within one kind.
    for (const text of ['A1', 'A1', '']) {
      store.form.onReceiptTextChange(text)
      store.form.onReceiptTextSave()
    }
    store.form.onInvoiceTextChange('A1')
    store.form.onInvoiceTextSave()
    expect(store.form.ticketAddVos).toEqual([
      { ticketNo: 'A1', ticketType: 'receipt' },
      { ticketNo: 'A1', ticketType: 'invoice' },
    ])
    expect(toast.mock.calls).toEqual([['票据已存在']])
    expect(store.form.receiptText).toBe('')
    // The invoice with the same number must survive this, so a ticket is identified by its kind
    // and number together.
    store.form.removeTickets(store.form.receipts[0])
    expect(store.form.ticketAddVos).toEqual([{ ticketNo: 'A1', ticketType: 'invoice' }])
  })
})

describe('submitting', () => {
  // The first case lacks everything and is told about the payer alone, so one tap brings one
  // message and the payer is checked before the pay type. The overpayment case types 100 on a
  // total of 100, which leaves 0 over and counts as incomplete. The last case picks pt2, whose two
  // accounts make a choice necessary.
  it.each([
    ['nothing chosen asks for the payer first', async () => undefined, '请选择缴费人'],
    [
      'a payer without a pay type',
      async (k: Awaited<ReturnType<typeof setup>>) => {
        k.pickers.single.mockResolvedValueOnce(PayerModel.fromJson({ payer: '张三', mobile: '1' }))
        await k.store.form.payerPicker()
      },
      '请选择支付方式',
    ],
    [
      'an overpayment of nothing',
      async (k: Awaited<ReturnType<typeof setup>>) => {
        await fill(k)
        k.store.form.isAdvanceChange()
        k.store.form.totalValueChange('100')
      },
      '超额缴纳时请完整填写相对应的表单',
    ],
    [
      'a pay type with accounts and none chosen',
      async (k: Awaited<ReturnType<typeof setup>>) => fill(k, 'pt2'),
      '请选择收款账户',
    ],
  ])('%s', async (_case, arrange, message) => {
    const kit = await setup()
    await arrange(kit)
    await kit.store.submit()
    expect(kit.toast.mock.calls).toEqual([[message]])
    expect(kit.api.postAcquire).not.toHaveBeenCalled()
  })

  it('lets an account go unnamed where the community does not need one', async () => {
    const kit = await setup(ARGS, null)
    await fill(kit, 'pt2')
    expect(kit.store.form.submitError).toBeNull()
    // The unnamed account stays in the body as an explicit null.
    expect(kit.store.form.body.bankAccountId).toBeNull()
  })

  it('posts the keys in order, closes itself and opens the result with the reply', async () => {
    const kit = await setup()
    await fill(kit)
    kit.store.form.onReceiptTextChange('A1')
    kit.store.form.onReceiptTextSave()
    await kit.store.submit()
    const [body] = kit.api.postAcquire.mock.calls[0]
    // The order is compared as a list of keys because toEqual on objects ignores key order.
    // prePayBill is missing from it since the overpayment is off.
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
    expect(body).toEqual({
      totalPayFee: 100,
      payer: '张三',
      mobile: '13800000000',
      payType: '现金',
      assetId: 'S21',
      chargeSubject: 'parkingSpace',
      remark: '',
      bills: BILLS,
      ticketAddVos: [{ ticketNo: 'A1', ticketType: 'receipt' }],
      totalPrePayFee: 0,
      bankAccountId: null,
    })
    expect(kit.nav.pop).toHaveBeenCalledTimes(1)
    expect(kit.nav.pushNamed).toHaveBeenCalledWith('receipt/success', { payId: 'P1', prePayDetailId: null })
  })

  it('sends an empty prepayment item when an overpayment has none', async () => {
    const kit = await setup()
    await fill(kit)
    kit.store.form.isAdvanceChange()
    kit.store.form.totalValueChange('120')
    await kit.store.submit()
    // 120 on a total of 100 leaves 20 as prepayment. A missing item does not block the submit,
    // unlike a missing amount.
    expect(kit.api.postAcquire.mock.calls[0][0]).toMatchObject({ totalPrePayFee: 20, prePayBill: {} })
  })

  it('posts one collection at a time, and keeps every entry when the server says no', async () => {
    const kit = await setup()
    await fill(kit)
    const reply = held<ReturnType<typeof envelope<Record<string, unknown>>>>()
    kit.api.postAcquire.mockReturnValueOnce(reply.promise)
    const first = kit.store.submit()
    // The first post is still held, so this tap must return without posting; otherwise a double
    // tap would collect the same bills twice.
    await kit.store.submit()
    expect(kit.api.postAcquire).toHaveBeenCalledTimes(1)
    // A refusal arrives as a resolved reply with code 500, not as a rejection. The form stays
    // open, and the submit after it goes through and closes it, which shows that the guard against
    // a second post was released.
    reply.release(envelope({}, '500'))
    await first
    expect(kit.nav.pop).not.toHaveBeenCalled()
    expect([kit.store.form.payer?.payer, kit.store.form.payType?.name, kit.store.submitting]).toEqual([
      '张三',
      '现金',
      false,
    ])
    await kit.store.submit()
    expect(kit.nav.pop).toHaveBeenCalledTimes(1)
  })

  it('shows the overlay, holding the system back, for as long as the collection runs; tells a refusal in the server’s words', async () => {
    const kit = await setup()
    await fill(kit)
    const reply = held<ReturnType<typeof envelope<Record<string, unknown>>>>()
    kit.api.postAcquire.mockReturnValueOnce(reply.promise)
    const posting = kit.store.submit()
    // Nothing has been awaited since submit was called, so the overlay and the flag must be set in
    // its synchronous part. Setting them after an await would leave a gap in which another tap
    // could get through.
    expect([kit.overlay, kit.store.submitting]).toEqual([['show, holding back'], true])
    reply.release(Object.assign(envelope<Record<string, unknown>>({}, '500'), { msg: '系统繁忙' }))
    await posting
    expect([kit.overlay, kit.store.submitting, kit.toast.mock.calls]).toEqual([
      ['show, holding back', 'hide'],
      false,
      [['系统繁忙']],
    ])
  })

  it('answered after the form was left: nothing more here, the overlay goes, the arrears beneath are marked', async () => {
    const kit = await setup()
    await fill(kit)
    const reply = held<ReturnType<typeof envelope<Record<string, unknown>>>>()
    kit.api.postAcquire.mockReturnValueOnce(reply.promise)
    const posting = kit.store.submit()
    kit.store.dispose()
    // Leaving the form takes the overlay down while the post is still pending; waiting for the
    // reply would keep the page beneath blocked.
    expect(kit.overlay).toEqual(['show, holding back', 'hide'])
    reply.release(envelope<Record<string, unknown>>({ payId: 'P1' }))
    await posting
    expect([kit.nav.pop.mock.calls.length, kit.toast.mock.calls.length]).toEqual([0, 0])
    // The arrears page reloads as soon as the form closes, which here was before the collection
    // was answered, so what it shows may be out of date. The mark is set per asset, and
    // PrivateDetailStore lists the mark of its own asset in staleKeys.
    expect(kit.marks.mark).toHaveBeenCalledWith('receipt:arrears:S21')
  })

  it('answered while the form is open marks nothing: closing it reloads the arrears', async () => {
    const kit = await setup()
    await fill(kit)
    await kit.store.submit()
    // Closing the form settles the pushNamed that route2submit awaits, and that calls initTrigger,
    // so a mark would ask for a reload that happens anyway.
    expect([kit.nav.pop.mock.calls.length, kit.marks.mark.mock.calls.length]).toEqual([1, 0])
  })
})

describe('a collection whose answer was lost', () => {
  // Being a function, it creates the rejection only when the post is made, so no rejected promise
  // lies unhandled before that. A network error leaves open whether the server has collected,
  // which a refusal does not.
  const lost = () => Promise.reject(new HttpTransportError('network', { method: 'POST', path: '/x' }))
  /** The arrears of S21 as the server holds them: owing B1 and B2, or nothing once collected. */
  const arrears = (collected: boolean) => detail({ bills: collected ? [] : BILLS })

  it('looks for it in the arrears: collected means "已提交成功", back to the arrears, nothing sent again', async () => {
    const kit = await setup()
    await fill(kit)
    kit.api.postAcquire.mockImplementationOnce(lost)
    kit.api.getAcquireDetail.mockResolvedValueOnce(arrears(true))
    await kit.store.submit()
    // The look-up goes out without month or fee-type filters. A filtered reply could leave out B1
    // and B2 though they are still owed, and they would pass for collected.
    expect(kit.api.getAcquireDetail).toHaveBeenCalledWith({
      chargeSubject: 'parkingSpace',
      communityId: 'C1',
      assetId: 'S21',
      chargeYearMonth: null,
      feeTypeIds: null,
    })
    // The result page is not opened, as the payId it is given comes with the reply that was lost.
    expect([kit.toast.mock.calls, kit.nav.pop.mock.calls.length, kit.nav.pushNamed.mock.calls.length]).toEqual([
      [[CONFIRMED_TEXT]],
      1,
      0,
    ])
    expect(kit.api.postAcquire).toHaveBeenCalledTimes(1)
  })

  it('still owed: told once, the form keeps every entry; the next tap looks again and asks before it sends', async () => {
    const kit = await setup()
    await fill(kit)
    kit.store.form.onReMarkChange('前台代收')
    kit.api.postAcquire.mockImplementationOnce(lost)
    // The arrears stay owed for all three look-ups of this test, so a standing reply is used.
    kit.api.getAcquireDetail.mockResolvedValue(arrears(false))
    await kit.store.submit()
    expect([kit.failed.mock.calls.length, kit.nav.pop.mock.calls.length]).toEqual([1, 0])
    expect([kit.store.form.payer?.payer, kit.store.form.payType?.name, kit.store.form.remark]).toEqual([
      '张三',
      '现金',
      '前台代收',
    ])
    // The second tap reads the arrears again and asks, but posts nothing, because the default
    // answer of askAgain is not 'again'. That makes 2 look-ups and 1 post; with 'again' the third
    // tap brings them to 3 and 2.
    await kit.store.submit()
    expect([kit.api.getAcquireDetail.mock.calls.length, kit.api.postAcquire.mock.calls.length]).toEqual([2, 1])
    expect(kit.askAgain).toHaveBeenCalledTimes(1)
    kit.askAgain.mockResolvedValueOnce('again')
    await kit.store.submit()
    expect([kit.api.getAcquireDetail.mock.calls.length, kit.api.postAcquire.mock.calls.length]).toEqual([3, 2])
    expect(kit.nav.pushNamed).toHaveBeenCalledWith('receipt/success', { payId: 'P1', prePayDetailId: null })
  })

  it('the form opened again for the asset reads the arrears first: collected meanwhile, told as done, nothing sent', async () => {
    const kit = await setup()
    await fill(kit)
    kit.api.postAcquire.mockImplementationOnce(lost)
    // The first reply answers the look-up right after the lost post, the second the look-up made
    // by the reopened form.
    kit.api.getAcquireDetail.mockResolvedValueOnce(arrears(false)).mockResolvedValueOnce(arrears(true))
    await kit.store.submit()
    // The new store shares only the deps and arguments with the old one, so the knowledge of an
    // unanswered collection has to outlive the store that sent it. The entries do not carry over,
    // and payer and pay type are chosen again to get past validation.
    const again = new PrivateSubmintStore(ARGS, kit.deps)
    await again.load.onInit()
    kit.pickers.single.mockResolvedValueOnce(PayerModel.fromJson({ payer: '张三', mobile: '13800000000' }))
    await again.form.payerPicker()
    kit.pickers.single.mockResolvedValueOnce((again.load.payTypeEntities ?? []).find((e) => e.value === 'pt1'))
    await again.form.payTypePicker()
    await again.submit()
    // One post in all, and no question either: askAgain is for bills still owed, and these turned
    // out to be collected.
    expect([
      kit.api.postAcquire.mock.calls.length,
      kit.toast.mock.calls.at(-1),
      kit.askAgain.mock.calls.length,
    ]).toEqual([1, [CONFIRMED_TEXT], 0])
  })

  it('collected by the time of the next tap: said so, and that tap sends nothing', async () => {
    const kit = await setup()
    await fill(kit)
    kit.api.postAcquire.mockImplementationOnce(lost)
    kit.api.getAcquireDetail.mockResolvedValueOnce(arrears(false)).mockResolvedValueOnce(arrears(true))
    await kit.store.submit()
    // This tap finds the bills gone, so it confirms and closes the form instead of posting. The
    // single pop belongs to it, since the first tap left the form open.
    await kit.store.submit()
    expect([kit.api.postAcquire.mock.calls.length, kit.toast.mock.calls.at(-1), kit.nav.pop.mock.calls.length]).toEqual(
      [1, [CONFIRMED_TEXT], 1],
    )
  })
})

it('reads its arguments once: a total sent as text is no total, bills that are no maps are dropped', async () => {
  // The text '100' is not converted to a number but read as null. Of the three bills, the string
  // B2 and the null are left out, and the one real map is kept unchanged.
  const { store } = await setup({ ...ARGS, total: '100', bills: [{ id: 'B1', payFee: 1 }, 'B2', null] })
  expect(store.order.total).toBeNull()
  expect(store.order.bills).toEqual([{ id: 'B1', payFee: 1 }])
})

/*
 * Checks the fee store over fake requests, from filling in the form to what is sent, shown and
 * remembered. Each case builds its store with setup, loads either the add form or the fee, acts on
 * the form and then submits. The route arguments are a shared mutable object, so many cases look
 * at the fee id written back into it. Later groups cover a change whose answer was lost and one
 * answered after the screen closed, where the order of the one-time fake replies decides which
 * request gets which.
 */
import { autorun } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { ResModel } from '../../../models/ResModel'
import { CascadeHouseModel } from '../../../models/CascadeHouseModel'
import type { Json } from '../../../utils/decode'
import type { RefreshFlag } from '../../listSlots'
import type { FeeConfig, FeeOrder } from '../feeConfig'
import { HttpTransportError } from '../../../common/http/HttpUtil'
import { CONFIRMED_TEXT } from '../../../common/requests/changes'
import { StaleMarks } from '../../../common/requests/staleMarks'
import { failureMessage } from '../../../utils/toastFailure'
import { FeeIndexStore } from './FeeIndexStore'
import { ServiceFeeDetailModel, ServiceProject } from '../records'

/**
 * The key is spelled `disbaled` in the data handed to fromJson, while the assertions read
 * `disabled` from the record.
 */
const project = (id: string, price: number | null, disbaled = false) =>
  ServiceProject.fromJson({ id, name: id, price, unit: '次', disbaled })
/**
 * A priced project: its amount comes from the quantity.
 */
const P1 = project('P1', 12)
/**
 * Without a price the amount itself is typed, the other way through the form.
 */
const P3 = project('P3', null)

/**
 * The default project P2 is neither P1 nor P3, so a line made without a project never counts as
 * charging one the tests add.
 */
const line = (id: string, fee: number, own = true, projectId = 'P2') => ({
  id,
  fee,
  isCreateBy: own,
  payServiceProjectId: projectId,
  name: id,
})
/**
 * Overrides are spread last and win over the defaults. No total is given, so the totals the cases
 * expect come from the lines' own amounts.
 */
const feeOf = (lines: Json[], over: Json = {}) =>
  ServiceFeeDetailModel.fromJson({
    id: 'F1',
    communityId: 'C1',
    houseId: 'H3-1-0802',
    paymentStatus: 'unCleared',
    serviceFeeDetails: lines,
    ...over,
  })
const resOf = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })

const house = CascadeHouseModel.fromJson({ id: 'H1102', name: '1102', status: 'house' })

/** A store over fake requests; `order` is the work order the add screen loads while there is no fee. */
function setup({
  args = {} as Json,
  fee = null as ServiceFeeDetailModel | null,
  order = null as FeeOrder | null,
  kind = 'report',
  projects = [P1, P3],
} = {}) {
  // Kept in the closure and handed out as a function, so a case reads the flag's state at the time
  // it asserts, not at setup.
  let flagged = false
  const flag = { set: () => void (flagged = true) } as unknown as RefreshFlag
  const toasts: string[] = []
  // The default replies all mean success: a new id for a created fee and a whole number for a
  // changed one. Cases replace single replies with the Once variants, after which these defaults
  // apply again.
  const api = {
    getServiceFeeDetaill: vi.fn(async () => resOf(fee)),
    postServiceFee: vi.fn(async (_body: Record<string, unknown>): Promise<string | null> => 'F9'),
    putServiceFee: vi.fn(async (_id: unknown, _body: Record<string, unknown>): Promise<number | null> => 1),
    getServiceProjectList: vi.fn(async () => resOf(projects)),
  }
  const nav = { pushNamed: vi.fn(async () => undefined as unknown), pop: vi.fn() }
  const config: FeeConfig = {
    serviceType: kind,
    refreshKey: `${kind}_list_refresh`,
    routes: { add: `${kind}/fee/add`, manage: `${kind}/fee/manage` },
    loadOrder: vi.fn(async () => order),
    // The two kinds differ in type, not in value: 75.5 goes out as the number 75.5 for a repair
    // and as "75.50" for a report.
    totalOnAdd: (t) => (kind === 'repair' ? t.toNumber() : t.toFixed2()),
  }
  // The marks object is real, but its mark method is replaced, so the keys are collected in order
  // and reach no screen.
  const marks = new StaleMarks()
  const marked: string[] = []
  vi.spyOn(marks, 'mark').mockImplementation((...keys) => void marked.push(...keys))
  // Null stands for a question left without an answer; a case that must not ask checks the call
  // count.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  const store = new FeeIndexStore(config, args, {
    api,
    nav,
    flag,
    houses: async () => [house],
    toast: (t) => void toasts.push(t),
    // As the shell tells failures: nothing more for what the client has told.
    failed: (e) => {
      // Null means the client has already told the person, so no second toast is recorded.
      const text = failureMessage(e)
      if (text !== null) toasts.push(text)
    },
    communityId: () => 'C1',
    entCode: () => 'E100',
    baseUrl: () => 'https://api.example.com/pvx/',
    marks,
    askAgain,
  })
  // The config is handed out too, because the cases on lost answers change what loadOrder gives
  // after the first load.
  return { store, api, nav, toasts, config, marked, askAgain, flagged: () => flagged }
}

/** Chooses a project and types what the add form asks of it. */
function fill(store: FeeIndexStore, p: ServiceProject, typed: { quantity?: string; fee?: string } = {}) {
  // The order matters: choosing a project empties quantity and amount, so both must be typed
  // afterwards. No form is mounted here, so the store writes straight into its own map. The amount
  // can be set there directly, since the shown fee depends on price and quantity alone.
  store.form.formValue.payServiceProject = p
  store.form.selectProject()
  if (typed.quantity !== undefined) store.form.changeQuantity(typed.quantity)
  if (typed.fee !== undefined) store.form.formValue.fee = typed.fee
}

describe('adding the first line', () => {
  it('creates the fee with the house picked, puts its id into the shared arguments and marks the list', async () => {
    // The empty id stands for an order without a fee; the same object is inspected after the
    // submission.
    const args: Json = { id: 'M3', serviceFeeId: '' }
    const { store, api, nav, toasts, flagged } = setup({ args, order: { houseId: null, houseName: null } })
    await store.load.loadAdd()
    // An empty id must not lead to a fee request.
    expect(api.getServiceFeeDetaill).not.toHaveBeenCalled()
    store.form.formValue.house = [house]
    fill(store, P1, { quantity: '2.5' })
    // 12 × 2.5 = 30, shown with two decimals.
    expect(store.form.fee).toBe('¥30.00')
    await store.toCreateFee()
    // The quantity travels as the text typed and the amount as a number. The order names no house,
    // so the id is that of the house picked.
    expect(api.postServiceFee.mock.calls[0][0]).toEqual({
      communityId: 'C1',
      serviceType: 'report',
      relationId: 'M3',
      houseId: 'H1102',
      payServiceProjectId: 'P1',
      quantity: '2.5',
      fee: 30,
    })
    expect(args.serviceFeeId).toBe('F9')
    // The caller gets the arguments back, new id included, and can reload from them.
    expect(nav.pop).toHaveBeenCalledWith(args)
    expect([toasts, flagged()]).toEqual([['费用添加成功！'], true])
  })

  it('sends the unrounded product while it shows the amount to the cent', async () => {
    const { store, api } = setup({ args: { id: 'R1' }, order: { houseId: 'H7', houseName: '301' } })
    await store.load.loadAdd()
    fill(store, project('P9', 0.1), { quantity: '3' })
    expect(store.form.fee).toBe('¥0.30')
    await store.toCreateFee()
    // In floating point 0.1 × 3 is 0.30000000000000004, and that product is sent; the 0.30 on
    // screen comes from Money.
    expect(api.postServiceFee.mock.calls[0][0]).toMatchObject({ houseId: 'H7', fee: 0.30000000000000004 })
  })

  // The first row lacks house and project alike, which pins that the house is checked first. A
  // lone point reads as no number, so it ends in the same message as 0.
  it.each([
    ['no house anywhere', { house: false }, null, '请选择房屋！'],
    ['no project', { house: true }, null, '请选择项目！'],
    ['a priced project without quantity', { house: true }, { p: P1, quantity: '' }, '请填写数量！'],
    ['a quantity of 0', { house: true }, { p: P1, quantity: '0' }, '请填写数量！'],
    ['a lone point as quantity', { house: true }, { p: P1, quantity: '.' }, '请填写数量！'],
    ['an amount of 0', { house: true }, { p: P3, fee: '0' }, '请填写金额！'],
    ['an amount that is no number', { house: true }, { p: P3, fee: '.' }, '请填写金额！'],
  ])('refuses %s and sends nothing', async (_rule, form, typed, text) => {
    const { store, api, toasts } = setup({ args: { id: 'M3' }, order: { houseId: null, houseName: null } })
    await store.load.loadAdd()
    if (form.house) store.form.formValue.house = [house]
    if (typed) fill(store, typed.p, typed)
    await store.toCreateFee()
    expect(toasts).toEqual([text])
    expect(api.postServiceFee).not.toHaveBeenCalled()
  })

  it('keeps the form and the screen when the reply is not a fee id', async () => {
    const { store, api, nav, toasts, flagged } = setup({
      args: { id: 'M3' },
      order: { houseId: 'H7', houseName: '301' },
    })
    // Null is what the API answers when the reply holds no id.
    api.postServiceFee.mockResolvedValueOnce(null)
    await store.load.loadAdd()
    fill(store, P3, { fee: '12.5' })
    await store.toCreateFee()
    // Nothing is closed or flagged, and the typed amount is still there for another try.
    expect([toasts, nav.pop.mock.calls.length, flagged(), store.form.formValue.fee]).toEqual([
      ['费用添加失败！'],
      0,
      false,
      '12.5',
    ])
  })

  it('sends one submission at a time', async () => {
    const { store, api } = setup({ args: { id: 'M3' }, order: { houseId: 'H7', houseName: '301' } })
    await store.load.loadAdd()
    fill(store, P3, { fee: '5' })
    // Both calls start before the first reply, so the second has to be dropped by the store and
    // not by a disabled button.
    await Promise.all([store.toCreateFee(), store.toCreateFee()])
    expect(api.postServiceFee).toHaveBeenCalledTimes(1)
  })

  it('after the screen closed, shows and closes nothing, yet the new id and the flag are kept', async () => {
    const args: Json = { id: 'M3' }
    const { store, api, nav, toasts, flagged } = setup({ args, order: { houseId: 'H7', houseName: '301' } })
    let answer: (id: string) => void = () => undefined
    // The request stays open until `answer` is called, which lets the screen close in between.
    api.postServiceFee.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await store.load.loadAdd()
    fill(store, P3, { fee: '5' })
    const sent = store.toCreateFee()
    store.dispose()
    answer('F9')
    await sent
    // What belongs to the data, the id and the list flag, is still written; what belongs to the
    // closed screen, toast and pop, is left out.
    expect([args.serviceFeeId, flagged(), toasts, nav.pop.mock.calls.length]).toEqual(['F9', true, [], 0])
  })
})

describe('adding to an open fee', () => {
  it.each([
    ['a matter sends the total as two-decimal text', 'report', '75.50'],
    ['a repair sends it as a number', 'repair', 75.5],
  ])('%s', async (_rule, kind, total) => {
    // L3 is not the user's own, yet it counts in the total: 10 + 20.5 + 25, plus the new 20, makes
    // 75.5.
    const fee = feeOf([line('L1', 10), line('L2', 20.5), line('L3', 25, false)])
    const { store, api, toasts } = setup({ args: { id: 'M4', serviceFeeId: 'F1' }, fee, kind })
    await store.load.loadAdd()
    expect(store.load.houseText).toBe('--')
    fill(store, P3, { fee: '20' })
    await store.toCreateFee()
    // A project without a price is sent with an empty quantity.
    expect(api.putServiceFee.mock.calls[0]).toEqual([
      'F1',
      { payServiceProjectId: 'P3', quantity: '', fee: 20, serviceFee: total },
    ])
    expect(toasts).toEqual(['费用添加成功！'])
  })

  it('disables the projects already charged, whatever the server says, and asks again while it knows one', async () => {
    const fee = feeOf([line('L1', 10, true, 'P1')])
    const { store, api } = setup({
      args: { id: 'M4', serviceFeeId: 'F1' },
      fee,
      projects: [project('P1', 12), project('P3', null, true)],
    })
    await store.load.loadAdd()
    // P1 is enabled by the server but already charged, so it is disabled; P3 is marked disabled by
    // the server and can still be chosen.
    expect((await store.load.getProjectList()).map((p) => p.disabled)).toEqual([true, false])
    await store.load.getProjectList()
    // With two projects known, the second call is answered from the list kept.
    expect(api.getServiceProjectList).toHaveBeenCalledTimes(1)

    // A list of a single project is not taken as final, so it is requested again on the next call.
    const lonely = setup({ projects: [P1] })
    await lonely.store.load.getProjectList()
    await lonely.store.load.getProjectList()
    expect(lonely.api.getServiceProjectList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an integer 0 is success', 0, '费用添加成功！'],
    ['anything else fails', null, '费用添加失败！'],
  ])('the reply: %s', async (_rule, reply, text) => {
    const { store, api, toasts } = setup({ args: { id: 'M4', serviceFeeId: 'F1' }, fee: feeOf([line('L1', 10)]) })
    // The 0 row guards against a truthiness test: only null means failure here.
    api.putServiceFee.mockResolvedValueOnce(reply)
    await store.load.loadAdd()
    fill(store, P3, { fee: '1' })
    await store.toCreateFee()
    expect(toasts).toEqual([text])
  })
})

describe('deleting lines', () => {
  // The amounts add up to 35.75, and the last line belongs to somebody else.
  const threeLines = () => feeOf([line('L1', 10), line('L2', 20.5), line('L3', 5.25, false)])

  it('ticks only own lines; deleting some sends the rest as text and leaves the flag alone', async () => {
    const args: Json = { id: 'M4', serviceFeeId: 'F1' }
    const { store, api, nav, toasts, flagged } = setup({ args, fee: threeLines() })
    await store.load.loadFee()
    const [l1, l2, l3] = store.load.list
    // Ticking a line of another user is refused silently, so the selection below holds L2 alone.
    store.form.onCheckboxchange(l3, true)
    store.form.onCheckboxchange(l2, true)
    expect(store.form.selectedList).toEqual([l2])
    expect([store.form.isTicked(l1), store.form.isTicked(l2), store.form.isTicked(l3)]).toEqual([false, true, false])
    await store.toDeleteFee()
    // 35.75 less the 20.5 of L2 leaves 15.25, sent as text next to the deleted ids.
    expect(api.putServiceFee.mock.calls[0]).toEqual(['F1', { serviceFee: '15.25', deleteDetailIds: ['L2'] }])
    // The fee still exists, so its id stays and the list needs no reload.
    expect([toasts, flagged(), args.serviceFeeId]).toEqual([['费用删除成功！'], false, 'F1'])
    expect(nav.pop).toHaveBeenCalledWith(args)
  })

  it('deleting every line removes the fee id and marks the list', async () => {
    const args: Json = { id: 'M10', serviceFeeId: 'F5' }
    const { store, api, flagged } = setup({ args, fee: feeOf([line('L51', 12), line('L52', 10)]) })
    await store.load.loadFee()
    // Own lines are ticked in list order, and the ids are sent in that same order.
    for (const l of store.load.list) store.form.onCheckboxchange(l, true)
    await store.toDeleteFee()
    // 22 less 22 is still sent as a total, "0.00", not left out.
    expect(api.putServiceFee.mock.calls[0][1]).toEqual({ serviceFee: '0.00', deleteDetailIds: ['L51', 'L52'] })
    // With its last line gone the fee is gone too: the id becomes null and the list is flagged.
    expect([args.serviceFeeId, flagged(), store.load.hasServiceFee]).toEqual([null, true, false])
  })

  it('keeps the ticks when the reply fails; a reload clears them; nothing ticked sends nothing', async () => {
    const { store, api, toasts } = setup({ args: { serviceFeeId: 'F1' }, fee: threeLines() })
    // Deleting before anything is loaded or ticked must end without a request.
    await store.toDeleteFee()
    expect(api.putServiceFee).not.toHaveBeenCalled()
    await store.load.loadFee()
    store.form.onCheckboxchange(store.load.list[0], true)
    api.putServiceFee.mockResolvedValueOnce(null)
    await store.toDeleteFee()
    // The tick survives the failed reply, so the person can try again without choosing anew.
    expect([toasts, store.form.selectedList.length]).toEqual([['费用删除失败！'], 1])
    await store.load.loadFee()
    expect(store.form.selectedList).toEqual([])
  })
})

describe('the fee detail', () => {
  // An id may arrive as text or as a number; missing and empty ones count as no fee.
  it.each([
    ['no id', {}, false],
    ['an empty id', { serviceFeeId: '' }, false],
    ['a number id', { serviceFeeId: 7 }, true],
  ])('%s: a fee is asked only for a real id', async (_rule, args, asked) => {
    const { store, api } = setup({ args, fee: oneLineFee() })
    await store.load.loadFee()
    expect(api.getServiceFeeDetaill.mock.calls.length > 0).toBe(asked)
  })

  // One received cent is enough to stop adding lines, while managing and the pay code last until
  // the fee is settled.
  it.each([
    ['open, nothing paid', {}, { manage: true, add: true, code: true }],
    ['open, a cent received', { receivedFee: 0.01 }, { manage: true, add: false, code: true }],
    ['settled', { paymentStatus: 'cleared', receivedFee: 10 }, { manage: false, add: false, code: false }],
  ])('%s', async (_rule, over, shown) => {
    const { store } = setup({ args: { serviceFeeId: 'F1' }, fee: feeOf([line('L1', 10)], over) })
    await store.load.loadFee()
    expect({ manage: store.load.ableManage, add: !store.load.isPaied, code: store.load.showPayCode }).toEqual(shown)
  })

  it('writes every value of the pay-code address as a query value', async () => {
    // A space, an ampersand and a slash would each change the address if written raw; they must
    // come out as %20, %26 and %2F.
    const { store } = setup({
      args: { serviceFeeId: 'F1' },
      fee: feeOf([], { communityId: 'C 1', houseId: 'H&1', id: 'F/1' }),
    })
    await store.load.loadFee()
    expect(store.load.payCodeUrl).toBe(
      'https://api.example.com/pvx//app/admin/assetBill/v2/seePayQrCode?communityId=C%201&houseId=H%261&serviceFeeId=F%2F1&entCode=E100&type=serviceFee',
    )
  })

  it('takes the map a closed screen hands back and reloads from it', async () => {
    const { store, api, nav } = setup({ args: { id: 'M3' }, fee: oneLineFee() })
    // The second screen closes with a new map rather than the one it was given, so the store has
    // to adopt the result before it reloads.
    nav.pushNamed.mockResolvedValueOnce({ id: 'M3', serviceFeeId: 'F1' })
    await store.route2AddFee()
    expect(nav.pushNamed).toHaveBeenCalledWith('report/fee/add', { id: 'M3' })
    expect(api.getServiceFeeDetaill).toHaveBeenCalledWith({ id: 'F1' })
    expect(store.load.list).toHaveLength(1)
  })
})

/**
 * A transport failure leaves open whether the server carried the change out, unlike a reply that
 * refuses it.
 */
const lost = (method: 'POST' | 'PUT' | 'GET') =>
  new HttpTransportError('network', { method, path: '/app/admin/serviceFee' })
const UNKNOWN = '网络连接失败，提交结果未知，请刷新后确认'

describe('a fee change whose answer was lost', () => {
  it('a new fee is looked for on the order: found, it is told as done, noted and nothing is sent again', async () => {
    const args: Json = { id: 'M3' }
    const { store, api, config, nav, toasts, flagged } = setup({ args, order: { houseId: 'H7', houseName: '301' } })
    await store.load.loadAdd()
    // Set after loadAdd, so the form opens on an order without a fee and the later check finds F9.
    vi.mocked(config.loadOrder).mockResolvedValue({ houseId: 'H7', houseName: '301', serviceFeeId: 'F9' })
    api.postServiceFee.mockRejectedValueOnce(lost('POST'))
    fill(store, P3, { fee: '5' })
    await store.toCreateFee()
    // The fee found counts as the submission's own: it is confirmed once, its id is kept, and the
    // single request is not repeated.
    expect([toasts, args.serviceFeeId, flagged(), api.postServiceFee.mock.calls.length]).toEqual([
      [CONFIRMED_TEXT],
      'F9',
      true,
      1,
    ])
    expect(nav.pop).toHaveBeenCalledWith(args)
  })

  it('an order that cannot be read keeps the form; the next tap reads it again before anything is sent', async () => {
    const { store, api, config, toasts, askAgain, marked } = setup({
      args: { id: 'M3' },
      order: { houseId: 'H7', houseName: '301' },
    })
    await store.load.loadAdd()
    const loadOrder = vi.mocked(config.loadOrder)
    // Two failures in a row: the creation loses its answer, and then the order read that should
    // settle it fails as well.
    loadOrder.mockRejectedValueOnce(lost('GET'))
    api.postServiceFee.mockRejectedValueOnce(lost('POST'))
    fill(store, P3, { fee: '5' })
    await store.toCreateFee()
    // The change stays open under the key "fee", which makes the next tap check first.
    expect([toasts, store.form.formValue.fee, store.changes.isUnsure('fee')]).toEqual([[UNKNOWN], '5', true])
    // Left now, the fee detail beneath would look for the fee when it shows.
    expect(marked).toEqual(['report:fee:M3'])
    loadOrder.mockResolvedValueOnce({ houseId: 'H7', houseName: '301', serviceFeeId: 'F9' })
    await store.toCreateFee()
    // The second tap finds the fee on the order, so it neither sends again nor asks the person.
    expect([toasts.at(-1), api.postServiceFee.mock.calls.length, askAgain.mock.calls.length]).toEqual([
      CONFIRMED_TEXT,
      1,
      0,
    ])
  })

  it('a further line is looked for on the fee by its project', async () => {
    const fee = feeOf([line('L1', 10)])
    const { store, api, toasts } = setup({ args: { id: 'M4', serviceFeeId: 'F1' }, fee })
    await store.load.loadAdd()
    api.putServiceFee.mockRejectedValueOnce(lost('PUT'))
    // Queued after loadAdd so that the check gets it. L9 charges P3, the project just sent, and
    // that tells the store the line arrived.
    api.getServiceFeeDetaill.mockResolvedValueOnce(resOf(feeOf([line('L1', 10), line('L9', 20, true, 'P3')])))
    fill(store, P3, { fee: '20' })
    await store.toCreateFee()
    // Two lines show that the fee read during the check replaced the one loaded before.
    expect([toasts, api.putServiceFee.mock.calls.length, store.load.list.length]).toEqual([[CONFIRMED_TEXT], 1, 2])
  })

  // A remaining fee is checked by reading its lines again; when all were ticked, the order is
  // asked whether it still names a fee.
  it.each([
    ['some lines gone from the fee', ['L1'], () => resOf(feeOf([line('L2', 20)])), null],
    [
      'every line gone takes the fee off the order',
      ['L1', 'L2'],
      null,
      { houseId: 'H7', houseName: '301', serviceFeeId: '' },
    ],
  ])('a deletion is checked on the server: %s', async (_rule, ticked, reread, order) => {
    const args: Json = { id: 'M4', serviceFeeId: 'F1' }
    const { store, api, config, toasts } = setup({ args, fee: feeOf([line('L1', 10), line('L2', 20)]) })
    await store.load.loadFee()
    // The second row ticks both lines, so its deletion empties the fee.
    for (const l of store.load.list) if (ticked.includes(l.id)) store.form.onCheckboxchange(l, true)
    api.putServiceFee.mockRejectedValueOnce(lost('PUT'))
    if (reread) api.getServiceFeeDetaill.mockResolvedValueOnce(reread())
    if (order) vi.mocked(config.loadOrder).mockResolvedValueOnce(order)
    await store.toDeleteFee()
    expect(toasts).toEqual([CONFIRMED_TEXT])
    // Null appears just when the fee itself went; after a partial deletion the arguments keep F1.
    expect(args.serviceFeeId).toBe(ticked.length === 2 ? null : 'F1')
  })
})

describe('a fee change answered after its screen closed', () => {
  // A new fee changes what the order and the list show as well; removing some of its lines changes
  // the fee alone.
  it.each([
    ['a new fee marks the fee, the order and the list', 'post', ['report:fee:M3', 'report:detail:M3', 'report:list']],
    ['a deletion of some lines marks only the fee', 'delete', ['report:fee:M3']],
  ])('%s', async (_rule, kind, keys) => {
    const args: Json = { id: 'M3', serviceFeeId: kind === 'post' ? '' : 'F1' }
    const fee = kind === 'post' ? null : feeOf([line('L1', 10), line('L2', 20)])
    const { store, api, marked, toasts } = setup({ args, fee, order: { houseId: 'H7', houseName: '301' } })
    let answer!: (v: never) => void
    // Typed as never so that one promise fits both fakes, whose replies are a text id and a
    // number. The executor runs at once, so `answer` is set before it is used.
    const late = new Promise<never>((r) => (answer = r))
    if (kind === 'post') {
      await store.load.loadAdd()
      api.postServiceFee.mockReturnValueOnce(late)
      fill(store, P3, { fee: '5' })
    } else {
      await store.load.loadFee()
      store.form.onCheckboxchange(store.load.list[0], true)
      api.putServiceFee.mockReturnValueOnce(late)
    }
    const sent = kind === 'post' ? store.toCreateFee() : store.toDeleteFee()
    // Closed after sending and before the answer, which is the moment these marks exist for.
    store.dispose()
    answer((kind === 'post' ? 'F9' : 1) as never)
    await sent
    expect([marked, toasts]).toEqual([keys, []])
    if (kind === 'post') expect(args.serviceFeeId).toBe('F9')
  })

  it('while the screen is open, nothing is marked: going back reloads the screen beneath', async () => {
    const { store, marked } = setup({ args: { id: 'M3' }, order: { houseId: 'H7', houseName: '301' } })
    await store.load.loadAdd()
    fill(store, P3, { fee: '5' })
    await store.toCreateFee()
    // With the screen open, the list flag and the popped arguments carry the news instead.
    expect(marked).toEqual([])
  })

  it('the fee detail told of it reads the id the add screen wrote into the shared arguments', async () => {
    const args: Json = { id: 'M3', serviceFeeId: '' }
    const { store, api, config } = setup({ args, fee: oneLineFee() })
    // As the screen observes it: the id is not read anew on every look.
    const shown = autorun(() => void store.load.hasServiceFee)
    await store.load.loadFee()
    expect(store.load.hasServiceFee).toBe(false)
    // The arguments are a plain object, so MobX does not notice this write; onFeeStale has to make
    // the store read the id again.
    args.serviceFeeId = 'F9'
    store.load.onFeeStale()
    // onFeeStale is not awaited, so the case polls until the reload has delivered the line.
    await vi.waitFor(() => expect(store.load.list).toHaveLength(1))
    shown()
    expect(api.getServiceFeeDetaill).toHaveBeenCalledWith({ id: 'F9' })
    // The shared map already held the id, so the order need not be asked.
    expect(config.loadOrder).not.toHaveBeenCalled()
  })

  it('a fee detail opened on its own map asks the order for the new fee; a pull reads the shared map again', async () => {
    const { store, api, config } = setup({ args: { id: 'M3', serviceFeeId: '' }, fee: oneLineFee() })
    vi.mocked(config.loadOrder).mockResolvedValue({ houseId: 'H7', houseName: '301', serviceFeeId: 'F9' })
    await store.load.loadFee()
    await store.load.reloadFee()
    // Neither the first load nor a reload asks the order, although it would name a fee; that step
    // belongs to the stale notice.
    expect(config.loadOrder).not.toHaveBeenCalled()
    store.load.onFeeStale()
    // The id from the order arrives first and the fee's lines after a further request, hence two
    // waits.
    await vi.waitFor(() => expect(store.load.serviceFeeId).toBe('F9'))
    await vi.waitFor(() => expect(store.load.list).toHaveLength(1))
    expect(api.getServiceFeeDetaill).toHaveBeenCalledWith({ id: 'F9' })
  })
})

/**
 * A function declaration is hoisted, so cases further up can call it; each call builds a fresh fee
 * that no other case has changed.
 */
function oneLineFee() {
  return feeOf([line('L1', 10)])
}

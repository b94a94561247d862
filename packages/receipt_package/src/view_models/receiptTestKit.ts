// Test set-up for the receipt stores: a scripted service, a recording outside world.
import { vi, type Mock } from 'vitest'
import { CommunityModel, PagingModel, ResModel } from 'app_package'
import { AcquireDetailModel } from '../models/AcquireDetailModel'
import { SearchItemModel } from '../models/searchRecords'
import type { ReceiptClassCalls, ReceiptService } from '../services/ReceiptService'
import type { ReceiptDeps } from './receiptDeps'

/**
 * Copies the payload and code onto a fresh ResModel, so the result is a real instance and not a
 * bare object. The code defaults to '200'; a test passes another one to script a different answer.
 */
export const envelope = <T>(data: T | null, code = '200') => Object.assign(new ResModel<T>(), { data, code })
/**
 * Each id doubles as asset id and name, and each row is a 'house'. hits(1, 2, 3, ['a', 'b']) gives
 * page 1 of 2 with two rows and a stated total of 3; nothing ties the total to the number of ids.
 */
export const hits = (pageNum: number, pages: number, total: number, ids: string[]) =>
  envelope(
    PagingModel.fromJson(
      { pageNum, pages, total, list: ids.map((id) => ({ assetType: 'house', assetId: id, assetName: id })) },
      (v) => SearchItemModel.fromJson(v),
    ),
  )
/**
 * Goes through the model's own decoder, so a test writes the fields as the server would send them.
 */
export const detail = (j: Record<string, unknown>) => envelope(AcquireDetailModel.fromJson(j))

/**
 * Turns each method into a mock with the same arguments and result; a member that is not a
 * function becomes never.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? Mock<(...a: A) => R> : never }
export type FakeService = Fakes<ReceiptService>
export type FakeCalls = Fakes<ReceiptClassCalls>

/**
 * The replies are empty successes until a test scripts others, except postAcquire, which answers
 * payId 'P1'. New mocks are made per call, so recorded calls do not carry over between tests.
 */
export function fakeService(): FakeService {
  return {
    getHouseSearchList: vi.fn(async () => hits(1, 1, 0, [])),
    getCarSearchList: vi.fn(async () => hits(1, 1, 0, [])),
    getParkSearchList: vi.fn(async () => hits(1, 1, 0, [])),
    getAcquireDetail: vi.fn(async () => detail({})),
    getHouseDepositDetail: vi.fn(async () => envelope([])),
    getCarDepositDetail: vi.fn(async () => envelope([])),
    getPackDepositDetail: vi.fn(async () => envelope([])),
    getPackDepositAssetDetail: vi.fn(async () => envelope(null)),
    getPayerList: vi.fn(async () => envelope([])),
    getPrePayChoiceAsset: vi.fn(async () => envelope([])),
    getChargeItem: vi.fn(async () => envelope([])),
    postAcquire: vi.fn(async () => envelope({ payId: 'P1', prePayDetailId: null })),
    getSuccess: vi.fn(async () => envelope(null)),
  } as unknown as FakeService
}

/**
 * The total answers 100 while the fee list is empty; a test that needs the two to agree must
 * script both.
 */
export function fakeCalls(): FakeCalls {
  return {
    getArrearsFeeTotal: vi.fn(async () => envelope(100)),
    getArrearsFeeList: vi.fn(async () => envelope([])),
    getCommunityConf: vi.fn(async () => envelope(null)),
    getPayTypeBankList: vi.fn(async () => envelope([])),
  } as unknown as FakeCalls
}

/** A list state that records what the store told it. */
export const listState = () => ({
  isLast: vi.fn(),
  isEmpty: vi.fn(),
  initTrigger: vi.fn(),
  refreshTrigger: vi.fn(),
  loadingType: null,
})

/**
 * Returns the deps together with the fakes behind them. An entry in `over` replaces the one in
 * deps only, so a test that overrides toast must check its own function and not the returned
 * toast.
 */
export function fakeDeps(over: Partial<ReceiptDeps> = {}) {
  const api = fakeService()
  const calls = fakeCalls()
  const community = { data: CommunityModel.fromJson({ id: 'C1', name: '翠苑一区' }), intent: vi.fn(async () => true) }
  const nav = { pushNamed: vi.fn(async (_n: string, _a?: unknown): Promise<unknown> => undefined), pop: vi.fn() }
  // Untyped: the kit's pickers are generic, a test scripts whatever entries it needs.
  const pickers = { single: vi.fn(), multiple: vi.fn(), infinity: vi.fn(), month: vi.fn() }
  const failed = vi.fn()
  const toast = vi.fn()
  // Show and hide write to one array, so their order can be checked, as in ['show, holding back',
  // 'hide'].
  const overlay: string[] = []
  const loading = {
    show: (o?: { holdBack?: boolean }) => void overlay.push(o?.holdBack ? 'show, holding back' : 'show'),
    hide: () => void overlay.push('hide'),
  }
  // The question before a collection is sent again: closed unless a test answers otherwise.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  const unfocus = vi.fn()
  const marks = { mark: vi.fn() }
  const deps: ReceiptDeps = {
    // Hands out the same fake for each request, so calls from separate requests are counted on one
    // set of mocks.
    api: () => api as unknown as ReceiptService,
    calls: calls as unknown as ReceiptClassCalls,
    community: () => community,
    nav,
    toast,
    loading,
    failed,
    askAgain,
    unsureRecords: new Set(),
    marks,
    unfocus,
    apiBaseUrl: () => 'https://api.example.test/seg/',
    pickers: pickers as unknown as ReceiptDeps['pickers'],
    ...over,
  }
  return { deps, api, calls, community, nav, pickers, failed, askAgain, toast, overlay, marks, unfocus }
}

/** A reply the test lets go when it wants. */
export function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before held returns;
  // that is what the `!` relies on.
  let release!: (v: T) => void
  let failWith!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    release = res
    failWith = rej
  })
  return { promise, release, failWith }
}

/**
 * Each round waits for a zero-delay timer, which lets pending promise callbacks run first. It
 * needs real timers: with faked ones that nobody advances it would never finish.
 */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

// Test set-up for the repair stores: a scripted service, a recording outside world, a flag in memory.
import { vi, type Mock } from 'vitest'
import { EnumModel, PagingModel, RefreshFlag, ResModel, ScoreDetailModel, WorkOrderStaffModel } from 'app_package'
import { FileEntity, type SinglePickerEntity } from 'zanith_cli'
import { RepairDetailModel } from '../models/RepairDetailModel'
import { RepairDialogModel } from '../models/RepairDialogModel'
import { RepairListModel } from '../models/RepairListModel'
import type { RepairService } from '../service/RepairService'
import type { RepairDeps } from './repairDeps'

/**
 * Only `data` is set; every other field keeps what a new ResModel starts with.
 */
export const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * Rows run through the real decoders and carry nothing but an id. The counts are not derived from
 * `ids`: page(1, 2, 12, ['a']) holds one row yet reports two pages and a total of 12, which is how
 * a test scripts a list that has more to load.
 */
export const page = (pageNum: number, pages: number, total: number, ids: string[]) =>
  envelope(
    PagingModel.fromJson({ pageNum, pages, total, list: ids.map((id) => ({ id })) }, (v) =>
      RepairListModel.fromJson(v),
    ),
  )
export const staff = (id: string, name: string) => WorkOrderStaffModel.fromJson({ id, name })
/**
 * `j` is spread last, so a test can replace the id 'R1' as well as add fields.
 */
export const order = (j: Record<string, unknown>) => RepairDetailModel.fromJson({ id: 'R1', ...j })
export const file = (name: string) => new FileEntity(new File(['x'], name, { type: 'image/png' }))

/** Every call of the service as a mock a test scripts. */
export type FakeService = { [K in keyof RepairService]: Mock<RepairService[K]> }

/**
 * Builds new mocks on each call, so calls recorded in one test do not show up in another. The
 * default order is handled by E1, who is also the first of the two staff entries.
 */
export function fakeService(): FakeService {
  return {
    getRepairList: vi.fn(async () => page(1, 1, 0, [])),
    getRepairDetail: vi.fn(async () => envelope(order({ status: 'accept', dealPersonId: 'E1' }))),
    getRepairDialog: vi.fn(async () => envelope(new RepairDialogModel())),
    putRepair: vi.fn(async () => 1),
    postDialog: vi.fn(async () => 1),
    postTransfer: vi.fn(async () => 1),
    getPersonList: vi.fn(async () => envelope([staff('E1', '李建国'), staff('E2', '赵强')])),
    getStatusEnum: vi.fn(async () => envelope<EnumModel[]>([])),
    getScoreDetail: vi.fn(async () => envelope(new ScoreDetailModel())),
  }
}

/** A flag kept in a plain variable, so a test reads and sets it directly. */
export class MemoryFlag extends RefreshFlag {
  value = false
  constructor() {
    super('repair_list_refresh')
  }
  /**
   * None of the overrides calls `super`, so the state lives in `value` alone and two flags never
   * share it.
   */
  override set() {
    this.value = true
  }
  override get isSet() {
    return this.value
  }
  /**
   * Reads and clears in one step: after a `set()`, the first `take()` gives true and the second
   * false.
   */
  override take() {
    const was = this.value
    this.value = false
    return was
  }
}

/**
 * An override replaces a whole entry: passing `api` drops all the default service mocks. `toasts`
 * is filled by the default `toast` only, so it stays empty when a test brings its own. The cast
 * keeps the mock types of `base`, even for an override that is no mock.
 */
export function fakeDeps(over: Partial<RepairDeps> = {}) {
  const toasts: string[] = []
  const base = {
    api: fakeService(),
    nav: { pushNamed: vi.fn(async (_n: string, _a?: unknown): Promise<unknown> => undefined), pop: vi.fn() },
    toast: vi.fn((t: string) => void toasts.push(t)),
    failed: vi.fn(),
    loading: { show: vi.fn(), hide: vi.fn() },
    communityId: () => 'C1',
    flag: new MemoryFlag(),
    unfocus: vi.fn(),
    upload: vi.fn(async (f: File) => envelope(`id-${f.name}`)),
    pickImages: vi.fn(async () => [file('cam.png')]),
    pickOne: vi.fn(async (): Promise<SinglePickerEntity | null> => null),
  }
  // A test's own fake stands in for the default one.
  const deps = Object.assign(base, over) as typeof base
  return { deps, toasts }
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
 * Each round waits for a zero-delay timer, and promise callbacks already queued run before it
 * fires. Several rounds let chains that themselves wait on timers move on. It needs real timers:
 * with faked ones it hangs until they are advanced.
 */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

import { makeAutoObservable, runInAction } from 'mobx'
import { decode, pagingOutcome } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import type { SmartDevicesDetailListModel, SmartDevicesDetailModel } from '../models/SmartDevicesDetailModel'
import {
  PAGE_SIZE,
  runDeviceCommand,
  settleAll,
  smartDevicesDeps,
  type Behavior,
  type SmartDevicesDeps,
} from './smartDevicesDeps'

/** The device detail: the row it was opened with, the device with its controller, and its records. */
export class PrivateDetailStore {
  /** The list row as a map; only its `status` changes, and it goes back to the list on leaving. */
  item: decode.Json
  readonly query = { pageNum: 1, pageSize: PAGE_SIZE }
  detail: SmartDevicesDetailModel | null = null
  records: SmartDevicesDetailListModel[] = []
  /** The last first load got no usable reply: the records offer "重试". */
  failed = false
  readonly listKey = new ZanScrollViewKey()
  /** A command went through here: the row then takes the controller's reloaded state. */
  private commanded = false
  private seq = 0
  private alive = true
  private readonly deps: SmartDevicesDeps

  constructor(args: Record<string, unknown> = {}, deps: Partial<SmartDevicesDeps> = {}) {
    this.deps = smartDevicesDeps(deps)
    this.item = decode.isJsonObject(args.item) ? { ...args.item } : {}
    makeAutoObservable<PrivateDetailStore, 'deps' | 'seq' | 'alive' | 'commanded'>(
      this,
      { deps: false, seq: false, alive: false, commanded: false, listKey: false, query: false },
      { autoBind: true },
    )
  }

  /** The controller's state: 1 on, 0 off, anything else none (also before the detail arrived). */
  get status(): number | null {
    return this.detail?.controller.status ?? null
  }

  async getDetail(): Promise<void> {
    const failed = await settleAll(this.deps, [this.getDeviceDetail(), this.getDeviceRecord(false, true)])
    if (!this.alive) return
    const reloaded = this.status
    // After a command the controller's new state is handed back; else 0 stays 0 and all else counts as on.
    const status =
      this.commanded && (reloaded === 0 || reloaded === 1) ? reloaded : decode.num(this.item, 'status') === 0 ? 0 : 1
    runInAction(() => {
      this.failed = failed
      this.item = { ...this.item, status }
    })
  }

  async getDeviceDetail(): Promise<void> {
    const res = await this.deps.api.getDeviceDetail({ id: decode.str(this.item, 'id') })
    if (this.alive) runInAction(() => (this.detail = res.data))
  }

  /** One page of records; the list's own call tells a failure, the first load leaves that to `getDetail`. */
  async getDeviceRecord(isLoadMore: boolean, rethrow = false): Promise<void> {
    if (isLoadMore && this.failed) return
    if (!isLoadMore) this.query.pageNum = 1
    if (decode.str(this.item, 'id') === null) return
    const mine = isLoadMore ? this.seq : ++this.seq
    let res
    try {
      res = await this.deps.api.getDeviceRecord({ ...this.query, controllerId: decode.str(this.item, 'controllerId') })
    } catch (e) {
      if (rethrow) throw e
      this.deps.failure(e)
      return
    }
    if (mine !== this.seq || !this.alive) return
    const page = res.data
    const outcome = pagingOutcome(page)
    if (outcome === 'empty') this.listKey.current?.isEmpty()
    else if (outcome === 'more') this.query.pageNum += 1
    else this.listKey.current?.isLast()
    const rows = page?.list ?? []
    runInAction(() => (this.records = isLoadMore ? [...this.records, ...rows] : rows))
  }

  /** Switches the controller; on success the detail and the first page of records load again. */
  async handleDeviceOperate(map: decode.Json, behavior: Behavior): Promise<void> {
    const done = await runDeviceCommand(this.deps, map, behavior)
    if (!done || !this.alive) return
    this.commanded = true
    void this.getDetail()
  }

  /** "重试": the first load again. */
  retry(): void {
    this.failed = false
    this.listKey.current?.initTrigger()
  }

  dispose(): void {
    this.alive = false
    this.seq++
  }
}

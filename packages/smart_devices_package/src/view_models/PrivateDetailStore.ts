import { makeAutoObservable, runInAction } from 'mobx'
import { DeviceCommands, DevicePages, LoadState, decode, rowMapOf } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { SmartDevicesDetailListModel, SmartDevicesDetailModel } from '../models/SmartDevicesDetailModel'
import { PAGE_SIZE, smartDevicesDeps, stateAfter, type Behavior, type SmartDevicesDeps } from './smartDevicesDeps'

/** The device detail: the row it was opened with, the device with its controller, and its records. */
export class PrivateDetailStore {
  /** The list row as a map; only its `status` changes, and it goes back to the list on leaving. */
  item: decode.Json
  detail: SmartDevicesDetailModel | null = null
  /** The device's load, beside its records: its failure reads "--" with its own "重试". */
  readonly life = new PageLife()
  readonly detailLoad = new LoadState(this.life, () => undefined)
  readonly pages: DevicePages<SmartDevicesDetailListModel>
  /** A command went through here: the row then takes the controller's reloaded state. */
  private commanded = false
  private readonly commands: DeviceCommands
  private readonly deps: SmartDevicesDeps

  constructor(args: Record<string, unknown> = {}, deps: Partial<SmartDevicesDeps> = {}) {
    this.deps = smartDevicesDeps(deps)
    this.item = rowMapOf(args)
    this.pages = new DevicePages(this.life, { pageNum: 1, pageSize: PAGE_SIZE }, this.deps.failure)
    this.commands = new DeviceCommands(this.life, this.deps)
    makeAutoObservable<PrivateDetailStore, 'deps' | 'commanded' | 'commands'>(
      this,
      { deps: false, commanded: false, life: false, pages: false, commands: false, detailLoad: false },
      { autoBind: true },
    )
  }

  /** The controller's state: 1 on, 0 off, anything else none (also before the detail arrived). */
  get status(): number | null {
    return this.detail?.controller.status ?? null
  }

  /** The detail and the first page of records together; then the row's state for the list. */
  async getDetail(): Promise<void> {
    try {
      const detail = this.detailLoad.run(this.getDeviceDetail)
      await this.pages.first(this.hasRecords ? this.fetch : null, [detail])
    } finally {
      if (this.life.alive) this.takeStatus()
    }
  }

  async getDeviceDetail(): Promise<void> {
    const res = await this.deps.api.getDeviceDetail({ id: decode.str(this.item, 'id') })
    if (this.life.alive) runInAction(() => (this.detail = res.data))
  }

  /** "重试" of the device alone; a failure is told again. */
  retryDetail(): void {
    this.detailLoad.run(this.getDeviceDetail).catch((e: unknown) => this.deps.failure(e))
  }

  /** One page of records; the list's own call for the next one. */
  async getDeviceRecord(isLoadMore: boolean): Promise<void> {
    if (!this.hasRecords) return
    await (isLoadMore ? this.pages.more(this.fetch) : this.pages.first(this.fetch))
  }

  /**
   * Switches the controller; once it went through the detail and the first page of records load
   * again. A lost answer reads the detail again, so the switch shows the controller's real state.
   */
  async handleDeviceOperate(map: decode.Json, behavior: Behavior): Promise<void> {
    if (!this.deps.auth.info?.id) return
    await this.commands.run(decode.str(map, 'controllerId') ?? '', {
      send: () => this.deps.api.getDeviceOnAndOff({ controllerId: decode.str(map, 'controllerId'), behavior }),
      state: async () => {
        await this.getDeviceDetail()
        return this.status === stateAfter(behavior)
      },
      doneText: '操作成功！',
      failText: '操作失败！',
      then: () => {
        this.commanded = true
        this.pages.research()
      },
    })
  }

  /** After a command the controller's new state is handed back; else 0 stays 0 and all else counts as on. */
  private takeStatus(): void {
    const reloaded = this.status
    const status =
      this.commanded && (reloaded === 0 || reloaded === 1) ? reloaded : decode.num(this.item, 'status') === 0 ? 0 : 1
    this.item = { ...this.item, status }
  }

  private get hasRecords(): boolean {
    return decode.str(this.item, 'id') !== null
  }

  private fetch() {
    return this.deps.api.getDeviceRecord({ ...this.pages.paging, controllerId: decode.str(this.item, 'controllerId') })
  }

  dispose(): void {
    this.life.dispose()
  }
}

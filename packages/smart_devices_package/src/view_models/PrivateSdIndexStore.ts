import { makeAutoObservable } from 'mobx'
import { DevicePages, decode, DeviceCommands } from 'app_package'
import { PageLife } from 'zanith_cli'
import { SmartDevicesListModel } from '../models/SmartDevicesListModel'
import { PAGE_SIZE, smartDevicesDeps, stateAfter, type Behavior, type SmartDevicesDeps } from './smartDevicesDeps'

/**
 * The smart-device list with its name search and switching. A first page that a newer search or
 * reload replaced changes nothing.
 */
export class PrivateSdIndexStore {
  readonly query: { pageNum: number; pageSize: number } & Record<string, unknown> = { pageNum: 1, pageSize: PAGE_SIZE }
  nameLike = ''
  readonly life = new PageLife()
  readonly pages: DevicePages<SmartDevicesListModel>
  private readonly commands: DeviceCommands
  private readonly deps: SmartDevicesDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<SmartDevicesDeps> = {},
  ) {
    this.deps = smartDevicesDeps(deps)
    this.pages = new DevicePages(this.life, this.query, this.deps.failure)
    this.commands = new DeviceCommands(this.life, this.deps)
    makeAutoObservable<PrivateSdIndexStore, 'deps' | 'args' | 'commands'>(
      this,
      { deps: false, args: false, query: false, life: false, pages: false, commands: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  get smartDevicesList(): SmartDevicesListModel[] {
    return this.pages.rows
  }

  get failed(): boolean {
    return this.pages.load.failed
  }

  get listKey() {
    return this.pages.listKey
  }

  async getSmartDevicesList(isLoadMore: boolean): Promise<void> {
    const communityId = this.currentCommunity?.id
    if (!communityId) {
      // Said once, by the first page; the list's end asking for more adds nothing.
      if (!isLoadMore) this.deps.toast('小区不能为空！')
      return
    }
    this.query.communityId = communityId
    await (isLoadMore ? this.pages.more(this.fetch) : this.pages.first(this.fetch))
  }

  private fetch() {
    return this.deps.api.getSmartDevicesList({ ...this.query, nameLike: this.nameLike })
  }

  onNameInput(text: string): void {
    this.nameLike = text
    this.onNameSearchTrigger()
  }

  /** Page 1 again; the old rows stay on screen until it arrives. */
  onNameSearchTrigger(): void {
    this.pages.research()
  }

  /** Empties the rows and loads page 1 again. */
  reload(): void {
    this.pages.reload()
  }

  /**
   * Switches the row's controller; once it went through page 1 loads again, so the rows show the
   * new state. A lost answer reads the device again and its rows show what it now is.
   */
  async handleDeviceOperate(map: decode.Json, behavior: Behavior): Promise<void> {
    if (!this.deps.auth.info?.id) return
    const controllerId = decode.str(map, 'controllerId')
    await this.commands.run(controllerId ?? '', {
      send: () => this.deps.api.getDeviceOnAndOff({ controllerId, behavior }),
      state: async () => (await this.reread(controllerId)).status === stateAfter(behavior),
      doneText: '操作成功！',
      failText: '操作失败！',
      then: this.reload,
    })
  }

  /** The device of this controller as the server holds it now, found by its name. */
  private async reread(controllerId: string | null): Promise<SmartDevicesListModel> {
    const shown = this.pages.rows.find((r) => r.controllerId === controllerId)
    const res = await this.deps.api.getSmartDevicesList({
      pageNum: 1,
      pageSize: PAGE_SIZE,
      communityId: this.currentCommunity?.id ?? null,
      nameLike: shown?.name ?? '',
    })
    const now = res.data?.list?.find((r) => r.controllerId === controllerId)
    if (!now) throw new Error('未找到该设备')
    this.setStatus((r) => r.controllerId === controllerId, now.status)
    return now
  }

  async routeToDetail(row: SmartDevicesListModel): Promise<void> {
    const result = await this.deps.nav.pushNamed('smart_devices/detail', { item: row.toJson() })
    if (this.life.alive) this.handleChangeListData(result)
  }

  /** The detail's row map: every row of that device takes its `status`. */
  handleChangeListData(item: unknown): void {
    if (!decode.isJsonObject(item)) return
    const id = decode.str(item, 'id')
    this.setStatus((r) => r.id === id, decode.num(item, 'status'))
  }

  private setStatus(match: (r: SmartDevicesListModel) => boolean, status: number | null): void {
    this.pages.patch(match, (r) => Object.assign(new SmartDevicesListModel(), r, { status }))
  }

  dispose(): void {
    this.life.dispose()
  }
}

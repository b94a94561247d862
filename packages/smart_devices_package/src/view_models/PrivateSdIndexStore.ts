import { makeAutoObservable, runInAction } from 'mobx'
import { decode, pagingOutcome } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { SmartDevicesListModel } from '../models/SmartDevicesListModel'
import { PAGE_SIZE, runDeviceCommand, smartDevicesDeps, type Behavior, type SmartDevicesDeps } from './smartDevicesDeps'

/**
 * The smart-device list with its name search and switching. A first page that a newer search or
 * reload replaced changes nothing.
 */
export class PrivateSdIndexStore {
  readonly query: Record<string, unknown> = { pageNum: 1, pageSize: PAGE_SIZE }
  nameLike = ''
  smartDevicesList: SmartDevicesListModel[] = []
  /** The last first page got no usable reply: the list offers "重试". */
  failed = false
  readonly listKey = new ZanScrollViewKey()
  private seq = 0
  private alive = true
  private readonly deps: SmartDevicesDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<SmartDevicesDeps> = {},
  ) {
    this.deps = smartDevicesDeps(deps)
    makeAutoObservable<PrivateSdIndexStore, 'deps' | 'args' | 'seq' | 'alive'>(
      this,
      { deps: false, args: false, seq: false, alive: false, listKey: false, query: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  async getSmartDevicesList(isLoadMore: boolean): Promise<void> {
    // No next page of a first page that never came: "重试" asks it again.
    if (isLoadMore && this.failed) return
    const q = this.query
    if (!isLoadMore) q.pageNum = 1
    const communityId = this.currentCommunity?.id
    if (!communityId) {
      // Said once, by the first page; the list's end asking for more adds nothing.
      if (!isLoadMore) this.deps.toast('小区不能为空！')
      return
    }
    q.communityId = communityId
    const mine = isLoadMore ? this.seq : ++this.seq
    let res
    try {
      res = await this.deps.api.getSmartDevicesList({ ...q, nameLike: this.nameLike })
    } catch (e) {
      if (mine !== this.seq || !this.alive) return
      if (!isLoadMore) runInAction(() => (this.failed = true))
      this.deps.failure(e)
      return
    }
    if (mine !== this.seq || !this.alive) return
    const page = res.data
    const outcome = pagingOutcome(page)
    if (outcome === 'empty') this.listKey.current?.isEmpty()
    else if (outcome === 'more') q.pageNum = (q.pageNum as number) + 1
    else this.listKey.current?.isLast()
    const rows = page?.list ?? []
    runInAction(() => {
      this.failed = false
      this.smartDevicesList = isLoadMore ? [...this.smartDevicesList, ...rows] : rows
    })
  }

  onNameInput(text: string): void {
    this.nameLike = text
    this.onNameSearchTrigger()
  }

  /** Page 1 again; the old rows stay on screen until it arrives. */
  onNameSearchTrigger(): void {
    this.seq++
    this.listKey.current?.initTrigger()
  }

  /** Empties the rows and loads page 1 again. */
  reload(): void {
    this.seq++
    this.smartDevicesList = []
    this.failed = false
    this.listKey.current?.initTrigger()
  }

  /** Switches the row's controller; on success page 1 again, so the rows show the new state. */
  async handleDeviceOperate(map: decode.Json, behavior: Behavior): Promise<void> {
    const done = await runDeviceCommand(this.deps, map, behavior)
    if (done && this.alive) this.reload()
  }

  async routeToDetail(row: SmartDevicesListModel): Promise<void> {
    const result = await this.deps.nav.pushNamed('smart_devices/detail', { item: row.toJson() })
    if (this.alive) this.handleChangeListData(result)
  }

  /** The detail's row map: every row of that device takes its `status`. */
  handleChangeListData(item: unknown): void {
    if (!decode.isJsonObject(item)) return
    const id = decode.str(item, 'id')
    const status = decode.num(item, 'status')
    this.smartDevicesList = this.smartDevicesList.map((r) =>
      r.id === id ? Object.assign(new SmartDevicesListModel(), r, { status }) : r,
    )
  }

  dispose(): void {
    this.alive = false
    this.seq++
  }
}

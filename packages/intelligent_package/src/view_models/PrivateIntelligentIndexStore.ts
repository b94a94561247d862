import { makeAutoObservable, runInAction } from 'mobx'
import { DevicePages, decode, DeviceCommands } from 'app_package'
import { PageLife } from 'zanith_cli'
import { IntelligentListModel } from '../models/IntelligentListModel'
import { intelligentDeps, isTranscribe, type IntelligentDeps } from './intelligentDeps'

export const PAGE_SIZE = 20

/** What the filter sheet closes with; null when it was dismissed. */
export type MeterFilter = { type?: string | null; status?: string | null } | null

/** Opens the filter sheet: the current type and arrears filters, and whether to offer the arrears choice. */
export type FilterSheet = (type: string, status: string, offerArrears: boolean) => Promise<MeterFilter>

/**
 * The smart-meter list: filters, paging and power-on. The detail makes one too, for the power-on only.
 * A first page that a newer search, filter or reload replaced changes nothing.
 */
export class PrivateIntelligentIndexStore {
  /** Keeps `communityId`, `meterType`, `status` and the next `pageNum` from one request to the next. */
  readonly query: { pageNum: number; pageSize: number } & Record<string, unknown> = { pageNum: 1, pageSize: PAGE_SIZE }
  meterNames = ''
  /** Arrears filter: "" all, "owe", "noOwe". */
  status = ''
  /** Type filter: "" all, "electricMeter", "waterMeter". */
  meterType = ''
  readonly life = new PageLife()
  readonly pages: DevicePages<IntelligentListModel>
  private readonly commands: DeviceCommands
  private readonly deps: IntelligentDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<IntelligentDeps> = {},
    private readonly filterSheet: FilterSheet | null = null,
  ) {
    this.deps = intelligentDeps(deps)
    this.pages = new DevicePages(this.life, this.query, this.deps.failure)
    this.commands = new DeviceCommands(this.life, this.deps)
    makeAutoObservable<PrivateIntelligentIndexStore, 'deps' | 'args' | 'filterSheet' | 'commands'>(
      this,
      { deps: false, args: false, filterSheet: false, query: false, life: false, pages: false, commands: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  /** Reading-based charging: arrears shown, no arrears filter. */
  get isTranscribe(): boolean {
    return isTranscribe(this.deps)
  }

  get rows(): IntelligentListModel[] {
    return this.pages.rows
  }

  get failed(): boolean {
    return this.pages.load.failed
  }

  get listKey() {
    return this.pages.listKey
  }

  /** The mode and the first page together; the page is asked under the mode known before. */
  async onInit(): Promise<void> {
    const mode = this.deps.app.getMeterChargeMode()
    if (!this.prepare(false)) {
      await mode.catch(this.deps.failure)
      return
    }
    await this.pages.first(this.fetch, [mode])
  }

  /** One page of rows: page 1 afresh, or the list's own call for the next page. */
  async getIntelligentList(isLoadMore: boolean): Promise<void> {
    if (!this.prepare(isLoadMore)) return
    await (isLoadMore ? this.pages.more(this.fetch) : this.pages.first(this.fetch))
  }

  /** Writes the filters into the query; false (said once, by the first page) without a community. */
  private prepare(isLoadMore: boolean): boolean {
    const q = this.query
    const communityId = this.currentCommunity?.id
    if (!communityId) {
      if (!isLoadMore) this.deps.toast('小区不能为空！')
      return false
    }
    q.communityId = communityId
    if (this.meterType !== '') q.meterType = this.meterType
    else delete q.meterType
    // Reading-based charging leaves `status` as an earlier request of this page wrote it.
    if (!this.isTranscribe) q.status = this.status
    return true
  }

  private fetch() {
    return this.deps.api.getIntelligentList({ ...this.query, meterNames: this.meterNames })
  }

  onNameInput(text: string): void {
    this.meterNames = text
    this.onNameSearchTrigger()
  }

  /** Page 1 again; the old rows stay on screen until it arrives. */
  onNameSearchTrigger(): void {
    this.pages.research()
  }

  /** The filter sheet; dismissing it clears both filters too. Then page 1 again. */
  async handleShowChoose(): Promise<void> {
    if (!this.filterSheet) return
    const result = await this.filterSheet(this.meterType, this.status, !this.isTranscribe)
    if (!this.life.alive) return
    runInAction(() => {
      this.meterType = result?.type || ''
      this.status = result?.status == null || this.isTranscribe ? '' : result.status
    })
    this.reload()
  }

  /** Empties the rows and runs the first-page load again; replies of the old rows are dropped. */
  reload(): void {
    this.pages.reload()
  }

  /**
   * Powers an electricity meter on: a row from the list, or the detail's row map. True once it is
   * on. A lost answer reads the meter again, so the row shows its real state.
   */
  async handleMeterOn(item: IntelligentListModel | decode.Json, fromDetail: boolean): Promise<boolean> {
    const empId = this.deps.auth.info?.id
    if (!empId) return false
    const row = item instanceof IntelligentListModel ? item : IntelligentListModel.fromJson(item)
    return this.commands.run(row.meterId ?? '', {
      send: () => this.deps.api.getMeterOnAndOff({ meterId: row.meterId, empId, powerOn: true }),
      state: async () => (await this.reread(row)).powerOn === 1,
      doneText: '通电成功！',
      failText: '通电失败！',
      then: () => (fromDetail ? undefined : this.reload()),
    })
  }

  /** The meter as the server holds it now, found by its name; its rows here take its state. */
  private async reread(row: IntelligentListModel): Promise<IntelligentListModel> {
    const res = await this.deps.api.getIntelligentList({
      pageNum: 1,
      pageSize: PAGE_SIZE,
      communityId: this.currentCommunity?.id ?? null,
      meterNames: row.meterName ?? '',
    })
    const now = res.data?.list?.find((r) => r.meterId === row.meterId)
    if (!now) throw new Error('未找到该仪表')
    this.pages.patch(
      (r) => r.meterId === now.meterId,
      (r) => Object.assign(new IntelligentListModel(), r, { powerOn: now.powerOn }),
    )
    return now
  }

  async routeToDetail(row: IntelligentListModel): Promise<void> {
    const result = await this.deps.nav.pushNamed('intelligent/detail', { item: row.toJson() })
    if (this.life.alive) this.handleChangeListData(result)
  }

  /** The detail's row map: every row of its meter takes its `powerOn`. */
  handleChangeListData(result: unknown): void {
    if (!decode.isJsonObject(result)) return
    const meterId = decode.str(result, 'meterId')
    const powerOn = decode.num(result, 'powerOn')
    this.pages.patch(
      (r) => r.meterId === meterId,
      (r) => Object.assign(new IntelligentListModel(), r, { powerOn }),
    )
  }

  dispose(): void {
    this.life.dispose()
  }
}

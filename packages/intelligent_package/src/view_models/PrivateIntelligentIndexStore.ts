import { makeAutoObservable, runInAction } from 'mobx'
import { decode, pagingOutcome } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { IntelligentListModel } from '../models/IntelligentListModel'
import { intelligentDeps, isTranscribe, settleAll, type IntelligentDeps } from './intelligentDeps'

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
  readonly query: Record<string, unknown> = { pageNum: 1, pageSize: PAGE_SIZE }
  meterNames = ''
  /** Arrears filter: "" all, "owe", "noOwe". */
  status = ''
  /** Type filter: "" all, "electricMeter", "waterMeter". */
  meterType = ''
  rows: IntelligentListModel[] = []
  /** The last first page got no usable reply: the list offers "重试". */
  failed = false
  readonly listKey = new ZanScrollViewKey()
  private seq = 0
  private alive = true
  private readonly deps: IntelligentDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<IntelligentDeps> = {},
    private readonly filterSheet: FilterSheet | null = null,
  ) {
    this.deps = intelligentDeps(deps)
    makeAutoObservable<PrivateIntelligentIndexStore, 'deps' | 'args' | 'seq' | 'alive' | 'filterSheet'>(
      this,
      { deps: false, args: false, seq: false, alive: false, filterSheet: false, listKey: false, query: false },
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

  /** The mode and the first page together; the page is asked under the mode known before. */
  async onInit(): Promise<void> {
    const mode = this.deps.app.getMeterChargeMode()
    const page = this.loadPage(false)
    await settleAll(this.deps, [mode, page])
  }

  /** The list's own call for the next page; a failure is told, the rows stay. */
  async getIntelligentList(isLoadMore: boolean): Promise<void> {
    // No next page of a first page that never came: "重试" asks it again.
    if (isLoadMore && this.failed) return
    try {
      await this.loadPage(isLoadMore)
    } catch (e) {
      this.deps.failure(e)
    }
  }

  private async loadPage(isLoadMore: boolean): Promise<void> {
    const q = this.query
    if (!isLoadMore) q.pageNum = 1
    const communityId = this.currentCommunity?.id
    if (!communityId) {
      // Said once, by the first page; the list's end asking for more adds nothing.
      if (!isLoadMore) this.deps.toast('小区不能为空！')
      return
    }
    q.communityId = communityId
    if (this.meterType !== '') q.meterType = this.meterType
    else delete q.meterType
    // Reading-based charging leaves `status` as an earlier request of this page wrote it.
    if (!this.isTranscribe) q.status = this.status
    const mine = isLoadMore ? this.seq : ++this.seq
    let res
    try {
      res = await this.deps.api.getIntelligentList({ ...q, meterNames: this.meterNames })
    } catch (e) {
      if (mine === this.seq && this.alive && !isLoadMore) runInAction(() => (this.failed = true))
      throw e
    }
    if (mine !== this.seq || !this.alive) return
    const page = res.data
    const outcome = pagingOutcome(page)
    if (outcome === 'empty') this.listKey.current?.isEmpty()
    else if (outcome === 'more') q.pageNum = ((q.pageNum as number) ?? 1) + 1
    else this.listKey.current?.isLast()
    const rows = page?.list ?? []
    runInAction(() => {
      this.failed = false
      this.rows = isLoadMore ? [...this.rows, ...rows] : rows
    })
  }

  onNameInput(text: string): void {
    this.meterNames = text
    this.onNameSearchTrigger()
  }

  /** Page 1 again; the old rows stay on screen until it arrives. */
  onNameSearchTrigger(): void {
    this.seq++
    this.listKey.current?.initTrigger()
  }

  /** The filter sheet; dismissing it clears both filters too. Then page 1 again. */
  async handleShowChoose(): Promise<void> {
    if (!this.filterSheet) return
    const result = await this.filterSheet(this.meterType, this.status, !this.isTranscribe)
    if (!this.alive) return
    runInAction(() => {
      this.meterType = result?.type || ''
      this.status = result?.status == null || this.isTranscribe ? '' : result.status
    })
    this.reload()
  }

  /** Empties the rows and runs the first-page load again; replies of the old rows are dropped. */
  reload(): void {
    this.seq++
    this.rows = []
    this.failed = false
    this.listKey.current?.initTrigger()
  }

  /**
   * Powers an electricity meter on: a row from the list, or the detail's row map. True only when it
   * was switched on. A request without any reply ends like a refusal, so the overlay never stays.
   */
  async handleMeterOn(item: IntelligentListModel | decode.Json, fromDetail: boolean): Promise<boolean> {
    const empId = this.deps.auth.info?.id
    if (!empId) return false
    const meterId = item instanceof IntelligentListModel ? item.meterId : decode.str(item, 'meterId')
    this.deps.loading.show()
    let on = false
    try {
      on = await this.deps.api.getMeterOnAndOff({ meterId, empId, powerOn: true })
    } catch {
      on = false
    } finally {
      this.deps.loading.hide()
    }
    if (!this.alive) return on
    this.deps.toast(on ? '通电成功！' : '通电失败！')
    if (on && !fromDetail) this.reload()
    return on
  }

  async routeToDetail(row: IntelligentListModel): Promise<void> {
    const result = await this.deps.nav.pushNamed('intelligent/detail', { item: row.toJson() })
    if (this.alive) this.handleChangeListData(result)
  }

  /** The detail's row map: every row of its meter takes its `powerOn`. */
  handleChangeListData(result: unknown): void {
    if (!decode.isJsonObject(result)) return
    const meterId = decode.str(result, 'meterId')
    const powerOn = decode.num(result, 'powerOn')
    this.rows = this.rows.map((r) =>
      r.meterId === meterId ? Object.assign(new IntelligentListModel(), r, { powerOn }) : r,
    )
  }

  dispose(): void {
    this.alive = false
    this.seq++
  }
}

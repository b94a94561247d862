import { makeAutoObservable, runInAction } from 'mobx'
import { DevicePages, LoadState, decode, rowMapOf } from 'app_package'
import { PageLife } from 'zanith_cli'
import { actionType, type IntelligentDetailListModel } from '../models/IntelligentDetailListModel'
import type { IntelligentTotalModel } from '../models/IntelligentTotalModel'
import { intelligentDeps, isTranscribe, type IntelligentDeps } from './intelligentDeps'
import { PAGE_SIZE } from './PrivateIntelligentIndexStore'

/** The meter detail: the row it was opened with, the meter's totals and its balance records. */
export class PrivateDetailStore {
  /** The list row as a map; only its `powerOn` changes, and it goes back to the list on leaving. */
  item: decode.Json
  readonly actionType = actionType
  totals: IntelligentTotalModel | null = null
  /** The totals' load, beside the records: its failure reads "--" with its own "重试". */
  readonly life = new PageLife()
  readonly totalsLoad = new LoadState(this.life, () => undefined)
  readonly pages: DevicePages<IntelligentDetailListModel>
  private readonly deps: IntelligentDeps

  constructor(args: Record<string, unknown> = {}, deps: Partial<IntelligentDeps> = {}) {
    this.deps = intelligentDeps(deps)
    this.item = rowMapOf(args)
    this.pages = new DevicePages(this.life, { pageNum: 1, pageSize: PAGE_SIZE }, this.deps.failure)
    makeAutoObservable<PrivateDetailStore, 'deps'>(
      this,
      { deps: false, actionType: false, life: false, pages: false, totalsLoad: false },
      { autoBind: true },
    )
  }

  get isTranscribe(): boolean {
    return isTranscribe(this.deps)
  }

  get arrearsFee(): number | null {
    return decode.num(this.item, 'arrearsFee')
  }

  /** Totals and the first page together; then the row counts as supplied unless it was cut off. */
  async getDetail({ isChange = false }: { isChange?: boolean } = {}): Promise<void> {
    try {
      const totals = this.getTotalDetail()
      await this.pages.first(this.hasRecords ? this.fetch : null, [totals])
    } finally {
      if (this.life.alive) {
        const was = decode.num(this.item, 'powerOn')
        runInAction(() => (this.item = { ...this.item, powerOn: isChange || was !== 0 ? 1 : 0 }))
      }
    }
  }

  /** After the power-on dialog: a meter switched on shows so at once; totals and records load again. */
  afterPowerOn(on: boolean): void {
    if (on) this.item = { ...this.item, powerOn: 1 }
    this.pages.research()
  }

  async getTotalDetail(): Promise<void> {
    const got = await this.totalsLoad.run(() =>
      this.deps.api.getTotalDetail({ meterId: decode.str(this.item, 'meterId') }),
    )
    if (got) runInAction(() => (this.totals = got.value.data))
  }

  /** "重试" of the totals alone; a failure is told again. */
  retryTotals(): void {
    this.getTotalDetail().catch((e: unknown) => this.deps.failure(e))
  }

  /** The list's own call for the next page of records. */
  async getDetailList(isLoadMore: boolean): Promise<void> {
    if (!this.hasRecords) return
    await (isLoadMore ? this.pages.more(this.fetch) : this.pages.first(this.fetch))
  }

  /** The records are asked only for a row with an id. */
  private get hasRecords(): boolean {
    return decode.str(this.item, 'id') !== null
  }

  private fetch() {
    return this.deps.api.getDetailPage({ ...this.pages.paging, meterId: decode.str(this.item, 'meterId') })
  }

  dispose(): void {
    this.life.dispose()
  }
}

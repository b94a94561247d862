import { makeAutoObservable, runInAction } from 'mobx'
import { decode, pagingOutcome } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { actionType, type IntelligentDetailListModel } from '../models/IntelligentDetailListModel'
import type { IntelligentTotalModel } from '../models/IntelligentTotalModel'
import { intelligentDeps, isTranscribe, settleAll, type IntelligentDeps } from './intelligentDeps'
import { PAGE_SIZE } from './PrivateIntelligentIndexStore'

/** The meter detail: the row it was opened with, the meter's totals and its balance records. */
export class PrivateDetailStore {
  /** The list row as a map; only its `powerOn` changes, and it goes back to the list on leaving. */
  item: decode.Json
  readonly query = { pageNum: 1, pageSize: PAGE_SIZE }
  readonly actionType = actionType
  totals: IntelligentTotalModel | null = null
  records: IntelligentDetailListModel[] = []
  /** The last first load got no usable reply: the records offer "重试". */
  failed = false
  readonly listKey = new ZanScrollViewKey()
  private seq = 0
  private alive = true
  private readonly deps: IntelligentDeps

  constructor(args: Record<string, unknown> = {}, deps: Partial<IntelligentDeps> = {}) {
    this.deps = intelligentDeps(deps)
    this.item = decode.isJsonObject(args.item) ? { ...args.item } : {}
    makeAutoObservable<PrivateDetailStore, 'deps' | 'seq' | 'alive'>(
      this,
      { deps: false, seq: false, alive: false, listKey: false, query: false, actionType: false },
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
    const failed = await settleAll(this.deps, [this.getTotalDetail(), this.getDetailList(false, true)])
    if (!this.alive) return
    const was = decode.num(this.item, 'powerOn')
    runInAction(() => {
      this.failed = failed
      this.item = { ...this.item, powerOn: isChange || was !== 0 ? 1 : 0 }
    })
  }

  async getTotalDetail(): Promise<void> {
    const res = await this.deps.api.getTotalDetail({ meterId: decode.str(this.item, 'meterId') })
    if (this.alive) runInAction(() => (this.totals = res.data))
  }

  /** One page of records; the list's own call tells a failure, the first load leaves that to `getDetail`. */
  async getDetailList(isLoadMore: boolean, rethrow = false): Promise<void> {
    if (isLoadMore && this.failed) return
    if (!isLoadMore) this.query.pageNum = 1
    if (decode.str(this.item, 'id') === null) return
    const mine = isLoadMore ? this.seq : ++this.seq
    let res
    try {
      res = await this.deps.api.getDetailPage({ ...this.query, meterId: decode.str(this.item, 'meterId') })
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

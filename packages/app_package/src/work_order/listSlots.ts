import { makeObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, ZanStorageUtil } from 'zanith_cli'
import { LoadState } from '../common/requests/loadState'
import { RequestSeq } from 'zanith_cli'
import { applyPage, type PagingModel, type ResModel } from '../models/ResModel'
import { toastFailure } from '../utils/toastFailure'

/** Digits only: a search text that is a phone number (sent as `mobile`), anything else a name. */
export const isMoblieMatch = (text: string): boolean => /^[0-9]+$/.test(text)

export type PageFetch<Row> = (query: Record<string, unknown>) => Promise<ResModel<PagingModel<Row>>>

/** How a tab reaches its page's life and tells a failed load. */
export interface SlotDeps {
  /** The page's request sequence for this tab: it goes stale with the page. */
  loads?: RequestSeq
  /** Tells a failed load once, unless the client has. */
  tell?: (error: unknown) => void
}

/**
 * One status tab of a work-order list: its query, its paging list's key, its rows and its search
 * text. Each tab pages on its own; a reply sent before the tab's latest first-page load is dropped,
 * so a slow old page never lands over a newer search. A failed first page shows "重试" while the
 * tab has no rows; a failed next page keeps the rows and offers that page again.
 */
export class WorkOrderListSlot<Row> {
  readonly key = new ZanScrollViewKey()
  readonly query: Record<string, unknown> & { pageNum: number }
  /** Where the first page stands: the spinner, "重试", or the rows. */
  readonly state: LoadState
  rows: Row[] = []
  keyword = ''
  /** The last next page failed: the rows stay, with a way to ask for it again. */
  moreFailed = false
  private readonly loads: RequestSeq
  private readonly tell: (error: unknown) => void

  /** `filters` are further keys the owner sets before each load (a category), sent after `status`. */
  constructor(
    readonly code: string,
    pageSize = 20,
    filters: Record<string, unknown> = {},
    { loads = new RequestSeq(), tell = toastFailure }: SlotDeps = {},
  ) {
    this.query = { status: code, ...filters, pageNum: 1, pageSize, mobile: '', name: '' }
    this.loads = loads
    this.tell = tell
    this.state = new LoadState(loads, tell)
    makeObservable<WorkOrderListSlot<Row>>(this, {
      rows: observable.ref,
      keyword: observable,
      moreFailed: observable,
    })
  }

  /** Loads the first page (`loadMore` false) or the next one; a failure is told and thrown on. */
  async load(loadMore: boolean, communityId: string | null, fetch: PageFetch<Row>): Promise<void> {
    this.query.communityId = communityId
    if (!loadMore) this.query.pageNum = 1
    const kw = this.keyword
    this.query.mobile = isMoblieMatch(kw) ? kw : ''
    this.query.name = isMoblieMatch(kw) ? '' : kw
    const query = { ...this.query }
    runInAction(() => (this.moreFailed = false))
    let got: { value: ResModel<PagingModel<Row>> } | null
    if (loadMore) {
      try {
        got = await this.loads.run(() => fetch(query), { continues: true })
      } catch (e) {
        runInAction(() => (this.moreFailed = true))
        this.tell(e)
        throw e
      }
    } else {
      got = await this.state.run(() => fetch(query))
    }
    if (!got) return
    const page = got.value.data
    runInAction(() => {
      const shown = loadMore ? this.rows.length : 0
      const rows = applyPage(this.key.current, page, this.query, { shown })
      this.rows = loadMore ? [...this.rows, ...rows] : rows
    })
  }

  /** Runs the tab's first-page load again through its list; nothing while the list is not built. */
  reload(): void {
    this.key.current?.initTrigger()
  }
}

/** A flag in the device store that tells a list its order changed (`repair_list_refresh`…). */
export class RefreshFlag {
  constructor(readonly key: string) {}

  set(): void {
    void ZanStorageUtil.set(true, this.key)
  }

  get isSet(): boolean {
    return ZanStorageUtil.get(this.key) === true
  }

  /** True when it was set; it is cleared either way. */
  take(): boolean {
    if (!this.isSet) return false
    void ZanStorageUtil.set(false, this.key)
    return true
  }
}

import { makeObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, ZanStorageUtil } from 'zanith_cli'
import { pagingOutcome, type PagingModel, type ResModel } from '../models/ResModel'

/** Digits only: a search text that is a phone number (sent as `mobile`), anything else a name. */
export const isMoblieMatch = (text: string): boolean => /^[0-9]+$/.test(text)

export type PageFetch<Row> = (query: Record<string, unknown>) => Promise<ResModel<PagingModel<Row>>>

/**
 * One status tab of a work-order list: its query, its paging list's key, its rows and its search
 * text. Each tab pages on its own; a reply sent before the tab's latest first-page load is dropped,
 * so a slow old page never lands over a newer search.
 */
export class WorkOrderListSlot<Row> {
  readonly key = new ZanScrollViewKey()
  readonly query: Record<string, unknown>
  rows: Row[] = []
  keyword = ''
  private sent = 0
  private firstSent = 0

  /** `filters` are further keys the owner sets before each load (a category), sent after `status`. */
  constructor(
    readonly code: string,
    pageSize = 20,
    filters: Record<string, unknown> = {},
  ) {
    this.query = { status: code, ...filters, pageNum: 1, pageSize, mobile: '', name: '' }
    makeObservable<WorkOrderListSlot<Row>>(this, { rows: observable.ref, keyword: observable })
  }

  /**
   * Loads the first page (`loadMore` false) or the next one. `live` says whether the page is
   * still open; a reply after it closed changes nothing.
   */
  async load(
    loadMore: boolean,
    communityId: string | null,
    fetch: PageFetch<Row>,
    live: () => boolean = () => true,
  ): Promise<void> {
    this.query.communityId = communityId
    if (!loadMore) this.query.pageNum = 1
    const kw = this.keyword
    this.query.mobile = isMoblieMatch(kw) ? kw : ''
    this.query.name = isMoblieMatch(kw) ? '' : kw
    const mine = ++this.sent
    if (!loadMore) this.firstSent = mine
    const res = await fetch({ ...this.query })
    if (!live() || mine < this.firstSent) return
    const page = res.data
    const rows = page?.list ?? []
    runInAction(() => {
      const outcome = pagingOutcome(page)
      // A next page that brings nothing ends the list; the empty picture is for a list without rows.
      if (outcome === 'empty' && loadMore && this.rows.length) this.key.current?.isLast()
      else if (outcome === 'empty') this.key.current?.isEmpty()
      else if (outcome === 'more') this.query.pageNum = Number(this.query.pageNum) + 1
      else this.key.current?.isLast()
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

import { makeObservable, observable, runInAction } from 'mobx'
import { applyPage, type PagingModel, type ResModel } from 'app_package'
import { type PageLife, type RequestSeq } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { SearchItemModel } from '../models/searchRecords'

export type PageFetch = (query: Record<string, unknown>) => Promise<ResModel<PagingModel<SearchItemModel>>>

/**
 * One tab of the asset search: its paging, hits, keyword and list key. A reply sent before the
 * tab's latest first-page load is dropped, so a slow old search never lands over a newer one;
 * load-more replies keep their order, as the list starts one only when the last has ended.
 */
export class SearchTab {
  readonly key = new ZanScrollViewKey()
  readonly paging = { pageNum: 1, pageSize: 20 }
  rows: SearchItemModel[] = []
  keyword = ''
  /** The first page got no usable answer: the tab offers a retry. */
  failed = false
  private readonly loads: RequestSeq

  constructor(life: PageLife) {
    this.loads = life.seq()
    makeObservable<SearchTab>(this, { rows: observable.ref, keyword: observable, failed: observable })
  }

  /** `build` makes the request's query from the paging; nothing applies once the page has closed. */
  async load(
    loadMore: boolean,
    build: (paging: SearchTab['paging']) => Record<string, unknown>,
    fetch: PageFetch,
  ): Promise<void> {
    if (!loadMore) this.paging.pageNum = 1
    const mine = loadMore ? this.loads.current : this.loads.next()
    let res
    try {
      res = await fetch(build(this.paging))
    } catch (e) {
      // An overtaken request's failure is nobody's concern any more.
      if (!this.loads.isCurrent(mine)) return
      if (!loadMore) runInAction(() => (this.failed = true))
      throw e
    }
    if (!this.loads.isCurrent(mine)) return
    const page = res.data
    runInAction(() => {
      const shown = loadMore ? this.rows.length : 0
      const rows = applyPage(this.key.current, page, this.paging, { shown })
      this.rows = loadMore ? [...this.rows, ...rows] : rows
      if (!loadMore) this.failed = false
    })
  }

  /** A new keyword: the hits go and the list loads its first page again. */
  restart(keyword: string): void {
    this.keyword = keyword
    this.rows = []
    this.paging.pageNum = 1
  }
}

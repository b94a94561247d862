import { makeObservable, observable, runInAction } from 'mobx'
import { LoadState, applyPage, type PagingModel, type ResModel } from 'app_package'
import { type PageLife } from 'zanith_cli'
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
  /** The first page: when it got no usable answer the tab offers a retry. Its owner tells the failure. */
  readonly state: LoadState

  constructor(life: PageLife) {
    this.state = new LoadState(life, () => undefined)
    makeObservable<SearchTab>(this, { rows: observable.ref, keyword: observable })
  }

  /** `build` makes the request's query from the paging; nothing applies once the page has closed. */
  async load(
    loadMore: boolean,
    build: (paging: SearchTab['paging']) => Record<string, unknown>,
    fetch: PageFetch,
  ): Promise<void> {
    if (!loadMore) this.paging.pageNum = 1
    const query = build(this.paging)
    // An overtaken request's answer or failure is nobody's concern any more.
    const got = await (loadMore ? this.state.more(() => fetch(query)) : this.state.run(() => fetch(query)))
    if (!got) return
    const page = got.value.data
    runInAction(() => {
      const shown = loadMore ? this.rows.length : 0
      const rows = applyPage(this.key.current, page, this.paging, { shown })
      this.rows = loadMore ? [...this.rows, ...rows] : rows
    })
  }

  /** A new keyword: the hits go and the list loads its first page again. */
  restart(keyword: string): void {
    this.keyword = keyword
    this.rows = []
    this.paging.pageNum = 1
  }
}

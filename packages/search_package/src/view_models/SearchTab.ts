import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, applyPage, type PagingModel, type ResModel } from 'app_package'
import { type PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { Params } from '../service/SearchIndexService'

export const SEARCH_PAGE_SIZE = 20

/** What sets one tab apart: how the typed text is split into keys, when rows go, how a page is asked. */
export interface TabRule<Row> {
  /** The typed text as the query keys the server expects, each key present (the unused one empty). */
  split(text: string): Record<string, string>
  /** Whether a change of the text to `text` empties the rows shown. */
  emptiesRows(text: string): boolean
  /** Houses search only after "搜索": typing alone never asks. */
  needsSearched?: boolean
  fetch(query: Params): Promise<ResModel<PagingModel<Row>>>
}

/** Where a tab's fetch finds the current community and what it does without one. */
export interface TabHost {
  communityId(): string | null
  /** No community: the picker (one at a time), and no request. */
  noCommunity(): void
  /** The search page's life: a reply after it closed changes nothing. */
  readonly life: PageLife
  /** Tells a failed request once. */
  tell(error: unknown): void
}

/**
 * One tab of the search page: its keyword split into query keys, the searched flag, the paging map,
 * the rows and the paging list's key. A first page always asks page 1; a reply that a newer first
 * page, an emptied list or a closed page has overtaken changes nothing.
 */
export class SearchTab<Row> {
  keyword: Record<string, string>
  searched = false
  readonly params = { pageNum: 1, pageSize: SEARCH_PAGE_SIZE }
  rows: Row[] = []
  /** The first page: when it failed the list offers to try again. */
  readonly load: LoadState
  /** Whether the rows shown can take a next page: a first page arrived, and its rows are still shown. */
  pageable = false
  readonly listKey = new ZanScrollViewKey()
  // The keys the rows shown were found by; their next pages ask by these, not by what was typed since.
  private foundBy: Record<string, string> = {}

  constructor(
    private readonly rule: TabRule<Row>,
    private readonly host: TabHost,
  ) {
    this.keyword = rule.split('')
    this.load = new LoadState(host.life, host.tell)
    makeAutoObservable<SearchTab<Row>, 'rule' | 'host' | 'foundBy'>(
      this,
      { rule: false, host: false, load: false, foundBy: false, listKey: false },
      { autoBind: true },
    )
  }

  /** Nothing typed: the page shows the search placeholder instead of the list. */
  get isBlank(): boolean {
    return Object.values(this.keyword).every((v) => v === '')
  }

  onInput(text: string): void {
    if (this.rule.emptiesRows(text)) this.clearRows()
    if (text === '') this.searched = false
    this.keyword = this.rule.split(text)
  }

  /** "搜索": marks the tab searched and reloads page 1 through the list, when the list is shown. */
  onSearch(): void {
    this.searched = true
    this.restart()
  }

  /** Back to page 1 through the list (its footer state starts over too). */
  restart(): void {
    this.clearRows()
    this.params.pageNum = 1
    const list = this.listKey.current
    // A list that has not run its first load yet runs it on its own, with the flag as it is now.
    if (list && list.loadingType !== null) list.initTrigger()
  }

  /** The list's first load: page 1 once a search was asked for; the list waits for it. */
  init(): Promise<void> {
    this.clearRows()
    if (this.host.communityId() === null) {
      this.host.noCommunity()
      return Promise.resolve()
    }
    return this.searched ? this.fetch(false) : Promise.resolve()
  }

  /** One page; `loadMore` appends the next page, else page 1 replaces the rows. */
  async fetch(loadMore: boolean): Promise<void> {
    const communityId = this.host.communityId()
    if (communityId === null) return this.host.noCommunity()
    if (this.isBlank || (this.rule.needsSearched && !this.searched)) return
    if (loadMore && !this.pageable) return
    if (!loadMore) {
      this.params.pageNum = 1
      this.foundBy = { ...this.keyword }
      // The retry goes as soon as the first page is asked again.
      this.load.reset()
    }
    const query = { ...this.params, communityId, ...this.foundBy }
    const send = () => this.rule.fetch(query)
    const got = await (loadMore ? this.load.more(send) : this.load.run(send))
    if (!got) return
    runInAction(() => {
      this.pageable = true
      const rows = applyPage(this.listKey.current, got.value.data, this.params)
      this.rows = loadMore ? [...this.rows, ...rows] : rows
    })
  }

  // Replies still on their way belong to the rows that went.
  private clearRows(): void {
    this.load.cancel()
    this.rows = []
    this.pageable = false
  }
}

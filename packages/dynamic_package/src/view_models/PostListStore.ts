import { makeObservable, observable, action, runInAction } from 'mobx'
import { pagingOutcome, toastFailure, type PagingModel, type ResModel } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import type { DynamicItemModel } from '../models/DynamicItemModel'
import { communityIdOf, dynamicDeps, type DynamicDeps } from './dynamicDeps'

type Fetch = (
  api: DynamicDeps['api'],
  query: Record<string, string | number>,
) => Promise<ResModel<PagingModel<DynamicItemModel>>>

/** A paged, searchable list of posts; the published list and the drafts differ only in the call. */
export class PostListStore {
  readonly scrollKey = new ZanScrollViewKey()
  title = ''
  params = { pageNum: 1, pageSize: 20 }
  list: DynamicItemModel[] = []
  /** The last first-page load ended without a reply: the screen offers "重试". */
  failed = false

  protected readonly deps: DynamicDeps
  private seq = 0
  private disposed = false

  constructor(
    private readonly fetch: Fetch,
    deps: Partial<DynamicDeps> = {},
  ) {
    this.deps = dynamicDeps(deps)
    makeObservable<PostListStore, 'apply'>(this, {
      title: observable,
      params: observable,
      list: observable.ref,
      failed: observable,
      apply: action,
      onSearch: action,
      retry: action,
    })
    this.getList = this.getList.bind(this)
    this.onInit = this.onInit.bind(this)
    this.onLoad = this.onLoad.bind(this)
    this.onSearch = this.onSearch.bind(this)
    this.onDelete = this.onDelete.bind(this)
    this.retry = this.retry.bind(this)
  }

  /** Without `isLoad` page 1 replaces the rows; with it the next page is appended. */
  async getList(isLoad = false): Promise<void> {
    if (!isLoad) runInAction(() => (this.params.pageNum = 1))
    // A first page supersedes every load before it; a next page only belongs to the current one.
    const mine = isLoad ? this.seq : ++this.seq
    let res
    try {
      res = await this.fetch(this.deps.api, {
        communityId: communityIdOf(this.deps.community) ?? '',
        ...this.params,
        title: this.title,
      })
    } catch (e) {
      if (!this.disposed && mine === this.seq) {
        toastFailure(e)
        if (!isLoad) runInAction(() => (this.failed = true))
      }
      throw e
    }
    if (this.disposed || mine !== this.seq) return
    const page = res.data
    // A failed next page keeps the rows and leaves paging open for another try.
    if (!page && isLoad && this.list.length > 0) throw new Error('下一页加载失败')
    this.apply(page, isLoad)
  }

  private apply(page: PagingModel<DynamicItemModel> | null, isLoad: boolean): void {
    this.failed = false
    const outcome = pagingOutcome(page)
    if (outcome === 'empty') this.scrollKey.current?.isEmpty()
    else if (outcome === 'more') this.params.pageNum += 1
    else this.scrollKey.current?.isLast()
    const rows = page?.list ?? []
    this.list = isLoad ? [...this.list, ...rows] : rows
  }

  onInit(): Promise<void> {
    return this.getList(false)
  }

  onLoad(): Promise<void> {
    return this.getList(true)
  }

  retry(): void {
    this.failed = false
    this.scrollKey.current?.initTrigger()
  }

  onSearch(text: string): void {
    this.title = text
    this.list = []
    this.scrollKey.current?.initTrigger()
  }

  /** Removes the post's rows only when the server says it was deleted. */
  async onDelete(id: string | null): Promise<void> {
    if (id === null) return
    let res
    try {
      res = await this.deps.api.deleteDynamic(id)
    } catch (e) {
      if (!this.disposed) toastFailure(e)
      return
    }
    if (this.disposed || res.data !== 1) return
    runInAction(() => (this.list = this.list.filter((r) => r.id !== id)))
  }

  dispose(): void {
    this.disposed = true
    this.seq++
  }
}

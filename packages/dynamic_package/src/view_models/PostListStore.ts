import { makeObservable, observable, action, runInAction } from 'mobx'
import { LoadState, applyPage, ChangeRunner, type HttpOptions, type PagingModel, type ResModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { DynamicItemModel } from '../models/DynamicItemModel'
import { communityIdOf, dynamicDeps, type DynamicDeps } from './dynamicDeps'

type Fetch = (
  api: DynamicDeps['api'],
  query: Record<string, string | number>,
  options?: HttpOptions,
) => Promise<ResModel<PagingModel<DynamicItemModel>>>

/** A paged, searchable list of posts; the published list and the drafts differ only in the call. */
export class PostListStore {
  readonly scrollKey = new ZanScrollViewKey()
  title = ''
  params = { pageNum: 1, pageSize: 20 }
  list: DynamicItemModel[] = []
  readonly life = new PageLife()
  /** The first page: when it ended without a reply the screen offers "重试". */
  readonly load = new LoadState(this.life)
  /** Deletes: one at a time, a lost answer settled by looking for the post again. */
  readonly changes: ChangeRunner
  protected readonly deps: DynamicDeps

  constructor(
    private readonly fetch: Fetch,
    deps: Partial<DynamicDeps> = {},
  ) {
    this.deps = dynamicDeps(deps)
    this.changes = new ChangeRunner(this.life, { toast: this.deps.toast })
    makeObservable<PostListStore, 'apply'>(this, {
      title: observable,
      params: observable,
      list: observable.ref,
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
    const query = { communityId: communityIdOf(this.deps.community) ?? '', ...this.params, title: this.title }
    const send = () => this.fetch(this.deps.api, query)
    const got = await (isLoad ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const page = got.value.data
    // A failed next page keeps the rows and leaves paging open for another try.
    if (!page && isLoad && this.list.length > 0) throw new Error('下一页加载失败')
    this.apply(page, isLoad)
  }

  private apply(page: PagingModel<DynamicItemModel> | null, isLoad: boolean): void {
    const rows = applyPage(this.scrollKey.current, page, this.params)
    this.list = isLoad ? [...this.list, ...rows] : rows
  }

  onInit(): Promise<void> {
    return this.getList(false)
  }

  onLoad(): Promise<void> {
    return this.getList(true)
  }

  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  onSearch(text: string): void {
    this.title = text
    this.list = []
    this.scrollKey.current?.initTrigger()
  }

  /**
   * Removes the post's rows only when the server says it was deleted. After a lost answer the list is
   * searched for the post's words: gone, it was deleted.
   */
  async onDelete(id: string | null): Promise<void> {
    if (id === null) return
    const title = this.list.find((r) => r.id === id)?.title ?? ''
    const remove = () => {
      runInAction(() => (this.list = this.list.filter((r) => r.id !== id)))
    }
    await this.changes.update({
      send: async () => {
        const res = await this.deps.api.deleteDynamic(id)
        return { ok: res.data === 1, message: res.isSuccess ? null : res.msg }
      },
      check: async () => {
        const query = { communityId: communityIdOf(this.deps.community) ?? '', pageNum: 1, pageSize: 20, title }
        const rows = (await this.fetch(this.deps.api, query, { silent: true })).data?.list ?? []
        return rows.every((r) => r.id !== id)
      },
      then: remove,
    })
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, applyPage } from 'app_package'
import { PageLife } from 'zanith_cli'
import { WNavUtil, ZanScrollViewKey } from 'zanith_cli'
import type { IndustryNewsListModel } from '../models/IndustryNewsModels'
import { IndustryNewsServiceImpl, type IndustryNewsService } from '../service/impl/IndustryNewsServiceImpl'

export interface NewsDeps {
  api: IndustryNewsService
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
}

export const newsDeps = (given: Partial<NewsDeps> = {}): NewsDeps => ({
  api: given.api ?? new IndustryNewsServiceImpl(),
  nav: given.nav ?? WNavUtil.instance,
})

/** The news cards, page by page. */
export class NewsListStore {
  readonly scrollKey = new ZanScrollViewKey()
  params = { pageNum: 1, pageSize: 20 }
  list: IndustryNewsListModel[] = []
  readonly life = new PageLife()
  /** The first page: when it got no usable answer and no cards are shown the page offers a retry. */
  readonly load: LoadState
  private readonly deps: NewsDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NewsDeps> = {},
  ) {
    this.deps = newsDeps(deps)
    this.load = new LoadState(this.life)
    makeAutoObservable<NewsListStore, 'deps'>(
      this,
      { args: false, scrollKey: false, life: false, load: false, deps: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  /** The first page replaces the rows (`isLoad` false); a next page is appended. */
  async getList(isLoad = true): Promise<void> {
    if (!isLoad) this.params.pageNum = 1
    // A first page overtakes every load before it; a next page belongs to the current one.
    const query = { ...this.params }
    const send = () => this.deps.api.getNewsList(query)
    const got = await (isLoad ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const page = got.value.data
    // A failed next page keeps the cards and leaves paging open for another try.
    if (!page && isLoad && this.list.length > 0) throw new Error('下一页加载失败')
    runInAction(() => {
      const rows = applyPage(this.scrollKey.current, page, this.params)
      this.list = isLoad ? [...this.list, ...rows] : rows
    })
  }

  onInit(): Promise<void> {
    return this.getList(false)
  }

  onLoad(): Promise<void> {
    return this.getList(true)
  }

  /** The person's retry after a failed first page. */
  /** The first page failed and no cards are shown. */
  get failed(): boolean {
    return this.load.failed && this.list.length === 0
  }

  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  route2detail(row: IndustryNewsListModel): void {
    void this.deps.nav.pushNamed('industrynew/detail', row.toJson())
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { applyPage, toastFailure } from 'app_package'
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
  /** The first page got no usable answer: the page offers a retry. */
  failed = false

  readonly life = new PageLife()
  private readonly deps: NewsDeps
  private readonly loads = this.life.seq()

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NewsDeps> = {},
  ) {
    this.deps = newsDeps(deps)
    makeAutoObservable<NewsListStore, 'deps' | 'loads'>(
      this,
      { args: false, scrollKey: false, life: false, deps: false, loads: false },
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
    const t = isLoad ? this.loads.current : this.loads.next()
    let res
    try {
      res = await this.deps.api.getNewsList({ ...this.params })
    } catch (e) {
      if (this.loads.isCurrent(t)) {
        toastFailure(e)
        if (this.list.length === 0) runInAction(() => (this.failed = true))
      }
      throw e
    }
    if (!this.loads.isCurrent(t)) return
    const page = res.data
    // A failed next page keeps the cards and leaves paging open for another try.
    if (!page && isLoad && this.list.length > 0) throw new Error('下一页加载失败')
    runInAction(() => {
      this.failed = false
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
  retry(): void {
    this.failed = false
    this.scrollKey.current?.initTrigger()
  }

  route2detail(row: IndustryNewsListModel): void {
    void this.deps.nav.pushNamed('industrynew/detail', row.toJson())
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, applyPage, CommunityModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { NoticeModel } from '../models/NoticeModel'
import { noticeDeps, type NoticeDeps } from './noticeDeps'

export const NOTICE_LIST_TITLE = '通知列表'

/** The community's notices, page by page; rows are only ever appended (a new list starts a new store). */
export class NoticeListStore {
  readonly scrollKey = new ZanScrollViewKey()
  params = { pageNum: 1, pageSize: 20 }
  list: NoticeModel[] = []
  readonly life = new PageLife()
  /** The pages' load: the first failed, with no rows, and the page offers a retry. */
  readonly load = new LoadState(this.life)
  private readonly deps: NoticeDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NoticeDeps> = {},
  ) {
    this.deps = noticeDeps(deps)
    makeAutoObservable<NoticeListStore, 'deps'>(
      this,
      { args: false, scrollKey: false, life: false, load: false, deps: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : NOTICE_LIST_TITLE
  }

  get currentCommunity(): CommunityModel | null {
    return this.deps.community.data ?? null
  }

  /**
   * The first load. Without a community the picker opens and the list waits for it: a pick loads
   * page 1, a back leaves the list empty without asking anything.
   */
  async onInitPage(): Promise<void> {
    if (this.currentCommunity?.id) return this.getList()
    const picked = await this.toCommunityPick()
    if (!this.life.alive) return
    if (picked instanceof CommunityModel && picked.id && this.currentCommunity?.id) return this.getList()
    this.scrollKey.current?.isEmpty()
  }

  /** Loads the page `params` names and appends it; also the list's load-more. */
  async getList(): Promise<void> {
    const query = { ...this.params, communityId: this.currentCommunity?.id ?? null }
    const send = () => this.deps.api.getNoticeList(query)
    const got = await (this.list.length > 0 ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const page = got.value.data
    // A failed next page keeps the rows and leaves paging open, so the footer tries it again.
    if (!page && this.list.length > 0) throw new Error('下一页加载失败')
    runInAction(() => {
      this.list = [...this.list, ...applyPage(this.scrollKey.current, page, this.params)]
    })
  }

  /** The person's retry after a failed first page. */
  /** The first page got no usable answer: the page offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.list.length === 0
  }

  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  toCommunityPick(): Promise<unknown> {
    return this.deps.nav.pushNamed('community')
  }

  routeToAdd(): void {
    void this.deps.nav.pushNamed('notice/add')
  }

  routeToDetail(notice: NoticeModel): void {
    void this.deps.nav.pushNamed('notice/detail', notice.toJson())
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey } from 'zanith_cli'
import { MessageApi } from '../api/MessageApi'
import type { MsgItemModel } from '../models/MsgItemModel'
import { applyPage } from '../models/ResModel'
import { PageLife } from 'zanith_cli'
import { toastFailure } from '../utils/toastFailure'

export type MyNoticeApiPort = Pick<typeof MessageApi, 'getMsgList'>

/** The user's own messages, twenty a page, in the server's order. */
export class MyNoticeStore {
  readonly listKey = new ZanScrollViewKey()
  readonly arguments: Record<string, unknown>
  readonly params = { pageNum: 1, pageSize: 20 }
  /** None until the first reply. */
  list: MsgItemModel[] | null = null
  /** The first page got no usable answer: the page offers a retry. */
  failed = false
  private readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(
    args?: Record<string, unknown> | null,
    private readonly api: MyNoticeApiPort = MessageApi,
  ) {
    this.arguments = args ?? {}
    makeAutoObservable<MyNoticeStore, 'api' | 'life' | 'loads'>(
      this,
      {
        listKey: false,
        arguments: false,
        params: false,
        api: false,
        life: false,
        loads: false,
        list: observable.ref,
      },
      { autoBind: true },
    )
  }

  get title(): string {
    const t = this.arguments.appBarTitle
    return typeof t === 'string' ? t : ''
  }

  /**
   * One page. A reply older than the latest first-page load (a load-more overtaken by a refresh)
   * changes nothing, so no page is skipped. A failed next page keeps the rows and leaves paging open.
   */
  async getList(loadMore = false): Promise<void> {
    const mine = loadMore ? this.loads.current : this.loads.next()
    if (!loadMore) this.params.pageNum = 1
    let res
    try {
      res = await this.api.getMsgList({ ...this.params })
    } catch (e) {
      if (!this.loads.isCurrent(mine)) return
      if (!loadMore) runInAction(() => (this.failed = true))
      toastFailure(e)
      throw e
    }
    if (!this.loads.isCurrent(mine)) return
    const page = res.data
    // The client has told the failed status; the paging list keeps its footer open for another try.
    if (loadMore && !page) throw new Error('下一页加载失败')
    const rows = applyPage(this.listKey.current, page, this.params)
    runInAction(() => {
      this.failed = false
      this.list = loadMore ? [...(this.list ?? []), ...rows] : rows
    })
  }

  /** The person's retry after a failed first page. */
  retry(): void {
    this.failed = false
    this.listKey.current?.refreshTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}

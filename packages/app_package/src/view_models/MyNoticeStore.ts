import { makeAutoObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey } from 'zanith_cli'
import { MessageApi } from '../api/MessageApi'
import type { MsgItemModel } from '../models/MsgItemModel'
import { pagingOutcome } from '../models/ResModel'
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
  private disposed = false
  private seq = 0

  constructor(
    args?: Record<string, unknown> | null,
    private readonly api: MyNoticeApiPort = MessageApi,
  ) {
    this.arguments = args ?? {}
    makeAutoObservable<MyNoticeStore, 'api' | 'disposed' | 'seq'>(
      this,
      {
        listKey: false,
        arguments: false,
        params: false,
        api: false,
        disposed: false,
        seq: false,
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
    const mine = loadMore ? this.seq : ++this.seq
    if (!loadMore) this.params.pageNum = 1
    let res
    try {
      res = await this.api.getMsgList({ ...this.params })
    } catch (e) {
      if (this.disposed || mine !== this.seq) return
      if (!loadMore) runInAction(() => (this.failed = true))
      toastFailure(e)
      throw e
    }
    if (this.disposed || mine !== this.seq) return
    const page = res.data
    // The client has told the failed status; the paging list keeps its footer open for another try.
    if (loadMore && !page) throw new Error('下一页加载失败')
    const rows = page?.list ?? []
    const outcome = pagingOutcome(page)
    const key = this.listKey.current
    if (outcome === 'more') this.params.pageNum += 1
    else if (outcome === 'last') key?.isLast()
    else key?.isEmpty()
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
    this.disposed = true
  }
}

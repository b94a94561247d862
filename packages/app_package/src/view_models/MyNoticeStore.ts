import { makeAutoObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey } from 'zanith_cli'
import { MessageApi } from '../api/MessageApi'
import type { MsgItemModel } from '../models/MsgItemModel'
import { applyPage } from '../models/ResModel'
import { PageLife } from 'zanith_cli'
import { LoadState } from '../common/requests/loadState'

export type MyNoticeApiPort = Pick<typeof MessageApi, 'getMsgList'>

/** The user's own messages, twenty a page, in the server's order. */
export class MyNoticeStore {
  readonly listKey = new ZanScrollViewKey()
  readonly arguments: Record<string, unknown>
  readonly params = { pageNum: 1, pageSize: 20 }
  /** None until the first reply. */
  list: MsgItemModel[] | null = null
  private readonly life = new PageLife()
  /** The first page: whether it has answered, and whether it failed (the page offers a retry). */
  readonly load = new LoadState(this.life)

  constructor(
    args?: Record<string, unknown> | null,
    private readonly api: MyNoticeApiPort = MessageApi,
  ) {
    this.arguments = args ?? {}
    makeAutoObservable<MyNoticeStore, 'api' | 'life'>(
      this,
      {
        listKey: false,
        arguments: false,
        params: false,
        api: false,
        life: false,
        load: false,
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
    if (!loadMore) this.params.pageNum = 1
    const query = { ...this.params }
    const send = () => this.api.getMsgList(query)
    const got = await (loadMore ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const page = got.value.data
    // The client has told the failed status; the paging list keeps its footer open for another try.
    if (loadMore && !page) throw new Error('下一页加载失败')
    const rows = applyPage(this.listKey.current, page, this.params)
    runInAction(() => {
      this.list = loadMore ? [...(this.list ?? []), ...rows] : rows
    })
  }

  /** The person's retry after a failed first page. */
  retry(): void {
    this.load.reset()
    this.listKey.current?.refreshTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}

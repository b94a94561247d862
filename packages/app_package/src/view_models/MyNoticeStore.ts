import { makeAutoObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey } from 'zanith_cli'
import { MessageApi } from '../api/MessageApi'
import type { MsgItemModel } from '../models/MsgItemModel'
import { pagingOutcome } from '../models/ResModel'

export type MyNoticeApiPort = Pick<typeof MessageApi, 'getMsgList'>

/** The user's own messages, twenty a page, in the server's order. */
export class MyNoticeStore {
  readonly listKey = new ZanScrollViewKey()
  readonly arguments: Record<string, unknown>
  readonly params = { pageNum: 1, pageSize: 20 }
  /** None until the first reply. */
  list: MsgItemModel[] | null = null
  private disposed = false

  constructor(
    args?: Record<string, unknown> | null,
    private readonly api: MyNoticeApiPort = MessageApi,
  ) {
    this.arguments = args ?? {}
    makeAutoObservable<MyNoticeStore, 'api' | 'disposed'>(
      this,
      { listKey: false, arguments: false, params: false, api: false, disposed: false, list: observable.ref },
      { autoBind: true },
    )
  }

  get title(): string {
    const t = this.arguments.appBarTitle
    return typeof t === 'string' ? t : ''
  }

  async getList(loadMore = false): Promise<void> {
    if (!loadMore) this.params.pageNum = 1
    const res = await this.api.getMsgList({ ...this.params })
    if (this.disposed) return
    const page = res.data
    const rows = page?.list ?? []
    const outcome = pagingOutcome(page)
    const key = this.listKey.current
    if (outcome === 'more') this.params.pageNum += 1
    else if (outcome === 'last') key?.isLast()
    // A failed next page ends the list; it does not draw the empty page under the rows already shown.
    else if (loadMore) key?.isLast()
    else key?.isEmpty()
    runInAction(() => {
      this.list = loadMore ? [...(this.list ?? []), ...rows] : rows
    })
  }

  dispose(): void {
    this.disposed = true
  }
}

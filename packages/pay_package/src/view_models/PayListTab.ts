import { makeObservable, observable, runInAction } from 'mobx'
import { LoadState, applyPage, type PagingModel, type ResModel } from 'app_package'
import { type PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { PayListModel } from '../models/PayListModel'

/** The pay way filter: none, online (1) or offline (0). */
export type PayWayCode = 1 | 0 | null

/**
 * One record list with its own filter. A restart (a new filter, the tab shown again) begins a new
 * run: a reply sent in an earlier run is dropped, so an old filter's rows never land.
 */
export class PayListTab {
  readonly key = new ZanScrollViewKey()
  readonly query = { pageNum: 1, pageSize: 20 }
  records: PayListModel[] = []
  startDate: string | null = null
  endDate: string | null = null
  payWay: PayWayCode = null
  /** The first page: when it got no usable answer the tab offers a retry. Its owner tells the failure. */
  readonly state: LoadState

  constructor(
    readonly billBehavior: string,
    life: PageLife,
  ) {
    this.state = new LoadState(life, () => undefined)
    makeObservable<PayListTab>(this, {
      records: observable.ref,
      startDate: observable,
      endDate: observable,
      payWay: observable,
    })
  }

  async load(
    more: boolean,
    build: (tab: PayListTab) => Record<string, unknown>,
    fetch: (q: Record<string, unknown>) => Promise<ResModel<PagingModel<PayListModel>>>,
  ) {
    if (!more) this.query.pageNum = 1
    const query = build(this)
    const got = await (more ? this.state.more(() => fetch(query)) : this.state.run(() => fetch(query)))
    if (!got) return
    const page = got.value.data
    runInAction(() => {
      const rows = applyPage(this.key.current, page, this.query)
      this.records = more ? [...this.records, ...rows] : rows
    })
  }

  /** Page 1 again with the current filter; a list not shown yet loads by itself when it is. */
  restart(): void {
    this.state.cancel()
    this.query.pageNum = 1
    this.records = []
    this.key.current?.initTrigger()
  }

  clear(): void {
    this.payWay = null
    this.startDate = null
    this.endDate = null
  }
}

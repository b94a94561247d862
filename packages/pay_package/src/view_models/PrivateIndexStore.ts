/*
 * Holds the state behind the payment pages and turns the user's choices into requests. Switching a
 * tab or confirming the filter restarts the record list shown, if there is one, while the load
 * methods go through `loadTab`, which adds the community id and the tab's filter to the query.
 * Statistics take a separate path: a quick range or two picked dates pass through
 * `onFilterSummary` to `getSummary`, whose reply fills the summary and its three lists. Late
 * statistics replies are dropped by sequence number, and `dispose` ends the shared `life`.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { PayListModel } from '../models/PayListModel'
import type { PayDetail } from '../models/PayDetail'
import type { PayItem, PaySummaryModel } from '../models/PaySummaryModel'
import { quickRange, type QuickRange } from './dates'
import { payDeps, type PayDeps } from './payDeps'
import { PayListTab, type PayWayCode } from './PayListTab'

/** The statistics tab's index. */
export const SUMMARY_TAB = 3

/**
 * The payment records: three record lists (bills, prepayments, deposits), each with its own date
 * and pay way filter, and the collection statistics of a period. The detail page makes its own
 * instance and uses only its arguments, `detail` and `getDetail`.
 */
export class PrivateIndexStore {
  readonly args: decode.Json
  currentTab = 0
  isFilterShow = false
  /**
   * Must stay above the tabs and `summaries`: field initialisers run from top to bottom, and those
   * read `this.life`.
   */
  readonly life = new PageLife()
  readonly bill = new PayListTab('billPay', this.life)
  readonly pre = new PayListTab('prePayPay', this.life)
  readonly deposite = new PayListTab('depositePay', this.life)

  startDate: string | null = null
  endDate: string | null = null
  /**
   * The dates last submitted through `onFilterSummary`; later edits of `startDate` and `endDate`
   * leave them alone until the next submit.
   */
  appliedStart: string | null = null
  appliedEnd: string | null = null
  chosenRange: string | null = null
  isShowResult = false
  summary: PaySummaryModel | null = null
  billList: PayItem[] | null = null
  preList: PayItem[] | null = null
  depositeList: PayItem[] | null = null
  readonly summaryKey = new ZanScrollViewKey()

  detail: PayDetail | null = null

  private readonly deps: PayDeps
  private readonly summaries = this.life.seq()

  constructor(args: unknown = {}, deps: Partial<PayDeps> = {}) {
    this.args = decode.asObj(args)
    this.deps = { ...payDeps(), ...deps }
    // The type argument names the private fields, which TypeScript would otherwise refuse as
    // override keys. `autoBind` lets methods be handed over as bare callbacks.
    makeAutoObservable<PrivateIndexStore, 'deps' | 'summaries'>(
      this,
      {
        args: false,
        life: false,
        bill: false,
        pre: false,
        deposite: false,
        summaryKey: false,
        deps: false,
        summaries: false,
      },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return decode.asStr(this.args.appBarTitle) ?? ''
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  /** The list tab shown, or null on the statistics tab. */
  get currentList(): PayListTab | null {
    // Index 3, `SUMMARY_TAB`, lies past the end of the array, so it yields undefined and then
    // null; callers use that to do nothing there.
    return [this.bill, this.pre, this.deposite][this.currentTab] ?? null
  }

  // ---- tabs and the filter panel ----

  setTab(index: number): void {
    this.currentTab = index
    this.onhandleFilter()
  }

  onSetFilterShow(): void {
    this.isFilterShow = !this.isFilterShow
  }

  onConfirmFilter(): void {
    this.onSetFilterShow()
    this.onhandleFilter()
  }

  onhandleFilter(): void {
    this.currentList?.restart()
  }

  onChoosePayWay(code: PayWayCode): void {
    if (this.currentList) this.currentList.payWay = code
  }

  onPickBillStartDate(d: string | null) {
    this.bill.startDate = d
  }
  onPickBillEndDate(d: string | null) {
    this.bill.endDate = d
  }
  onPickPreStartDate(d: string | null) {
    this.pre.startDate = d
  }
  onPickPreEndDate(d: string | null) {
    this.pre.endDate = d
  }
  onPickDepositeStartDate(d: string | null) {
    this.deposite.startDate = d
  }
  onPickDepositeEndDate(d: string | null) {
    this.deposite.endDate = d
  }

  onClearParams(): void {
    this.currentList?.clear()
  }

  // ---- record lists ----

  getList(more = false) {
    return this.loadTab(this.bill, more)
  }

  getPreList(more = false) {
    return this.loadTab(this.pre, more)
  }

  getDepositeList(more = false) {
    return this.loadTab(this.deposite, more)
  }

  routeToDetail(record: PayListModel): void {
    void this.deps.nav.pushNamed('paylist/detail', record.toJson()).catch(() => undefined)
  }

  private async loadTab(tab: PayListTab, more: boolean): Promise<void> {
    const id = this.currentCommunity.id
    if (!id) {
      // Marked empty, so the list does not ask again (and say it again) on its own.
      if (!more) this.deps.toast('小区id不存在')
      tab.key.current?.isEmpty()
      return
    }
    // Reads the tab's fields when called, so the query carries the page number and filter of that
    // moment. The community id fills both `communityId` and `assetId`.
    const build = (t: PayListTab) => ({
      pageNum: t.query.pageNum,
      pageSize: t.query.pageSize,
      communityId: id,
      assetId: id,
      billBehavior: t.billBehavior,
      assetType: 'communitys',
      payStart: t.startDate,
      payEnd: t.endDate,
      payWay: t.payWay,
    })
    try {
      await tab.load(more, build, (q) => this.deps.api().getPayList(q))
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
      throw e
    }
  }

  // ---- statistics ----

  onPickStartDate(d: string | null): void {
    this.startDate = d
    this.afterHandPick()
  }

  onPickEndDate(d: string | null): void {
    this.endDate = d
    this.afterHandPick()
  }

  private afterHandPick(): void {
    this.chosenRange = null
    // One date left keeps the old result on screen; it is hidden only once both are empty.
    if (!this.startDate && !this.endDate) this.isShowResult = false
  }

  onChooseDateButton(key: QuickRange | string): void {
    this.chosenRange = key
    // On the 15th, 'week' gives the 9th to the 15th, seven days with today included. An unknown
    // key gives null: the dates stay as they were and are submitted again.
    const range = quickRange(key, this.deps.now())
    if (range) {
      this.startDate = range.start
      this.endDate = range.end
    }
    void this.onFilterSummary()
  }

  async onFilterSummary(): Promise<void> {
    if (!this.startDate || !this.endDate) {
      this.deps.toast('请先选择起始时间跟结束时间~')
      return
    }
    this.appliedStart = this.startDate
    this.appliedEnd = this.endDate
    await this.getSummary()
  }

  /** Only the latest query's reply is shown; an older one that comes late changes nothing. */
  async getSummary(): Promise<void> {
    const id = this.currentCommunity.id
    if (!id) {
      this.deps.toast('小区id不存在')
      return
    }
    // Taken before the request, so an earlier query stops being current as soon as this one
    // starts.
    const mine = this.summaries.next()
    this.deps.loading.show()
    try {
      const res = await this.deps
        .api()
        .getPaySummary({ communityId: id, payAtStart: this.startDate, payAtEnd: this.endDate })
      const data = res.data
      // Returning here still runs `finally`; a current reply without data thus hides the overlay
      // and leaves the former result in place.
      if (!this.summaries.isCurrent(mine) || !data) return
      // After an await the code is no longer inside the MobX action, so the writes are grouped in
      // a new one and observers see them together.
      runInAction(() => {
        this.isShowResult = true
        this.summary = data
        this.billList = data.bill
        this.preList = data.prePay
        this.depositeList = data.deposite
      })
    } catch (e) {
      if (this.summaries.isCurrent(mine)) this.deps.failed(e)
    } finally {
      // With two queries under way, the one started first leaves the overlay up and the second
      // takes it down.
      if (this.summaries.isCurrent(mine)) this.deps.loading.hide()
    }
  }

  // ---- the detail page's instance ----

  /** The pay way, one blank and the pay type, each empty when missing. */
  get payMethod(): string {
    // The blank stays when a part is missing, so no pay way and no pay type give a single blank.
    return `${decode.asStr(this.args.payWay) ?? ''} ${decode.asStr(this.args.payType) ?? ''}`
  }

  /** Without a `billType` code nothing is asked; the page shows the arguments alone. */
  async getDetail(): Promise<void> {
    const id = decode.asId(this.args.id)
    const code = decode.asStr(decode.asObj(this.args.billType).code)
    if (code === null) return
    try {
      const res = await this.deps.api().getPayDetail(id, { billType: code })
      if (this.life.alive) runInAction(() => (this.detail = res.data))
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
    }
  }

  dispose(): void {
    // A statistics query may still hold the overlay up.
    const asked = this.summaries.current > 0
    this.life.dispose()
    if (asked) this.deps.loading.hide()
  }
}

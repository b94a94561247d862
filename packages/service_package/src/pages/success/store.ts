/*
 * Loads a registered order for the result page and turns its codes into names. `getData` fetches
 * the business types, the statuses, the detail and the follow-up code in turn, writing each as it
 * arrives. The `status` and `report` getters join the lists with the detail, so they follow
 * whichever part changes. `getData` and `state` share one ticket sequence, drawn from the page's
 * life.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LoadState, toastFailure, type EnumModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { WNavUtil, ZanScrollViewKey } from 'zanith_cli'
import { RequestApi } from '../../api/RequestApi'
import type { DetailModel, QrcodeModel } from '../../models/DetailModel'
import { SuccessPageArguments } from '../../models/records'

export interface SuccessPageDeps {
  api: Pick<RequestApi, 'getEnum' | 'getRepairDetail' | 'getReportDetail' | 'getRepairQrCode' | 'getReportQrCode'>
  nav: Pick<WNavUtil, 'popUntil'>
  failed: (error: unknown) => void
}

const defaults = (): SuccessPageDeps => ({ api: new RequestApi(), nav: WNavUtil.instance, failed: toastFailure })

/**
 * The last entry wins when codes repeat: 'praise' listed as "表扬" and then "点赞" gives "点赞". No
 * match gives null.
 */
const lastWith = (list: readonly EnumModel[], code: string | null | undefined) =>
  list.findLast((e) => e.code === code) ?? null

/**
 * The result page: the registered order and its follow-up code, loaded back from the server; a
 * failed load offers "重试".
 */
export class SuccessPageStore {
  detail: DetailModel | null = null
  qr: QrcodeModel | null = null
  /**
   * Both lists are observed by reference: replace them whole, since pushing into one would notify
   * nobody.
   */
  reportBusiness: EnumModel[] = []
  statusList: EnumModel[] = []
  readonly arguments: SuccessPageArguments
  readonly key = new ZanScrollViewKey()
  readonly life = new PageLife()
  readonly state: LoadState

  private readonly deps: SuccessPageDeps
  /**
   * Field initialisers run from top to bottom, so `life` has to stay declared above this line.
   */
  private readonly loads = this.life.seq()

  constructor(args: unknown = {}, deps: Partial<SuccessPageDeps> = {}) {
    this.arguments = SuccessPageArguments.fromMap(args)
    // Given entries override the defaults one by one; an entry passed explicitly as undefined
    // would override its default too.
    this.deps = { ...defaults(), ...deps }
    this.state = new LoadState(this.loads, this.deps.failed)
    makeAutoObservable<SuccessPageStore, 'deps' | 'loads'>(
      this,
      {
        detail: observable.ref,
        qr: observable.ref,
        reportBusiness: observable.ref,
        statusList: observable.ref,
        arguments: false,
        key: false,
        life: false,
        state: false,
        deps: false,
        loads: false,
      },
      { autoBind: true },
    )
  }

  get id(): string | null {
    return this.arguments.id
  }

  /**
   * Picks the repair or the matter endpoints in `getData`, for the detail and the code alike.
   */
  get isRepair(): boolean {
    return this.arguments.isRepair
  }

  /**
   * Null until both the statuses and the detail are in, or when no entry has the detail's code.
   */
  get status(): EnumModel | null {
    return lastWith(this.statusList, this.detail?.status)
  }

  get report(): EnumModel | null {
    return lastWith(this.reportBusiness, this.detail?.businessType)
  }

  /**
   * An answer without data becomes an empty list, while a failed request rejects on into
   * `getData`.
   */
  async getReportBusiness(): Promise<EnumModel[]> {
    return (await this.deps.api.getEnum('reportBusiness')).data ?? []
  }

  async getReportOrRepairStatus(): Promise<EnumModel[]> {
    return (await this.deps.api.getEnum('reportOrRepairStatus')).data ?? []
  }

  /** The four loads, one after the other; a failure stops there and keeps what came before. */
  async getData(): Promise<void> {
    const t = this.loads.next()
    const live = () => this.loads.isCurrent(t)
    const api = this.deps.api
    // Each answer is shown as it comes, so the load checks its own ticket between them.
    await this.state.run(
      async () => {
        // With both lists in before the detail, the names can be resolved as soon as the detail is
        // set.
        const business = await this.getReportBusiness()
        // The page may have moved on to another load during the wait; returning here drops the
        // late answer without reporting a failure.
        if (!live()) return
        // Code after an await runs outside any MobX action, so each write is wrapped in one.
        runInAction(() => (this.reportBusiness = business))
        const statuses = await this.getReportOrRepairStatus()
        if (!live()) return
        runInAction(() => (this.statusList = statuses))
        // A rejection here skips the code request below and leaves both lists in place.
        const detail = (await (this.isRepair ? api.getRepairDetail(this.id) : api.getReportDetail(this.id))).data
        if (!live()) return
        runInAction(() => (this.detail = detail))
        const qr = (await (this.isRepair ? api.getRepairQrCode(this.id) : api.getReportQrCode(this.id))).data
        if (live()) runInAction(() => (this.qr = qr))
      },
      { continues: true },
    )
  }

  /** "返回首页": back to the main tabs. */
  pop2mainPage(): void {
    this.deps.nav.popUntil(WNavUtil.withName('main'))
  }

  dispose(): void {
    this.life.dispose()
  }
}

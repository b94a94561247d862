import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, type PageLife, type RequestSeq } from 'zanith_cli'
import { LoadState } from '../../../common/requests/loadState'
import type { CascadeHouseModel } from '../../../models/CascadeHouseModel'
import { asId, isJsonObject, type Json } from '../../../utils/decode'
import { Money } from '../../../utils/money'
import type { FeeConfig, FeeDeps, FeeOrder } from '../feeConfig'
import { ServiceProject, type FeeDetail, type ServiceFeeDetailModel } from '../records'

export const given = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

/**
 * The ground of a work order's fee screens: the route arguments {id, serviceFeeId}, one map handed
 * from screen to screen (a created fee's id is written into it, and cleared when the last line
 * goes), the fee with its lines, the order while it has no fee, and the pickers' entries. A reply
 * overtaken by a newer load, or after the screen closed, changes nothing.
 */
export class FeeLoadStore {
  /** The work order, loaded by the add screen while there is no fee. */
  orderDetail: FeeOrder | null = null
  feeDetail: ServiceFeeDetailModel | null = null
  list: FeeDetail[] = []
  projectList: ServiceProject[] = []

  /** The route arguments, the very map the opening screen passed. */
  arguments: Json
  readonly entCode: string
  readonly scrollKey = new ZanScrollViewKey()
  /** The screen's load: a failure makes it offer a retry. */
  readonly state: LoadState

  // The arguments are a plain map that other screens write in place: this tick makes the id read
  // from it observable, and each load reads it anew.
  private argsTick = 0
  /** A change was told from another screen: where the map knows no fee, the order is asked. */
  private askOrder = false
  private readonly loads: RequestSeq

  /** `shown` follows each fee put on screen (the form clears its ticks). */
  constructor(
    private readonly config: FeeConfig,
    args: unknown,
    private readonly deps: FeeDeps,
    private readonly life: PageLife,
    private readonly shown: () => void,
  ) {
    this.arguments = isJsonObject(args) ? args : {}
    this.entCode = this.deps.entCode() ?? ''
    this.state = new LoadState(life)
    this.loads = life.seq()
    makeObservable<FeeLoadStore, 'argsTick'>(this, {
      orderDetail: observable.ref,
      feeDetail: observable.ref,
      list: observable.ref,
      projectList: observable.ref,
      arguments: observable.ref,
      argsTick: observable,
      serviceFeeId: computed,
      hasServiceFee: computed,
      ableManage: computed,
      isPaied: computed,
      houseText: computed,
      showPayCode: computed,
      payCodeUrl: computed,
      loadFee: action.bound,
      reloadFee: action.bound,
      onFeeStale: action.bound,
      loadAdd: action.bound,
      initAddData: action.bound,
      getFeeDetail: action.bound,
      getProjectList: action.bound,
      setDiasbled: action.bound,
      getHouseData: action.bound,
      relist: action.bound,
      adopt: action.bound,
    })
  }

  /** The work order's id. */
  get id(): string | null {
    return asId(this.arguments.id)
  }

  /** The fee's id; an empty one is no fee. */
  get serviceFeeId(): string | null {
    void this.argsTick
    const id = asId(this.arguments.serviceFeeId)
    return given(id) ? id : null
  }

  get hasServiceFee(): boolean {
    return this.serviceFeeId !== null
  }

  /** Lines can be deleted while the fee is not settled. */
  get ableManage(): boolean {
    return this.feeDetail?.paymentStatus === 'unCleared'
  }

  /** Something was received or waived: no more lines can be added. */
  get isPaied(): boolean {
    const f = this.feeDetail
    return !!f && (!!Money.parse(f.receivedFee)?.isPositive || !!Money.parse(f.discountFee)?.isPositive)
  }

  /** The house the fee is charged to, as shown, once it is known; null while it is to be picked. */
  get houseText(): string | null {
    const f = this.feeDetail
    if (given(f?.houseId)) return f.houseNo ?? '--'
    const o = this.orderDetail
    if (given(o?.houseId))
      return typeof o.houseName === 'string' || typeof o.houseName === 'number' ? String(o.houseName) : '--'
    return null
  }

  /** The resident's pay code is offered while the fee is open. */
  get showPayCode(): boolean {
    return this.hasServiceFee && given(this.feeDetail?.id) && this.ableManage
  }

  /** The server draws the pay code of the fee at this address. */
  get payCodeUrl(): string {
    const f = this.feeDetail
    const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')
    return (
      `${this.deps.baseUrl()}/app/admin/assetBill/v2/seePayQrCode?communityId=${q(f?.communityId)}&houseId=${q(f?.houseId)}` +
      `&serviceFeeId=${q(f?.id)}&entCode=${q(this.entCode)}&type=serviceFee`
    )
  }

  /** The detail and manage screens' first load. */
  async loadFee(): Promise<void> {
    await this.state.run(() => this.getFeeDetail())
  }

  /**
   * The detail screen's pull-down: the fee id is read anew from the shared arguments (a screen
   * above may have written it, even after it closed), and after a change told from another screen,
   * from the order itself when the arguments know none.
   */
  async reloadFee(): Promise<void> {
    const askOrder = this.askOrder
    this.askOrder = false
    await this.state.run(() => this.readFee(askOrder))
  }

  /** A change made on another fee screen of this order, perhaps answered after it closed. */
  onFeeStale(): void {
    this.askOrder = true
    this.reload()
  }

  /** The add screen's load. */
  async loadAdd(): Promise<void> {
    await this.state.run(() => this.initAddData())
  }

  /** The fee, or the work order while it has none. */
  async initAddData(): Promise<void> {
    if (this.hasServiceFee) return this.getFeeDetail()
    const t = this.loads.next()
    const order = await this.config.loadOrder(this.id)
    if (this.loads.isCurrent(t)) runInAction(() => (this.orderDetail = order))
  }

  /** The fee and its lines, all unticked; no fee id, no fee. */
  async getFeeDetail(): Promise<void> {
    const t = this.loads.next()
    const id = this.serviceFeeId
    const fee = id === null ? null : (await this.deps.api.getServiceFeeDetaill({ id })).data
    if (this.loads.isCurrent(t)) this.showFee(fee)
  }

  /** The project picker's entries, asked again until two or more are known; charged ones disabled. */
  async getProjectList(): Promise<ServiceProject[]> {
    if (this.projectList.length > 1) return this.setDiasbled()
    try {
      const res = await this.deps.api.getServiceProjectList({ communityId: this.deps.communityId() })
      if (this.life.alive) runInAction(() => (this.projectList = res.data ?? []))
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
    }
    return this.setDiasbled()
  }

  /** A project already charged on the fee cannot be chosen again; the server's flag is not kept. */
  setDiasbled(): ServiceProject[] {
    const charged = new Set(this.list.map((l) => l.payServiceProjectId).filter(given))
    this.projectList = this.projectList.map((p) =>
      Object.assign(new ServiceProject(), {
        id: p.id,
        name: p.name,
        price: p.price,
        unit: p.unit,
        disabled: p.id !== null && charged.has(p.id),
      }),
    )
    return this.projectList
  }

  /** The house picker's next level after the path chosen so far. */
  async getHouseData(path: readonly CascadeHouseModel[] | null): Promise<CascadeHouseModel[]> {
    try {
      return await this.deps.houses(path, this.deps.communityId())
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
      return []
    }
  }

  /** The map a closed screen handed back, which may name a new fee. */
  adopt(args: Json): void {
    this.arguments = args
  }

  /** The lines are plain records: a new array shows a tick changed on one of them. */
  relist(): void {
    this.list = [...this.list]
  }

  /** Loads again through the screen's list (its spinner shows, a pull joins it), else at once. */
  reload(): Promise<void> {
    const list = this.scrollKey.current
    if (list) {
      list.refreshTrigger()
      return Promise.resolve()
    }
    return this.reloadFee().catch(() => undefined)
  }

  /** The shared arguments carry the fee's id to the screen below, even after this one closed. */
  setFeeId(id: string | null): void {
    runInAction(() => {
      this.arguments.serviceFeeId = id
      this.argsTick++
    })
  }

  /** The fee as the server holds it now, shown (quietly: a change whose answer was lost tells its own). */
  async rereadFee(id: string | null): Promise<ServiceFeeDetailModel | null> {
    if (id === null) return null
    const t = this.loads.next()
    const fee = (await this.deps.api.getServiceFeeDetaill({ id })).data
    if (this.loads.isCurrent(t)) this.showFee(fee)
    return fee
  }

  /** The fee id the work order holds now, from the server. */
  async orderFeeId(): Promise<string | null> {
    const id = asId((await this.config.loadOrder(this.id))?.serviceFeeId)
    return given(id) ? id : null
  }

  private async readFee(askOrder: boolean): Promise<void> {
    runInAction(() => this.argsTick++)
    if (askOrder && !this.hasServiceFee) {
      const t = this.loads.next()
      const id = await this.orderFeeId()
      if (!this.loads.isCurrent(t)) return
      if (id !== null) this.setFeeId(id)
    }
    await this.getFeeDetail()
  }

  private showFee(fee: ServiceFeeDetailModel | null): void {
    runInAction(() => {
      this.feeDetail = fee
      this.list = fee?.serviceFeeDetails ?? []
      this.shown()
    })
  }
}

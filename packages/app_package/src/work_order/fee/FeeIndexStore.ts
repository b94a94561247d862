import { makeAutoObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, type WFormState } from 'zanith_cli'
import { HouseCascadeApi } from '../../api/HouseCascadeApi'
import type { CascadeHouseModel } from '../../models/CascadeHouseModel'
import { asId, isJsonObject, type Json } from '../../utils/decode'
import { Money } from '../../utils/money'
import { settleInto } from '../../utils/toastFailure'
import { RefreshFlag } from '../listSlots'
import { feeDeps, type FeeConfig, type FeeDeps, type FeeOrder } from './feeConfig'
import { decimalText, readDecimal } from './numbers'
import { ServiceProject, type FeeDetail, type ServiceFeeDetailModel } from './records'

type Values = Record<string, unknown>

const given = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''
const EMPTY_FEE = '¥--'

/**
 * The paid-service fee of one work order, behind its three screens (detail, add a line, delete
 * lines); each screen makes its own. The route arguments {id, serviceFeeId} are one map handed
 * from screen to screen: a created fee's id is written into it, and cleared when the last line
 * goes. One submission runs at a time; a reply after the screen closed shows and closes nothing.
 */
export class FeeIndexStore {
  /** The work order, loaded by the add screen while there is no fee. */
  orderDetail: FeeOrder | null = null
  feeDetail: ServiceFeeDetailModel | null = null
  list: FeeDetail[] = []
  /** The add form's values; the form's own map once it has changed. */
  formValue: Values = { house: null, payServiceProject: null, quantity: '', fee: '' }
  price = 0
  quantity = 0
  /** The new line's amount as shown. */
  fee = EMPTY_FEE
  hasPrice = false
  projectList: ServiceProject[] = []
  /** Lines ticked for deletion, in ticking order. */
  selectedList: FeeDetail[] = []
  /** The screen's last load failed; it offers a retry. */
  failed = false

  /** The route arguments, the very map the opening screen passed. */
  arguments: Json
  readonly entCode: string
  readonly scrollKey = new ZanScrollViewKey()
  readonly formKey: { current: WFormState | null } = { current: null }

  private readonly deps: FeeDeps
  private readonly flag: RefreshFlag
  // The arguments and the form's values are plain maps written in place: these ticks make the
  // values read from them observable.
  private argsTick = 0
  private formTick = 0
  private submitting = false
  private loadSeq = 0
  private disposed = false

  constructor(
    private readonly config: FeeConfig,
    args: unknown = {},
    deps: Partial<FeeDeps> = {},
  ) {
    this.arguments = isJsonObject(args) ? args : {}
    this.deps = { ...feeDeps(), ...deps }
    this.flag = this.deps.flag ?? new RefreshFlag(config.refreshKey)
    this.entCode = this.deps.entCode() ?? ''
    makeAutoObservable<FeeIndexStore, 'config' | 'deps' | 'flag' | 'submitting' | 'loadSeq' | 'disposed'>(
      this,
      {
        orderDetail: observable.ref,
        feeDetail: observable.ref,
        list: observable.ref,
        formValue: observable.ref,
        projectList: observable.ref,
        selectedList: observable.ref,
        arguments: observable.ref,
        entCode: false,
        scrollKey: false,
        formKey: false,
        config: false,
        deps: false,
        flag: false,
        submitting: false,
        loadSeq: false,
        disposed: false,
      },
      { autoBind: true },
    )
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

  get project(): ServiceProject | null {
    void this.formTick
    return (this.formValue.payServiceProject as ServiceProject | null | undefined) ?? null
  }

  get hasSelectProject(): boolean {
    return this.project !== null
  }

  /** "12.0元/次" for a priced project, "--" for one whose amount is typed. */
  get priceAndUnit(): string {
    const p = this.project
    if (!this.hasPrice || p?.price == null) return '--'
    return `${decimalText(p.price)}元/${p.unit ?? ''}`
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

  /** The detail and manage screens' load (first show and pull-down). */
  loadFee(): Promise<void> {
    return settleInto(this, [this.getFeeDetail()], () => !this.disposed)
  }

  /** The add screen's load. */
  loadAdd(): Promise<void> {
    return settleInto(this, [this.initAddData()], () => !this.disposed)
  }

  /** The fee, or the work order while it has none. */
  async initAddData(): Promise<void> {
    if (this.hasServiceFee) return this.getFeeDetail()
    const mine = ++this.loadSeq
    const order = await this.config.loadOrder(this.id)
    if (!this.disposed && mine === this.loadSeq) runInAction(() => (this.orderDetail = order))
  }

  /** The fee and its lines, all unticked; no fee id, no fee. */
  async getFeeDetail(): Promise<void> {
    const mine = ++this.loadSeq
    const id = this.serviceFeeId
    const fee = id === null ? null : (await this.deps.api.getServiceFeeDetaill({ id })).data
    if (this.disposed || mine !== this.loadSeq) return
    runInAction(() => {
      this.feeDetail = fee
      this.list = fee?.serviceFeeDetails ?? []
      this.selectedList = []
    })
  }

  /** The project picker's entries, asked again until two or more are known; charged ones disabled. */
  async getProjectList(): Promise<ServiceProject[]> {
    if (this.projectList.length > 1) return this.setDiasbled()
    try {
      const res = await this.deps.api.getServiceProjectList({ communityId: this.deps.communityId() })
      if (!this.disposed) runInAction(() => (this.projectList = res.data ?? []))
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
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
      if (!this.disposed) this.deps.failed(e)
      return []
    }
  }

  formChange(): void {
    this.formValue = this.formKey.current?.values ?? this.formValue
    this.formTick++
  }

  /** A project was chosen: its price and unit go into the form, quantity and amount start empty. */
  selectProject(): void {
    const p = this.project
    this.hasPrice = p?.price != null
    if (p) {
      this.formValue.price = p.price
      this.formValue.unit = p.unit
      this.setField('quantity', '')
      this.setField('fee', '')
      this.price = 0
      this.quantity = 0
      this.setFee()
    }
    this.formTick++
  }

  changeQuantity(text: string): void {
    this.formValue.quantity = text
    this.setFee()
  }

  /** The new line's amount from the price and the typed quantity; a quantity that is no number counts 0. */
  setFee(): void {
    this.price = readDecimal(this.formValue.price) ?? 0
    this.quantity = readDecimal(this.formValue.quantity) ?? 0
    const amount = this.quantity > 0 ? Money.parse(this.price)?.times(this.formValue.quantity) : null
    this.fee = amount ? `¥${amount.toFixed2()}` : EMPTY_FEE
  }

  /** "确认添加": the house, the project and the amount are checked in this order, then the line is sent. */
  toCreateFee(): Promise<void> {
    const v = this.valuesNow()
    // The quantity shown is what counts, however the field got it.
    if (this.hasPrice) this.setFee()
    const house = Array.isArray(v.house) && v.house.length > 0
    if (!given(this.orderDetail?.houseId) && !given(this.feeDetail?.houseId) && !house)
      return this.refuse('请选择房屋！')
    if (!v.payServiceProject) return this.refuse('请选择项目！')
    const amountGiven = this.hasPrice ? this.quantity > 0 : (readDecimal(v.fee) ?? 0) > 0
    if (!amountGiven) return this.refuse(`请填写${this.hasPrice ? '数量' : '金额'}！`)
    return this.hasServiceFee ? this.putAddFee() : this.postAddFee()
  }

  /** Creates the fee with its first line; its id goes into the shared arguments. */
  postAddFee(): Promise<void> {
    const v = this.valuesNow()
    const order = this.orderDetail
    const body = {
      communityId: this.feeDetail?.communityId ?? this.deps.communityId(),
      serviceType: this.config.serviceType,
      relationId: this.id,
      houseId: given(order?.houseId)
        ? order.houseId
        : (HouseCascadeApi.houseOf(v.house as CascadeHouseModel[] | null)?.id ?? null),
      payServiceProjectId: this.project?.id ?? null,
      quantity: this.hasPrice ? this.quantityText() : '',
      fee: this.newAmount(),
    }
    return this.submit(async () => {
      const id = await this.deps.api.postServiceFee(body)
      if (id === null) return this.tell('费用添加失败！')
      this.setFeeId(id)
      this.setBackLstRefresh()
      this.done('费用添加成功！')
    })
  }

  /** Adds a line to the fee, with the new total of all lines. */
  putAddFee(): Promise<void> {
    const amount = this.newAmount()
    const total = Money.sum(this.list.map((l) => l.fee)).plus(Money.parse(amount) ?? Money.zero)
    const body = {
      payServiceProjectId: this.project?.id ?? null,
      quantity: this.hasPrice ? this.quantityText() : '',
      fee: amount,
      serviceFee: this.config.totalOnAdd(total),
    }
    const feeId = this.serviceFeeId
    return this.submit(async () => {
      const r = await this.deps.api.putServiceFee(feeId, body)
      if (r === null) return this.tell('费用添加失败！')
      this.setBackLstRefresh()
      this.done('费用添加成功！')
    })
  }

  /** Ticks or unticks one of the user's own lines. */
  onCheckboxchange(line: FeeDetail, checked: boolean): void {
    if (line.isCreateBy !== true) return
    line.check = checked
    const rest = this.selectedList.filter((l) => l.id !== line.id)
    this.selectedList = checked ? [...rest, line] : rest
    this.list = [...this.list]
  }

  isTicked(line: FeeDetail): boolean {
    return this.selectedList.includes(line)
  }

  /** "删除": nothing ticked does nothing. */
  toDeleteFee(): Promise<void> {
    if (this.selectedList.length === 0) return Promise.resolve()
    const sum = Money.sum(this.selectedList.map((l) => l.fee))
    return this.deleteAddFee(
      this.selectedList.map((l) => l.id),
      sum,
    )
  }

  /** Deletes the lines, sending the total that remains; the last line gone, the fee is gone. */
  deleteAddFee(ids: string[], sum: Money): Promise<void> {
    const remaining = Money.sum(this.list.map((l) => l.fee)).minus(sum)
    const all = ids.length === this.list.length
    const feeId = this.serviceFeeId
    return this.submit(async () => {
      const r = await this.deps.api.putServiceFee(feeId, { serviceFee: remaining.toFixed2(), deleteDetailIds: ids })
      if (r === null) return this.tell('费用删除失败！')
      if (all) {
        this.setFeeId(null)
        this.setBackLstRefresh()
      }
      this.done('费用删除成功！')
    })
  }

  route2AddFee(): Promise<void> {
    return this.open(this.config.routes.add)
  }

  route2ManageFee(): Promise<void> {
    return this.open(this.config.routes.manage)
  }

  /** Back to the fee detail with the arguments, which reloads it. */
  route2FeeDetail(): void {
    this.deps.nav.pop(this.arguments)
  }

  route2FeeDetailNotRefresh(): void {
    this.deps.nav.pop()
  }

  setBackLstRefresh(): void {
    this.flag.set()
  }

  dispose(): void {
    this.disposed = true
  }

  /** The form's values as the form holds them now. */
  private valuesNow(): Values {
    return this.formKey.current?.values ?? this.formValue
  }

  private quantityText(): string {
    const q = this.valuesNow().quantity
    return typeof q === 'string' ? q : ''
  }

  /** The new line's amount as sent: price × quantity unrounded, or the typed amount. */
  private newAmount(): number | null {
    if (this.hasPrice) return this.price * this.quantity
    return readDecimal(this.valuesNow().fee)
  }

  /** Writes a form entry so its field shows it too. */
  private setField(field: string, value: unknown): void {
    const form = this.formKey.current
    if (form && form.values === this.formValue) form.setValue(field, value)
    else this.formValue[field] = value
  }

  private async open(route: string): Promise<void> {
    const back = await this.deps.nav.pushNamed(route, this.arguments).catch(() => undefined)
    if (this.disposed || !isJsonObject(back)) return
    runInAction(() => {
      this.arguments = back
      this.argsTick++
    })
    await this.loadFee().catch(() => undefined)
  }

  /** The shared arguments carry the fee's id to the screen below, even after this one closed. */
  private setFeeId(id: string | null): void {
    runInAction(() => {
      this.arguments.serviceFeeId = id
      this.argsTick++
    })
  }

  /** A saved change: told, and back to the fee detail, unless the screen has closed meanwhile. */
  private done(text: string): void {
    if (this.disposed) return
    this.deps.toast(text)
    this.route2FeeDetail()
  }

  private refuse(text: string): Promise<void> {
    this.deps.toast(text)
    return Promise.resolve()
  }

  private tell(text: string): void {
    if (!this.disposed) this.deps.toast(text)
  }

  /** One submission at a time; a failure is told, the screen keeps what was typed. */
  private async submit(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    try {
      await run()
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    } finally {
      this.submitting = false
    }
  }
}

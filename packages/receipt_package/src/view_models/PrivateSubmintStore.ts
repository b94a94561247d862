import { makeAutoObservable, runInAction } from 'mobx'
import { ChangeRunner, LoadState, Money, allLoads, decode, type ChangeReply } from 'app_package'
import { PageLife } from 'zanith_cli'
import { SinglePickerEntity } from 'zanith_cli'
import type {
  AdvanceModel,
  CommunityConfigModel,
  PayTypeModel,
  PayerModel,
  RelationBankAccountsOfPayTypeModel,
} from '../models/collectionRecords'
import { arrearsMark } from '../services/ReceiptService'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'

const { asId, asNum, asObj, asStr, isJsonObject } = decode

export interface Ticket {
  ticketNo: string
  ticketType: 'receipt' | 'invoice'
}

/** The remark's limit, in characters. */
export const REMARK_MAX = 64

const entityOf = (e: SinglePickerEntity | null) =>
  new SinglePickerEntity({ name: e?.name ?? null, value: e?.value ?? null })

/**
 * The collection form of one asset's arrears: payer, pay type and account, an overpayment into a
 * prepayment item, receipt and invoice numbers and a remark. One collection is posted at a time.
 */
export class PrivateSubmintStore {
  readonly title: string | null
  readonly total: number | null
  readonly assetId: string | null
  readonly chargeSubject: string | null
  /** The bills as the arrears detail gave them; posted unchanged. */
  readonly bills: decode.Json[]
  config: CommunityConfigModel | null = null
  payTypeList: PayTypeModel[] | null = null
  payTypeEntities: SinglePickerEntity[] | null = null
  payType: SinglePickerEntity | null = null
  curBankCountList: RelationBankAccountsOfPayTypeModel[] | null = null
  bankEntities: SinglePickerEntity[] | null = null
  bank: SinglePickerEntity | null = null
  payerList: PayerModel[] | null = null
  payer: PayerModel | null = null
  isAdvance = false
  totalValueText = ''
  advanceList: AdvanceModel[] = []
  remark = ''
  ticketAddVos: Ticket[] = []
  receiptText = ''
  invoiceText = ''

  readonly life = new PageLife()
  /** The configuration and the pay types: the form waits for them, and offers "重试" when they failed. */
  readonly load: LoadState
  private readonly deps: ReceiptDeps
  private readonly runner: ChangeRunner

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = asObj(args)
    this.title = asStr(m.title)
    this.total = asNum(m.total)
    this.assetId = asId(m.assetId)
    this.chargeSubject = asStr(m.chargeSubject)
    this.bills = Array.isArray(m.bills) ? m.bills.filter(isJsonObject) : []
    this.deps = { ...receiptDeps(), ...deps }
    const { toast, failed, loading } = this.deps
    this.runner = new ChangeRunner(this.life, { toast, failed, loading })
    this.load = new LoadState(this.life, failed)
    // Left while a collection runs (the system back): its answer still counts, the overlay goes.
    this.life.onDispose(() => {
      if (this.runner.busy) loading.hide()
    })
    makeAutoObservable<PrivateSubmintStore, 'deps' | 'runner'>(
      this,
      {
        title: false,
        total: false,
        assetId: false,
        chargeSubject: false,
        bills: false,
        life: false,
        load: false,
        deps: false,
        runner: false,
      },
      { autoBind: true },
    )
  }

  /** A collection is being posted: the screen says so, another tap sends nothing. */
  get submitting(): boolean {
    return this.runner.busy
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  /** The amount received as typed, in cents; null when it is no amount. */
  get totalValue(): Money | null {
    return Money.parse(this.totalValueText)
  }

  /** What was received above the total, exactly in cents; zero for no amount, 0, or less than the total. */
  get totalPrePayFee(): Money {
    const received = this.totalValue
    const total = Money.parse(this.total) ?? Money.zero
    if (!received || received.isZero || received.compare(total) < 0) return Money.zero
    return received.minus(total)
  }

  /** The message under the received amount; null when it is fine. */
  get totalValueError(): string | null {
    if (!this.totalValue) return '请输入正确金额'
    return this.totalPrePayFee.isZero ? '超额缴费实收金额必须大于总金额' : null
  }

  /** The target is the path's first entry, the charge item its last (the same row for a one-level path). */
  get advanceText(): string {
    const target = this.advanceList[0]
    const item = this.advanceList.at(-1)
    return target && item ? `${target.assetFullName ?? ''}-${item.feeName ?? ''}` : ''
  }

  get prePayBill(): decode.Json {
    const target = this.advanceList[0]
    const item = this.advanceList.at(-1)
    if (!target || !item) return {}
    return {
      assetId: target.assetId,
      chargeSubject: target.chargeSubject,
      identification: item.identification,
      prePayType: item.type,
    }
  }

  /** The account row shows only for a pay type that has accounts. */
  get showsBank(): boolean {
    return this.bankEntities !== null && (this.curBankCountList?.length ?? 0) > 0
  }

  get bankRequired(): boolean {
    return this.config?.notNullBankAccount === true
  }

  get receipts(): Ticket[] {
    return this.ticketAddVos.filter((t) => t.ticketType === 'receipt')
  }

  get invoices(): Ticket[] {
    return this.ticketAddVos.filter((t) => t.ticketType === 'invoice')
  }

  /**
   * The configuration and the pay types, together; a failure is told once. Without them the form
   * cannot be filled (no pay type to choose, no word on whether an account is needed).
   */
  async onInit(): Promise<void> {
    await this.load.run(() => allLoads([this.getConfig(), this.getPayTypeList()])).catch(() => undefined)
  }

  /** The person's retry after the first load failed. */
  retry(): void {
    this.load.reset()
    void this.onInit()
  }

  async getConfig(): Promise<void> {
    const res = await this.deps.calls.getCommunityConf({ communityId: this.communityId })
    if (this.life.alive) runInAction(() => (this.config = res.data))
  }

  async getPayTypeList(): Promise<void> {
    const res = await this.deps.calls.getPayTypeBankList({ communityId: this.communityId })
    const list = res.data
    const entities = await SinglePickerEntity.listMap2entity(
      (list ?? []).map((t) => t.toJson()),
      'name',
      'id',
    )
    if (!this.life.alive) return
    runInAction(() => {
      this.payTypeList = list
      this.payTypeEntities = entities
    })
  }

  async payerPicker(): Promise<void> {
    const chosen = await this.deps.pickers.single<PayerModel>(this.getPayerList, '缴费人', { initialValue: this.payer })
    if (chosen && this.life.alive) runInAction(() => (this.payer = chosen))
  }

  /** Loaded at the first opening, then reused; a reply without payers asks again next time. */
  async getPayerList(): Promise<PayerModel[]> {
    if (this.payerList) return this.payerList
    try {
      const res = await this.deps.api().getPayerList({ assetId: this.assetId, treeSelection: this.chargeSubject })
      runInAction(() => (this.payerList = res.data))
      return res.data ?? []
    } catch (e) {
      this.deps.failed(e)
      return []
    }
  }

  async payTypePicker(): Promise<void> {
    const chosen = await this.deps.pickers.single(async () => this.payTypeEntities ?? [], '支付方式', {
      initialValue: entityOf(this.payType),
    })
    if (!chosen || !this.life.alive) return
    runInAction(() => {
      this.payType = chosen
      this.bank = null
    })
    await this.getCurBankCountList(chosen.value)
  }

  /** The accounts of the chosen pay type, labelled afresh each time ("bank-account"). */
  async getCurBankCountList(payTypeId: unknown): Promise<void> {
    const accounts = this.payTypeList?.find((t) => t.id !== null && t.id === payTypeId)?.relationBankAccounts ?? []
    const entities = await SinglePickerEntity.listMap2entity(this.decodeList(accounts), 'bank', 'id')
    if (!this.life.alive) return
    runInAction(() => {
      this.curBankCountList = accounts
      this.bankEntities = entities
    })
  }

  decodeList(accounts: readonly RelationBankAccountsOfPayTypeModel[]): decode.Json[] {
    return accounts.map((a) => ({ ...a.toJson(), bank: `${a.bank}-${a.bankAccount}` }))
  }

  async bankPicker(): Promise<void> {
    const chosen = await this.deps.pickers.single(async () => this.bankEntities ?? [], '选择收款账户', {
      initialValue: entityOf(this.bank),
    })
    if (chosen && this.life.alive) runInAction(() => (this.bank = chosen))
  }

  /** On or off, the amount starts empty again; the chosen prepayment item stays. */
  isAdvanceChange(): void {
    this.totalValueText = ''
    this.isAdvance = !this.isAdvance
  }

  totalValueChange(text: string): void {
    this.totalValueText = text
  }

  async advancePicker(): Promise<void> {
    const path = await this.deps.pickers.infinity<AdvanceModel>(
      this.getAdvance,
      this.advanceList,
      async (p) => !!p.at(-1)?.feeName,
      '预存款项目',
    )
    if (path && this.life.alive) runInAction(() => (this.advanceList = path))
  }

  /** The targets of the asset first; below a target with an asset, its prepayment charge items. */
  async getAdvance(path: readonly AdvanceModel[]): Promise<AdvanceModel[]> {
    const last = path.at(-1)
    try {
      const res =
        last?.assetId == null
          ? await this.deps.api().getPrePayChoiceAsset({ assetId: this.assetId, chargeSubject: this.chargeSubject })
          : await this.deps
              .api()
              .getChargeItem({ assetId: last.assetId, chargeSubject: last.chargeSubject, chargeItemType: 'prePay' })
      return res.data ?? []
    } catch (e) {
      this.deps.failed(e)
      return []
    }
  }

  onReMarkChange(text: string): void {
    this.remark = text.slice(0, REMARK_MAX)
  }

  onReceiptTextChange(text: string): void {
    this.receiptText = text
  }

  onInvoiceTextChange(text: string): void {
    this.invoiceText = text
  }

  onReceiptTextSave(): void {
    if (this.receiptText === '') return
    this.addTickets(false, this.receiptText)
    this.receiptText = ''
  }

  onInvoiceTextSave(): void {
    if (this.invoiceText === '') return
    this.addTickets(true, this.invoiceText)
    this.invoiceText = ''
  }

  /** Taken as typed; the same number may stand once as a receipt and once as an invoice. */
  addTickets(invoice: boolean, ticketNo: string): boolean {
    this.deps.unfocus()
    const ticketType = invoice ? 'invoice' : 'receipt'
    if (this.ticketAddVos.some((t) => t.ticketNo === ticketNo && t.ticketType === ticketType)) {
      this.deps.toast('票据已存在')
      return false
    }
    this.ticketAddVos = [...this.ticketAddVos, { ticketNo, ticketType }]
    return true
  }

  removeTickets(ticket: Ticket): void {
    this.ticketAddVos = this.ticketAddVos.filter((t) => t !== ticket)
  }

  /** The first failed check, in the order the clerk fills the form. */
  get submitError(): string | null {
    if (!this.payer?.payer) return '请选择缴费人'
    if (!this.payType?.name) return '请选择支付方式'
    if (this.isAdvance && this.totalPrePayFee.isZero) return '超额缴纳时请完整填写相对应的表单'
    if (this.bankRequired && (this.curBankCountList?.length ?? 0) > 0 && this.bank?.value == null)
      return '请选择收款账户'
    return null
  }

  get body(): decode.Json {
    const body: decode.Json = {
      totalPayFee: this.total,
      payer: this.payer?.payer ?? null,
      mobile: this.payer?.mobile ?? null,
      payType: this.payType?.name ?? null,
      assetId: this.assetId,
      chargeSubject: this.chargeSubject,
      remark: this.remark,
      bills: this.bills,
      ticketAddVos: this.ticketAddVos.map((t) => ({ ticketNo: t.ticketNo, ticketType: t.ticketType })),
      totalPrePayFee: this.totalPrePayFee.toNumber(),
      bankAccountId: this.bank?.value ?? null,
    }
    if (this.isAdvance) body.prePayBill = this.prePayBill
    return body
  }

  /**
   * Posts the collection once; on "200" the form closes (the arrears below reload) and the result
   * opens. A lost answer keeps the form as filled and looks for the collection in the asset's
   * arrears: bills no longer owed were collected, and nothing is sent again.
   */
  async submit(): Promise<void> {
    if (this.runner.busy) return
    const error = this.submitError
    if (error) {
      this.deps.toast(error)
      return
    }
    const body = this.body
    let result: decode.Json | null = null
    await this.runner.create({
      send: async (): Promise<ChangeReply> => {
        const res = await this.deps.api().postAcquire(body)
        result = res.data ?? {}
        return { ok: res.code === '200', message: res.msg }
      },
      find: this.collected,
      view: () => this.deps.nav.pop(),
      overlay: true,
      // Answered after the form was left: the arrears beneath reload (an open form reloads them as it closes).
      changed: () => {
        if (!this.life.alive) this.deps.marks.mark(arrearsMark(this.assetId))
      },
      then: () => {
        this.deps.nav.pop()
        // Found in the arrears rather than answered: there is no result to show.
        if (result) void this.deps.nav.pushNamed('receipt/success', result).catch(() => undefined)
      },
    })
  }

  /** Whether the bills of this form are no longer owed: the asset's arrears, read again. */
  private async collected(): Promise<boolean> {
    const posted = this.bills.map((b) => asId(b.id)).filter((id): id is string => id !== null)
    // Without bill ids nothing tells whether the collection went through.
    if (posted.length === 0) throw new Error('无法确认收款结果')
    const res = await this.deps.api().getAcquireDetail({
      chargeSubject: this.chargeSubject,
      communityId: this.communityId,
      assetId: this.assetId,
      chargeYearMonth: null,
      feeTypeIds: null,
    })
    const owed = new Set((res.data?.bills ?? []).map((b) => b.id))
    return posted.every((id) => !owed.has(id))
  }

  dispose(): void {
    this.life.dispose()
  }
}

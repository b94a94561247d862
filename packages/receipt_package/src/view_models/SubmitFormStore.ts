import { makeAutoObservable, runInAction } from 'mobx'
import { Money, type decode } from 'app_package'
import { SinglePickerEntity, type PageLife } from 'zanith_cli'
import type { AdvanceModel, PayerModel, RelationBankAccountsOfPayTypeModel } from '../models/collectionRecords'
import type { ReceiptDeps } from './receiptDeps'
import type { SubmitLoadStore, SubmitOrder } from './SubmitLoadStore'

export interface Ticket {
  ticketNo: string
  ticketType: 'receipt' | 'invoice'
}

/** The remark's limit, in characters. */
export const REMARK_MAX = 64

const entityOf = (e: SinglePickerEntity | null) =>
  new SinglePickerEntity({ name: e?.name ?? null, value: e?.value ?? null })

/**
 * What the clerk enters and picks on the collection form: payer, pay type and account, an
 * overpayment into a prepayment item, receipt and invoice numbers and a remark; checked in the
 * order of the form, and the body they make.
 */
export class SubmitFormStore {
  payType: SinglePickerEntity | null = null
  curBankCountList: RelationBankAccountsOfPayTypeModel[] | null = null
  bankEntities: SinglePickerEntity[] | null = null
  bank: SinglePickerEntity | null = null
  payer: PayerModel | null = null
  isAdvance = false
  totalValueText = ''
  advanceList: AdvanceModel[] = []
  remark = ''
  ticketAddVos: Ticket[] = []
  receiptText = ''
  invoiceText = ''

  /** The pickers' entries come from `load`. */
  constructor(
    private readonly order: SubmitOrder,
    private readonly load: SubmitLoadStore,
    private readonly deps: Pick<ReceiptDeps, 'pickers' | 'toast' | 'unfocus'>,
    private readonly life: PageLife,
  ) {
    makeAutoObservable<SubmitFormStore, 'order' | 'load' | 'deps' | 'life'>(
      this,
      { order: false, load: false, deps: false, life: false },
      { autoBind: true },
    )
  }

  /** The amount received as typed, in cents; null when it is no amount. */
  get totalValue(): Money | null {
    return Money.parse(this.totalValueText)
  }

  /** What was received above the total, exactly in cents; zero for no amount, 0, or less than the total. */
  get totalPrePayFee(): Money {
    const received = this.totalValue
    const total = Money.parse(this.order.total) ?? Money.zero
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

  get receipts(): Ticket[] {
    return this.ticketAddVos.filter((t) => t.ticketType === 'receipt')
  }

  get invoices(): Ticket[] {
    return this.ticketAddVos.filter((t) => t.ticketType === 'invoice')
  }

  async payerPicker(): Promise<void> {
    const chosen = await this.deps.pickers.single<PayerModel>(this.load.getPayerList, '缴费人', {
      initialValue: this.payer,
    })
    if (chosen && this.life.alive) runInAction(() => (this.payer = chosen))
  }

  async payTypePicker(): Promise<void> {
    const chosen = await this.deps.pickers.single(async () => this.load.payTypeEntities ?? [], '支付方式', {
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
    const accounts = this.load.payTypeList?.find((t) => t.id !== null && t.id === payTypeId)?.relationBankAccounts ?? []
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
      this.load.getAdvance,
      this.advanceList,
      async (p) => !!p.at(-1)?.feeName,
      '预存款项目',
    )
    if (path && this.life.alive) runInAction(() => (this.advanceList = path))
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
    if (this.load.bankRequired && (this.curBankCountList?.length ?? 0) > 0 && this.bank?.value == null)
      return '请选择收款账户'
    return null
  }

  get body(): decode.Json {
    const body: decode.Json = {
      totalPayFee: this.order.total,
      payer: this.payer?.payer ?? null,
      mobile: this.payer?.mobile ?? null,
      payType: this.payType?.name ?? null,
      assetId: this.order.assetId,
      chargeSubject: this.order.chargeSubject,
      remark: this.remark,
      bills: this.order.bills,
      ticketAddVos: this.ticketAddVos.map((t) => ({ ticketNo: t.ticketNo, ticketType: t.ticketType })),
      totalPrePayFee: this.totalPrePayFee.toNumber(),
      bankAccountId: this.bank?.value ?? null,
    }
    if (this.isAdvance) body.prePayBill = this.prePayBill
    return body
  }
}

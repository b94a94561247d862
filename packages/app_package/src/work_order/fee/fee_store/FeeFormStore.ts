import { action, computed, makeObservable, observable } from 'mobx'
import type { WFormState } from 'zanith_cli'
import { Money } from '../../../utils/money'
import { decimalText, readDecimal } from '../numbers'
import type { FeeDetail, ServiceProject } from '../records'
import type { FeeLoadStore } from './FeeLoadStore'

export type Values = Record<string, unknown>

export const EMPTY_FEE = '¥--'

/**
 * What the person fills in on the fee screens: the add form (house, project, quantity or amount,
 * and the amount it makes) and the lines ticked for deletion. Nothing here asks the server.
 */
export class FeeFormStore {
  /** The add form's values; the form's own map once it has changed. */
  formValue: Values = { house: null, payServiceProject: null, quantity: '', fee: '' }
  price = 0
  quantity = 0
  /** The new line's amount as shown. */
  fee = EMPTY_FEE
  hasPrice = false
  /** Lines ticked for deletion, in ticking order. */
  selectedList: FeeDetail[] = []
  readonly formKey: { current: WFormState | null } = { current: null }

  // The form's values are a plain map written in place: this tick makes what is read from it observable.
  private formTick = 0

  /** The lines ticked are the load's. */
  constructor(private readonly load: Pick<FeeLoadStore, 'relist'>) {
    makeObservable<FeeFormStore, 'formTick'>(this, {
      formValue: observable.ref,
      price: observable,
      quantity: observable,
      fee: observable,
      hasPrice: observable,
      selectedList: observable.ref,
      formTick: observable,
      project: computed,
      hasSelectProject: computed,
      priceAndUnit: computed,
      formChange: action.bound,
      selectProject: action.bound,
      changeQuantity: action.bound,
      setFee: action.bound,
      onCheckboxchange: action.bound,
      clearTicks: action.bound,
      isTicked: false,
    })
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

  /** Ticks or unticks one of the user's own lines. */
  onCheckboxchange(line: FeeDetail, checked: boolean): void {
    if (line.isCreateBy !== true) return
    line.check = checked
    const rest = this.selectedList.filter((l) => l.id !== line.id)
    this.selectedList = checked ? [...rest, line] : rest
    this.load.relist()
  }

  isTicked = (line: FeeDetail): boolean => this.selectedList.includes(line)

  /** A new fee on screen starts with nothing ticked. */
  clearTicks(): void {
    this.selectedList = []
  }

  /** The form's values as the form holds them now. */
  valuesNow(): Values {
    return this.formKey.current?.values ?? this.formValue
  }

  quantityText(): string {
    const q = this.valuesNow().quantity
    return typeof q === 'string' ? q : ''
  }

  /** The new line's amount as sent: price × quantity unrounded, or the typed amount. */
  newAmount(): number | null {
    if (this.hasPrice) return this.price * this.quantity
    return readDecimal(this.valuesNow().fee)
  }

  /** Writes a form entry so its field shows it too. */
  private setField(field: string, value: unknown): void {
    const form = this.formKey.current
    if (form && form.values === this.formValue) form.setValue(field, value)
    else this.formValue[field] = value
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'
import { SuccessModel } from './SuccessModel'

const ticketNos = (d: SuccessModel, type: string) =>
  d.tickets === null
    ? '--'
    : d.tickets
        .filter((t) => t.ticketType === type)
        .map((t) => t.ticketNo ?? '')
        .join('、')

/** What the server recorded of the collection just made. */
export class PrivateSuccessStore {
  readonly key = new ZanScrollViewKey()
  readonly payId: string | null
  readonly prePayDetailId: string | null
  data: SuccessModel | null = null
  failed = false

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.payId = decode.asId(m.payId)
    this.prePayDetailId = decode.asId(m.prePayDetailId)
    this.deps = { ...receiptDeps(), ...deps }
    makeAutoObservable<PrivateSuccessStore, 'deps' | 'loads'>(
      this,
      { key: false, payId: false, prePayDetailId: false, deps: false, life: false, loads: false },
      { autoBind: true },
    )
  }

  /** The overpayment rows show only for an overpayment above 0. */
  get showsExcess(): boolean {
    return (this.data?.excessFee ?? 0) > 0
  }

  /** "--" for a record without a ticket list, else its numbers of that kind joined by "、". */
  get receiptNos(): string {
    return this.data ? ticketNos(this.data, 'receipt') : ''
  }

  get invoiceNos(): string {
    return this.data ? ticketNos(this.data, 'invoice') : ''
  }

  async getData(): Promise<void> {
    try {
      const got = await this.loads.run(() =>
        this.deps.api().getSuccess({ payId: this.payId, prePayDetailId: this.prePayDetailId }),
      )
      if (got) runInAction(() => ((this.data = got.value.data ?? new SuccessModel()), (this.failed = false)))
    } catch (e) {
      // Only the newest request's failure gets here; it is told once, and the list ends its load.
      this.deps.failed(e)
      runInAction(() => (this.failed = this.data === null))
      throw e
    }
  }

  /** Back to the arrears, which reloaded when the form closed. */
  onContinue(): void {
    this.deps.nav.pop()
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode } from 'app_package'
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

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  /** The screen's load: a failure keeps what is shown; with nothing shown it offers a retry. */
  readonly load: LoadState

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.payId = decode.asId(m.payId)
    this.prePayDetailId = decode.asId(m.prePayDetailId)
    this.deps = { ...receiptDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<PrivateSuccessStore, 'deps'>(
      this,
      { key: false, payId: false, prePayDetailId: false, deps: false, life: false, load: false },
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
    const got = await this.load.run(() =>
      this.deps.api().getSuccess({ payId: this.payId, prePayDetailId: this.prePayDetailId }),
    )
    if (got) runInAction(() => (this.data = got.value.data ?? new SuccessModel()))
  }

  /** Back to the arrears, which reloaded when the form closed. */
  onContinue(): void {
    this.deps.nav.pop()
  }

  /** Nothing could be shown and the load failed: the screen offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.data === null
  }

  dispose(): void {
    this.life.dispose()
  }
}

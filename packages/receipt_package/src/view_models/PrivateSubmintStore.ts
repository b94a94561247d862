import { makeAutoObservable } from 'mobx'
import { ChangeRunner, decode, type ChangeReply } from 'app_package'
import { PageLife } from 'zanith_cli'
import { arrearsMark } from '../services/ReceiptService'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'
import { SubmitFormStore } from './SubmitFormStore'
import { SubmitLoadStore, submitOrderOf, type SubmitOrder } from './SubmitLoadStore'

const { asId } = decode

/**
 * The collection form of one asset's arrears, over its two parts: the configuration, pay types
 * and pickers' entries (`load`) and what the clerk enters and picks (`form`). This posts the
 * collection, one at a time.
 */
export class PrivateSubmintStore {
  /** The asset, its bills and their total, as the arrears detail handed them. */
  readonly order: SubmitOrder
  readonly load: SubmitLoadStore
  readonly form: SubmitFormStore

  private readonly life = new PageLife()
  private readonly deps: ReceiptDeps
  private readonly runner: ChangeRunner

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    this.order = submitOrderOf(args)
    this.deps = { ...receiptDeps(), ...deps }
    const { toast, failed, loading, askAgain, unsureRecords } = this.deps
    this.runner = new ChangeRunner(this.life, { toast, failed, loading, askAgain, unsureRecords })
    this.load = new SubmitLoadStore(this.order, this.deps, this.life)
    this.form = new SubmitFormStore(this.order, this.load, this.deps, this.life)
    // Left while a collection runs (a sign-out): its answer still counts, the overlay goes.
    this.life.onDispose(() => {
      if (this.runner.busy) loading.hide()
    })
    makeAutoObservable<PrivateSubmintStore, 'life' | 'deps' | 'runner'>(
      this,
      { order: false, load: false, form: false, life: false, deps: false, runner: false },
      { autoBind: true },
    )
  }

  /** A collection is being posted: the screen says so, another tap sends nothing. */
  get submitting(): boolean {
    return this.runner.busy
  }

  /**
   * Posts the collection once; on "200" the form closes (the arrears below reload) and the result
   * opens. The system back waits meanwhile, so the clerk learns how it ended. A lost or late answer
   * keeps the form as filled and looks for the collection in the asset's arrears: bills no longer
   * owed were collected, and nothing is sent again; still owed, the next tap (also on the form
   * opened again for the asset) looks again and asks.
   */
  async submit(): Promise<void> {
    if (this.runner.busy) return
    const error = this.form.submitError
    if (error) {
      this.deps.toast(error)
      return
    }
    const body = this.form.body
    let result: decode.Json | null = null
    // A change to the asset's bills, from owed to paid.
    await this.runner.update({
      key: `asset:${this.order.assetId ?? ''}`,
      send: async (): Promise<ChangeReply> => {
        const res = await this.deps.api().postAcquire(body)
        result = res.data ?? {}
        return { ok: res.code === '200', message: res.msg }
      },
      check: this.collected,
      view: () => this.deps.nav.pop(),
      overlay: true,
      holdBack: true,
      // Answered after the form was left: the arrears beneath reload (an open form reloads them as it closes).
      changed: () => {
        if (!this.life.alive) this.deps.marks.mark(arrearsMark(this.order.assetId))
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
    const posted = this.order.bills.map((b) => asId(b.id)).filter((id): id is string => id !== null)
    // Without bill ids nothing tells whether the collection went through.
    if (posted.length === 0) throw new Error('无法确认收款结果')
    const res = await this.deps.api().getAcquireDetail({
      chargeSubject: this.order.chargeSubject,
      communityId: this.load.communityId,
      assetId: this.order.assetId,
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

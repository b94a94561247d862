import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { DepositDetailModel } from '../models/balanceRecords'
import type { Params } from '../services/ReceiptService'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'

/** The prepayment balances of an asset. */
export class PrivateDepositDetailStore {
  readonly key = new ZanScrollViewKey()
  readonly type: string | null
  readonly id: string | null
  list: DepositDetailModel[] | null = null

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  /** The screen's load: a failure keeps what is shown; with nothing shown it offers a retry. */
  readonly load: LoadState

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.type = decode.asStr(m.type)
    this.id = decode.asId(m.id)
    this.deps = { ...receiptDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<PrivateDepositDetailStore, 'deps'>(
      this,
      { key: false, type: false, id: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  /** The request of the asset's kind; none for a kind this screen does not know. */
  private request(): (() => ReturnType<ReturnType<ReceiptDeps['api']>['getHouseDepositDetail']>) | null {
    const api = this.deps.api()
    const q = (key: string): Params => ({ communityId: this.communityId, [key]: this.id })
    if (this.type === 'house') return () => api.getHouseDepositDetail(q('houseId'))
    if (this.type === 'car') return () => api.getCarDepositDetail(q('carId'))
    if (this.type === 'parkingSpace') return () => api.getPackDepositDetail(q('parkingSpaceId'))
    return null
  }

  async getList(): Promise<void> {
    const request = this.request()
    if (!request) {
      this.list = []
      return
    }
    const got = await this.load.run(request)
    if (got) runInAction(() => (this.list = got.value.data ?? []))
  }

  /** Nothing could be shown and the load failed: the screen offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.list === null
  }

  dispose(): void {
    this.life.dispose()
  }
}

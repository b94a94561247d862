import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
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
  failed = false

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.type = decode.asStr(m.type)
    this.id = decode.asId(m.id)
    this.deps = { ...receiptDeps(), ...deps }
    makeAutoObservable<PrivateDepositDetailStore, 'deps' | 'loads'>(
      this,
      { key: false, type: false, id: false, deps: false, life: false, loads: false },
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
    try {
      const got = await this.loads.run(request)
      if (got) runInAction(() => ((this.list = got.value.data ?? []), (this.failed = false)))
    } catch (e) {
      // Only the newest request's failure gets here; it is told once, and the list ends its load.
      this.deps.failed(e)
      runInAction(() => (this.failed = this.list === null))
      throw e
    }
  }

  dispose(): void {
    this.life.dispose()
  }
}

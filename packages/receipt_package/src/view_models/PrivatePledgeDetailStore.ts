import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DepositAssetDetailModel } from '../models/balanceRecords'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'

/** The deposits an asset holds. */
export class PrivatePledgeDetailStore {
  readonly key = new ZanScrollViewKey()
  readonly assetType: string | null
  readonly assetId: string | null
  data: DepositAssetDetailModel | null = null
  failed = false

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.assetType = decode.asStr(m.assetType)
    this.assetId = decode.asId(m.assetId)
    this.deps = { ...receiptDeps(), ...deps }
    makeAutoObservable<PrivatePledgeDetailStore, 'deps' | 'loads'>(
      this,
      { key: false, assetType: false, assetId: false, deps: false, life: false, loads: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  async getData(): Promise<void> {
    try {
      const query = { communityId: this.communityId, assetId: this.assetId, chargeSubject: this.assetType }
      const got = await this.loads.run(() => this.deps.api().getPackDepositAssetDetail(query))
      if (got) runInAction(() => ((this.data = got.value.data ?? new DepositAssetDetailModel()), (this.failed = false)))
    } catch (e) {
      // Only the newest request's failure gets here; it is told once, and the list ends its load.
      this.deps.failed(e)
      runInAction(() => (this.failed = this.data === null))
      throw e
    }
  }

  dispose(): void {
    this.life.dispose()
  }
}

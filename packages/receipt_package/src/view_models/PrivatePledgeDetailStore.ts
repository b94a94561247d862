import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode } from 'app_package'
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

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  /** The screen's load: a failure keeps what is shown; with nothing shown it offers a retry. */
  readonly load: LoadState

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.assetType = decode.asStr(m.assetType)
    this.assetId = decode.asId(m.assetId)
    this.deps = { ...receiptDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<PrivatePledgeDetailStore, 'deps'>(
      this,
      { key: false, assetType: false, assetId: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  async getData(): Promise<void> {
    const query = { communityId: this.communityId, assetId: this.assetId, chargeSubject: this.assetType }
    const got = await this.load.run(() => this.deps.api().getPackDepositAssetDetail(query))
    if (got) runInAction(() => (this.data = got.value.data ?? new DepositAssetDetailModel()))
  }

  /** Nothing could be shown and the load failed: the screen offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.data === null
  }

  dispose(): void {
    this.life.dispose()
  }
}

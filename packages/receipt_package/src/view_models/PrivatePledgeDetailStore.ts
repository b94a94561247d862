import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { DepositAssetDetailModel } from '../models/balanceRecords'
import { LatestReply } from './LatestReply'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'

/** The deposits an asset holds. */
export class PrivatePledgeDetailStore {
  readonly key = new ZanScrollViewKey()
  readonly assetType: string | null
  readonly assetId: string | null
  data: DepositAssetDetailModel | null = null
  failed = false

  private readonly deps: ReceiptDeps
  private readonly latest: LatestReply

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    const m = decode.asObj(args)
    this.assetType = decode.asStr(m.assetType)
    this.assetId = decode.asId(m.assetId)
    this.deps = { ...receiptDeps(), ...deps }
    this.latest = new LatestReply(this.deps.failed)
    makeAutoObservable<PrivatePledgeDetailStore, 'deps' | 'latest'>(
      this,
      { key: false, assetType: false, assetId: false, deps: false, latest: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  async getData(): Promise<void> {
    try {
      const query = { communityId: this.communityId, assetId: this.assetId, chargeSubject: this.assetType }
      const got = await this.latest.take(() => this.deps.api().getPackDepositAssetDetail(query))
      if (got) runInAction(() => ((this.data = got.reply.data ?? new DepositAssetDetailModel()), (this.failed = false)))
    } catch (e) {
      runInAction(() => (this.failed = this.data === null))
      throw e
    }
  }

  dispose(): void {
    this.latest.close()
  }
}

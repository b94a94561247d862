import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode, type ResModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DepositAssetDetailModel, type DepositDetailModel } from '../models/balanceRecords'
import type { Params } from '../services/ReceiptService'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'
import { SuccessModel } from './SuccessModel'

/** The request of a screen's record; none where there is nothing to ask. */
type RecordRequest<T> = (deps: ReceiptDeps) => (() => Promise<ResModel<T>>) | null

/**
 * One record a receipt screen shows, loaded on entry and on a pull. No reply reads as the empty
 * record; a failure keeps what is shown and offers a retry only before the first reply.
 */
export class ReceiptRecordStore<T> {
  readonly key = new ZanScrollViewKey()
  data: T | null = null

  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  /** The record's load: the newest wins, and its failure is told once. */
  readonly load: LoadState

  constructor(
    private readonly request: RecordRequest<T>,
    private readonly empty: () => T,
    deps: Partial<ReceiptDeps> = {},
  ) {
    this.deps = { ...receiptDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<ReceiptRecordStore<T>, 'deps' | 'request' | 'empty'>(
      this,
      { key: false, deps: false, life: false, load: false, request: false, empty: false },
      { autoBind: true },
    )
  }

  async getData(): Promise<void> {
    const request = this.request(this.deps)
    if (!request) {
      this.data = this.empty()
      return
    }
    const got = await this.load.run(request)
    if (got) runInAction(() => (this.data = got.value.data ?? this.empty()))
  }

  /** Nothing could be shown and the load failed: the screen offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.data === null
  }

  /** Back to the screen below (after a collection, the arrears, which reloaded when the form closed). */
  back(): void {
    this.deps.nav.pop()
  }

  dispose(): void {
    this.life.dispose()
  }
}

const communityOf = (deps: ReceiptDeps) => deps.community().data.id

export type PrivatePledgeDetailStore = ReceiptRecordStore<DepositAssetDetailModel>
export type PrivateDepositDetailStore = ReceiptRecordStore<DepositDetailModel[]>
export type PrivateSuccessStore = ReceiptRecordStore<SuccessModel>

/** The deposits an asset holds. */
export function pledgeDetailStore(args: unknown, deps: Partial<ReceiptDeps> = {}): PrivatePledgeDetailStore {
  const m = decode.asObj(args)
  const query = { assetId: decode.asId(m.assetId), chargeSubject: decode.asStr(m.assetType) }
  return new ReceiptRecordStore<DepositAssetDetailModel>(
    (d) => () => d.api().getPackDepositAssetDetail({ communityId: communityOf(d), ...query }),
    () => new DepositAssetDetailModel(),
    deps,
  )
}

/** The prepayment balances of an asset; none for a kind this screen does not know. */
export function depositDetailStore(args: unknown, deps: Partial<ReceiptDeps> = {}): PrivateDepositDetailStore {
  const m = decode.asObj(args)
  const type = decode.asStr(m.type)
  const id = decode.asId(m.id)
  return new ReceiptRecordStore<DepositDetailModel[]>(
    (d) => {
      const api = d.api()
      const q = (key: string): Params => ({ communityId: communityOf(d), [key]: id })
      if (type === 'house') return () => api.getHouseDepositDetail(q('houseId'))
      if (type === 'car') return () => api.getCarDepositDetail(q('carId'))
      if (type === 'parkingSpace') return () => api.getPackDepositDetail(q('parkingSpaceId'))
      return null
    },
    () => [],
    deps,
  )
}

/** What the server recorded of the collection just made. */
export function successStore(args: unknown, deps: Partial<ReceiptDeps> = {}): PrivateSuccessStore {
  const m = decode.asObj(args)
  const query = { payId: decode.asId(m.payId), prePayDetailId: decode.asId(m.prePayDetailId) }
  return new ReceiptRecordStore<SuccessModel>(
    (d) => () => d.api().getSuccess(query),
    () => new SuccessModel(),
    deps,
  )
}

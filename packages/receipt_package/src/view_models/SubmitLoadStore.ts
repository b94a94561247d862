import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, allLoads, decode } from 'app_package'
import { SinglePickerEntity, type PageLife } from 'zanith_cli'
import type { AdvanceModel, CommunityConfigModel, PayTypeModel, PayerModel } from '../models/collectionRecords'
import type { ReceiptDeps } from './receiptDeps'

const { asId, asNum, asObj, asStr, isJsonObject } = decode

/** What the arrears detail hands the collection form. */
export interface SubmitOrder {
  readonly title: string | null
  readonly total: number | null
  readonly assetId: string | null
  readonly chargeSubject: string | null
  /** The bills as the arrears detail gave them; posted unchanged. */
  readonly bills: decode.Json[]
}

export function submitOrderOf(args: unknown): SubmitOrder {
  const m = asObj(args)
  return {
    title: asStr(m.title),
    total: asNum(m.total),
    assetId: asId(m.assetId),
    chargeSubject: asStr(m.chargeSubject),
    bills: Array.isArray(m.bills) ? m.bills.filter(isJsonObject) : [],
  }
}

/**
 * What the collection form is filled from: the community's configuration and pay types (loaded
 * together, the form waits for them), and the pickers' entries, payers and prepayment items.
 */
export class SubmitLoadStore {
  config: CommunityConfigModel | null = null
  payTypeList: PayTypeModel[] | null = null
  payTypeEntities: SinglePickerEntity[] | null = null
  payerList: PayerModel[] | null = null

  /** The configuration and the pay types: the form waits for them, and offers "重试" when they failed. */
  readonly state: LoadState

  constructor(
    private readonly order: SubmitOrder,
    private readonly deps: Pick<ReceiptDeps, 'api' | 'calls' | 'community' | 'failed'>,
    private readonly life: PageLife,
  ) {
    this.state = new LoadState(life, deps.failed)
    makeAutoObservable<SubmitLoadStore, 'order' | 'deps' | 'life'>(
      this,
      { order: false, deps: false, life: false, state: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  get bankRequired(): boolean {
    return this.config?.notNullBankAccount === true
  }

  /**
   * The configuration and the pay types, together; a failure is told once. Without them the form
   * cannot be filled (no pay type to choose, no word on whether an account is needed).
   */
  async onInit(): Promise<void> {
    await this.state.run(() => allLoads([this.getConfig(), this.getPayTypeList()])).catch(() => undefined)
  }

  /** The person's retry after the first load failed. */
  retry(): void {
    this.state.reset()
    void this.onInit()
  }

  async getConfig(): Promise<void> {
    const res = await this.deps.calls.getCommunityConf({ communityId: this.communityId })
    if (this.life.alive) runInAction(() => (this.config = res.data))
  }

  async getPayTypeList(): Promise<void> {
    const res = await this.deps.calls.getPayTypeBankList({ communityId: this.communityId })
    const list = res.data
    const entities = await SinglePickerEntity.listMap2entity(
      (list ?? []).map((t) => t.toJson()),
      'name',
      'id',
    )
    if (!this.life.alive) return
    runInAction(() => {
      this.payTypeList = list
      this.payTypeEntities = entities
    })
  }

  /** Loaded at the first opening, then reused; a reply without payers asks again next time. */
  async getPayerList(): Promise<PayerModel[]> {
    if (this.payerList) return this.payerList
    try {
      const { assetId, chargeSubject } = this.order
      const res = await this.deps.api().getPayerList({ assetId, treeSelection: chargeSubject })
      runInAction(() => (this.payerList = res.data))
      return res.data ?? []
    } catch (e) {
      this.deps.failed(e)
      return []
    }
  }

  /** The targets of the asset first; below a target with an asset, its prepayment charge items. */
  async getAdvance(path: readonly AdvanceModel[]): Promise<AdvanceModel[]> {
    const last = path.at(-1)
    try {
      const res =
        last?.assetId == null
          ? await this.deps
              .api()
              .getPrePayChoiceAsset({ assetId: this.order.assetId, chargeSubject: this.order.chargeSubject })
          : await this.deps
              .api()
              .getChargeItem({ assetId: last.assetId, chargeSubject: last.chargeSubject, chargeItemType: 'prePay' })
      return res.data ?? []
    } catch (e) {
      this.deps.failed(e)
      return []
    }
  }
}

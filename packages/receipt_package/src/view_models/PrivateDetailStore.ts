import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, payQrCodeUrl } from 'app_package'
import { PageLife } from 'zanith_cli'
import { SinglePickerEntity, ZanScrollViewKey, ExtensionDateTime } from 'zanith_cli'
import { AcquireDetailModel } from '../models/AcquireDetailModel'
import { DetailArguments } from '../models/routeArguments'
import { arrearsMark } from '../services/ReceiptService'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'

/**
 * The arrears of one asset, narrowed by charge month and fee types. A reply overtaken by a newer
 * request changes nothing, and a filter confirmed while a reload runs reloads once more after it,
 * so the tables always match the buttons.
 */
export class PrivateDetailStore {
  readonly key = new ZanScrollViewKey()
  readonly arguments: DetailArguments
  readonly query: Record<string, unknown>
  month: Date | null = null
  feeTypes: SinglePickerEntity[] | null = null
  /** The chosen fee types' names, joined by ",". */
  feeName: string | null = null
  feeTypeIds: string | null = null
  /** The fee types of the last reply without a fee-type filter. */
  feeTypeChoices: Record<string, unknown>[] = []
  data: AcquireDetailModel | null = null
  private readonly deps: ReceiptDeps
  readonly life = new PageLife()
  /** The arrears' load: the newest wins; when the first failed the page offers a retry. */
  readonly load: LoadState

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    this.arguments = DetailArguments.fromMap(args)
    this.deps = { ...receiptDeps(), ...deps }
    this.query = {
      chargeSubject: this.arguments.assetType,
      communityId: this.deps.community().data.id,
      assetId: this.arguments.assetId,
      chargeYearMonth: null,
      feeTypeIds: null,
    }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<PrivateDetailStore, 'deps'>(
      this,
      {
        key: false,
        arguments: false,
        query: false,
        deps: false,
        life: false,
        load: false,
      },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return this.deps.community().data.id
  }

  get monthText(): string | null {
    return this.month ? ExtensionDateTime.toFormat(this.month, '{YYYY}-{MM}') : null
  }

  /** The collection settles a non-zero total only (a negative one too). */
  get canSubmit(): boolean {
    return (this.data?.feeTotal ?? 0) !== 0
  }

  /** The arrears under the filters as they stand; a newer load overtakes it. */
  async getData(): Promise<void> {
    this.query.chargeYearMonth = this.monthText
    this.query.feeTypeIds = this.feeTypeIds
    const unfiltered = this.feeTypeIds === null
    const query = { ...this.query }
    const got = await this.load.run(() => this.deps.api().getAcquireDetail(query))
    if (!got) return
    runInAction(() => {
      const data = got.value.data ?? new AcquireDetailModel()
      this.data = data
      if (unfiltered) this.feeTypeChoices = (data.arrearsFeeBills ?? []).map((b) => b.toJson())
    })
  }

  async billPicker(): Promise<void> {
    const choices = this.feeTypeChoices
    const picked = await this.deps.pickers.multiple(
      () => SinglePickerEntity.listMap2entity(choices, 'feeName', 'feeTypeId'),
      '选择费用项目',
      {
        initialValue: this.feeTypes ?? [],
      },
    )
    if (!picked || !this.life.alive) return
    runInAction(() => {
      this.feeTypes = picked
      this.feeName = picked.map((e) => e.name ?? '').join(',')
      this.feeTypeIds = picked.map((e) => String(e.value ?? '')).join(',')
    })
    this.refilter()
  }

  async monthPicer(): Promise<void> {
    const month = await this.deps.pickers.month(this.month)
    if (!month || !this.life.alive) return
    runInAction(() => (this.month = month))
    this.refilter()
  }

  /** The marks a collection of this asset sets: the page reloads when one is set. */
  get staleKeys(): string[] {
    return [arrearsMark(this.arguments.assetId)]
  }

  /** Reloads through the list, as a pull would (a collection answered after its form was left). */
  reload(): void {
    this.key.current?.refreshTrigger()
  }

  /** Opens the collection form with the bills shown, and reloads whatever it answers. */
  async route2submit(): Promise<void> {
    const d = this.data
    if (!d) return
    await this.deps.nav
      .pushNamed('receipt/submit', {
        title: d.assetFullName,
        total: d.feeTotal,
        assetId: this.arguments.assetId,
        chargeSubject: this.arguments.assetType,
        bills: (d.bills ?? []).map((b) => b.toJson()),
      })
      .catch(() => undefined)
    if (this.life.alive) this.key.current?.initTrigger()
  }

  route2deposit(): void {
    void this.deps.nav
      .pushNamed('receipt/deposit_detail', { type: this.arguments.assetType, id: this.arguments.assetId })
      .catch(() => undefined)
  }

  route2pledge(): void {
    void this.deps.nav.pushNamed('receipt/pledge_detail', this.arguments.map).catch(() => undefined)
  }

  /** The house's payment code, on the API base URL (the doubled slash is what the server expects). */
  get qrCodeUrl(): string {
    return payQrCodeUrl(this.deps.apiBaseUrl(), this.communityId, this.arguments.assetId)
  }

  dispose(): void {
    this.life.dispose()
  }

  /**
   * Reloads through the pull indicator. Under a load already on its way the indicator would only
   * join it: a load of its own then overtakes it.
   */
  private refilter(): void {
    if (this.load.loading) void this.getData().catch(() => undefined)
    else this.key.current?.refreshTrigger()
  }
}

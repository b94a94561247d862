/*
 * Holds what the detail page shows: typed getters over the untyped route arguments, and a history
 * fetched on demand. getList picks the endpoint by source, runs the request through the load state
 * and replaces the list with display-ready records. The life object is shared with the load state
 * and ended by dispose.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { meterReading_common_record_get, meterReading_record_get, type ReadingRecord } from 'api_package'
import { NumToParseFloat } from 'zanith_cli'
import { meterDeps, type MeterDeps } from './meterDeps'

/** One past reading as the table shows it. */
export class RecordModel {
  constructor(
    readonly transcribeDate: string | null,
    readonly transcribeAmount: string,
    readonly actualAmount: string,
    readonly chargeAmount: string,
    readonly readerName: string | null,
  ) {}

  /**
   * Amounts are turned into text here, with an empty string for a missing one. The method names
   * its class instead of using this, so it can be handed to map directly.
   */
  static from(r: ReadingRecord): RecordModel {
    const text = (n: number | null) => NumToParseFloat.parseFloatString(n) ?? ''
    return new RecordModel(
      r.transcribeDate,
      text(r.transcribeAmount),
      text(r.actualAmount),
      text(r.chargeAmount),
      r.readerName,
    )
  }
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * Only real finite numbers pass: 0 stays 0, while "12", NaN and a missing value all become null.
 */
const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** A meter's description from its card, and its last 100 readings. */
export class PrivateDetailStore {
  /** Null until the history has arrived. */
  list: RecordModel[] | null = null
  readonly life = new PageLife()
  /** The history's load: when it failed the page offers a retry. */
  readonly load: LoadState
  private readonly deps: MeterDeps

  constructor(
    readonly routingArgs: Record<string, unknown> = {},
    deps: Partial<MeterDeps> = {},
  ) {
    // The dependencies must be set first, as the load state takes its failure handler from them.
    this.deps = meterDeps(deps)
    this.load = new LoadState(this.life, this.deps.fail)
    makeAutoObservable<PrivateDetailStore, 'deps'>(
      this,
      { routingArgs: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  get id() {
    return text(this.routingArgs.id)
  }
  get type() {
    return text(this.routingArgs.type)
  }
  get name() {
    return text(this.routingArgs.name)
  }
  get location() {
    return text(this.routingArgs.location)
  }
  get date() {
    return text(this.routingArgs.date)
  }
  get meterCode() {
    return text(this.routingArgs.meterCode)
  }
  get source() {
    return text(this.routingArgs.source)
  }
  get backhaul() {
    return number(this.routingArgs.backhaul)
  }
  get lastReadNum() {
    return number(this.routingArgs.lastReadNum)
  }
  get multiple() {
    return number(this.routingArgs.multiple)
  }

  async getList(): Promise<void> {
    // Any source other than 'house', a missing one included, uses the common endpoint.
    const api = this.source === 'house' ? meterReading_record_get : meterReading_common_record_get
    const got = await this.load
      .run(() => api.Interface.request(this.deps.http(), { meterId: this.id, pageNum: 1, pageSize: 100 }))
      .catch(() => null)
    // After a failure got is null and the list keeps its former value, so a first failure leaves
    // it null and the page can offer the retry. An answer without data gives an empty list. The
    // assignment runs in an action because it comes after an await.
    if (got) runInAction(() => (this.list = (got.value.data?.list ?? []).map(RecordModel.from)))
  }

  dispose(): void {
    this.life.dispose()
  }
}

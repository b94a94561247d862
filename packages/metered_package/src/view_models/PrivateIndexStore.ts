import { makeAutoObservable, observable } from 'mobx'
import { ChangeRunner, HttpTransportError, LoadState, applyPage, type ChangeReply } from 'app_package'
import { PageLife } from 'zanith_cli'
import {
  meterReading_common_get,
  meterReading_common_statistics_get,
  meterReading_house_count_get,
  meterReading_house_get,
  meterReading_common_record_get,
  meterReading_record_get,
  metercommons_retry_transcribes_post,
  metercommons_transcribes_post,
  meterhouses_retry_transcribes_post,
  meterhouses_transcribes_post,
} from 'api_package'
import { ExtensionDateTime, ZanScrollViewKey } from 'zanith_cli'
import { meterDeps, type MeterDeps } from './meterDeps'

export type HouseRow = meterReading_house_get.$DataModel
export type HouseMeter = meterReading_house_get.$JuniorMeterHouseInfosModel
export type CommonMeter = meterReading_common_get.$DataModel

/** The filters the sheet edits; `isHouse` tells the sheet which side it filters. */
export interface MeterQuery {
  meterType?: string | null
  buildId?: string | null
  unitId?: string | null
  isHouse?: boolean
}

export interface SaveArgs {
  id: string | null
  number: number
  /** "house" for a household meter, anything else for a common one. */
  source: string
}

const countOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * The meter-reading list: household meters by house or common meters, the period's counts, the
 * filters and search texts, and saving a reading. A load that a newer one has superseded changes
 * nothing, so one side's counts never stand under the other's list.
 */
export class PrivateIndexStore {
  roomNo = ''
  fuzzyMeterName = ''
  query: MeterQuery = { meterType: null, buildId: null, unitId: null, isHouse: true }
  isHouse = true
  readonly scrollViewKey = new ZanScrollViewKey()
  paging = { pageNum: 1, pageSize: 20 }
  currentYearMonth: string | null = null
  communityHasTranscribe: number | null = null
  communityNoTranscribe: number | null = null
  houseMeterList: HouseRow[] = []
  commonMeterList: CommonMeter[] = []
  readonly life = new PageLife()
  private readonly loads = this.life.seq()
  /** The pages of the list: when the first failed the list offers a retry (of the counts too). */
  readonly load: LoadState
  /** The counts, asked before the first page: a failure says so under the panel, with its own retry. */
  readonly statLoad: LoadState
  private readonly deps: MeterDeps
  private readonly runner: ChangeRunner

  constructor(
    readonly routingArgs: Record<string, unknown> = {},
    deps: Partial<MeterDeps> = {},
  ) {
    this.deps = meterDeps(deps)
    this.runner = new ChangeRunner(this.life, {
      toast: this.deps.toast,
      failed: this.deps.fail,
      askAgain: this.deps.askAgain,
    })
    // The counts, the page and a change's re-read go stale together.
    this.load = new LoadState(this.loads, () => undefined)
    this.statLoad = new LoadState(this.loads, () => undefined)
    makeAutoObservable<PrivateIndexStore, 'deps' | 'loads' | 'runner'>(
      this,
      {
        routingArgs: false,
        scrollViewKey: false,
        deps: false,
        life: false,
        loads: false,
        load: false,
        statLoad: false,
        runner: false,
        // Rows are replaced, never changed inside: observed by reference.
        houseMeterList: observable.ref,
        commonMeterList: observable.ref,
      },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    const t = this.routingArgs.appBarTitle
    return typeof t === 'string' ? t : '抄表录入'
  }

  get communityId(): string | null {
    return this.deps.community.data?.id ?? null
  }

  private get filterParams() {
    return {
      communityId: this.communityId,
      buildId: this.query.buildId ?? null,
      unitId: this.query.unitId ?? null,
      meterType: this.query.meterType ?? null,
    }
  }

  /** The counts failed while the list came: they read "--" with their own retry. */
  get statFailed(): boolean {
    return this.statLoad.failed && !this.load.failed
  }

  /**
   * The paging list's loader: a first page, with the counts asked before it (a failure of the
   * counts leaves the list to come), or the next page.
   */
  async getData(loadMore: boolean): Promise<void> {
    if (loadMore) {
      try {
        await this.load.more(() => this.getList(true, this.loads.current))
      } catch (e) {
        this.deps.fail(e)
        throw e
      }
      return
    }
    this.paging.pageNum = 1
    // The counts open the load; the page goes on under it, whatever the counts got.
    const stat = this.statLoad.run(() => this.getStat(this.loads.current))
    const mine = this.loads.current
    const list = stat.then(
      () => this.page(mine),
      (e: unknown) => this.page(mine, e instanceof HttpTransportError ? e : null),
    )
    const failure = (await Promise.allSettled([stat, list])).find(
      (r): r is PromiseRejectedResult => r.status === 'rejected',
    )
    if (!failure) return
    this.deps.fail(failure.reason)
    throw failure.reason
  }

  /**
   * The first page, unless the counts got no answer at all: the server is out of reach, and the
   * page would only wait as long again before the list could say so.
   */
  private page(mine: number, unanswered: HttpTransportError | null = null): Promise<unknown> {
    if (!this.loads.isCurrent(mine)) return Promise.resolve(null)
    const list = () => (unanswered ? Promise.reject(unanswered) : this.getList(false, mine))
    return this.load.run(list, { continues: true })
  }

  /** "重试" of the counts alone. */
  retryStat(): void {
    const mine = this.loads.current
    this.statLoad.run(() => this.getStat(mine), { continues: true }).catch((e: unknown) => this.deps.fail(e))
  }

  private getStat(mine: number): Promise<void> {
    return this.isHouse ? this.getHouseStat(mine) : this.getCommonStat(mine)
  }

  private getList(loadMore: boolean, mine: number): Promise<void> {
    return this.isHouse ? this.getHouseMeterList(loadMore, mine) : this.getCommonMeterList(loadMore, mine)
  }

  async getHouseStat(mine = this.loads.current): Promise<void> {
    const res = await meterReading_house_count_get.Interface.request(this.deps.http(), {
      ...this.filterParams,
      name: this.roomNo || null,
    })
    this.takeStat(mine, res.data)
  }

  async getCommonStat(mine = this.loads.current): Promise<void> {
    const res = await meterReading_common_statistics_get.Interface.request(this.deps.http(), {
      ...this.filterParams,
      fuzzyMeterName: this.fuzzyMeterName || null,
    })
    this.takeStat(mine, res.data)
  }

  private takeStat(
    mine: number,
    data: { communityHasTranscribe: unknown; communityNoTranscribe: unknown; currentYearMonth: string | null } | null,
  ) {
    if (!this.loads.isCurrent(mine)) return
    this.communityHasTranscribe = countOf(data?.communityHasTranscribe)
    this.communityNoTranscribe = countOf(data?.communityNoTranscribe)
    this.currentYearMonth = data?.currentYearMonth ?? null
  }

  async getHouseMeterList(loadMore: boolean, mine = this.loads.current): Promise<void> {
    const res = await meterReading_house_get.Interface.request(this.deps.http(), {
      ...this.paging,
      ...this.filterParams,
      roomNo: this.roomNo,
    })
    if (!this.loads.isCurrent(mine)) return
    const rows = applyPage(this.scrollViewKey.current, res.data, this.paging)
    this.houseMeterList = loadMore ? [...this.houseMeterList, ...rows] : rows
  }

  async getCommonMeterList(loadMore: boolean, mine = this.loads.current): Promise<void> {
    const res = await meterReading_common_get.Interface.request(this.deps.http(), {
      ...this.paging,
      ...this.filterParams,
      fuzzyMeterName: this.fuzzyMeterName,
    })
    if (!this.loads.isCurrent(mine)) return
    const rows = applyPage(this.scrollViewKey.current, res.data, this.paging)
    this.commonMeterList = loadMore ? [...this.commonMeterList, ...rows] : rows
  }

  /** Starts the list over: the counts and the first page under the current side, filters and texts. */
  private restart() {
    this.houseMeterList = []
    this.commonMeterList = []
    // The other side's or filter's counts are not these: "--" until these come.
    this.communityHasTranscribe = null
    this.communityNoTranscribe = null
    this.currentYearMonth = null
    // A reply still under way belongs to what was shown before.
    this.load.cancel()
    this.statLoad.cancel()
    this.scrollViewKey.current?.initTrigger()
  }

  changeIsHouse(): void {
    this.isHouse = !this.isHouse
    this.query = { isHouse: this.isHouse }
    this.restart()
  }

  filterChange(query: MeterQuery): void {
    this.query = { ...query }
    this.restart()
  }

  onHouseSubmint(text: string): void {
    this.roomNo = text
    this.restart()
  }

  onMeterSubmint(text: string): void {
    this.fuzzyMeterName = text
    this.restart()
  }

  private findMeter(id: string | null, source: string): HouseMeter | CommonMeter | null {
    if (id === null) return null
    if (source === 'house') {
      for (const row of this.houseMeterList) {
        const m = row.meterHouseInfos?.find((x) => x?.id === id)
        if (m) return m
      }
      return null
    }
    return this.commonMeterList.find((m) => m.id === id) ?? null
  }

  /**
   * Saves a reading: the first of the period, or a new one through the retry endpoint once the
   * meter has been read. Answers false, sending nothing, while a save is under way or when the list
   * no longer holds the meter (the endpoint depends on it). A lost or late answer reads the meter
   * again: a reading of this period as typed counts as saved, and a meter read meanwhile takes its
   * next reading through the retry endpoint. Not found, the meter's next save reads it first and
   * asks before sending (the server may still be taking the first).
   */
  async onSave({ id, number, source }: SaveArgs): Promise<boolean> {
    const house = source === 'house'
    if (id === null || !this.findMeter(id, source)) return false
    const outcome = await this.runner.update({
      key: id,
      send: () => this.sendReading(id, number, source),
      check: () => this.readAgain(id, number, source),
      then: async () => {
        // The list may have been reloaded meanwhile: mark the meter of that id it holds now.
        const now = this.findMeter(id, source)
        if (now) this.mark(now, house, true)
        await (house ? this.getHouseStat() : this.getCommonStat()).catch(this.deps.fail)
      },
    })
    return outcome === 'done'
  }

  private async sendReading(id: string, number: number, source: string): Promise<ChangeReply> {
    const house = source === 'house'
    const read = this.findMeter(id, source)?.transcribes === true
    const endpoint = house
      ? read
        ? meterhouses_retry_transcribes_post
        : meterhouses_transcribes_post
      : read
        ? metercommons_retry_transcribes_post
        : metercommons_transcribes_post
    const res = await endpoint.Interface.request(this.deps.http(), { transcribeAmount: number, meterId: id })
    return { ok: res.data !== null, message: res.msg }
  }

  /**
   * The meter's readings as the server holds them: whether this period's is the one just typed. A
   * meter read this period, whatever its reading, shows "本期已抄" from now on.
   */
  private async readAgain(id: string, number: number, source: string): Promise<boolean> {
    const house = source === 'house'
    // The period as the server names it; its counts move with a reading that went through.
    await (house ? this.getHouseStat() : this.getCommonStat())
    const period = this.currentYearMonth
    if (period === null) throw new Error('抄表账期未知')
    const history = house ? meterReading_record_get : meterReading_common_record_get
    const res = await history.Interface.request(this.deps.http(), { meterId: id, pageNum: 1, pageSize: 100 })
    const reading = res.data?.list?.find((r) => r.transcribeDate === period)
    if (!reading) return false
    const meter = this.findMeter(id, source)
    if (meter && !meter.transcribes) this.mark(meter, house, false)
    return reading.transcribeAmount === number
  }

  /** The records are plain objects: a new list array redraws the cards over them. */
  private mark(meter: HouseMeter | CommonMeter, house: boolean, now: boolean) {
    meter.transcribes = true
    if (now) meter.readerDate = ExtensionDateTime.toFormat(new Date())
    if (house) this.houseMeterList = this.houseMeterList.slice()
    else this.commonMeterList = this.commonMeterList.slice()
  }

  /** Opens a meter's reading history. */
  route2detail(args: Record<string, unknown>): void {
    void this.deps.nav.pushNamed('metered/detail', args)
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  meterReading_common_get,
  meterReading_common_statistics_get,
  meterReading_house_count_get,
  meterReading_house_get,
  metercommons_retry_transcribes_post,
  metercommons_transcribes_post,
  meterhouses_retry_transcribes_post,
  meterhouses_transcribes_post,
  type ResponseModel,
  type ResponsePagingModel,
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
  /** The last first-page load failed: the list offers a retry. */
  failed = false
  private readonly saving = new Set<string>()
  private seq = 0
  private readonly deps: MeterDeps

  constructor(
    readonly routingArgs: Record<string, unknown> = {},
    deps: Partial<MeterDeps> = {},
  ) {
    this.deps = meterDeps(deps)
    makeAutoObservable<PrivateIndexStore, 'deps' | 'seq' | 'saving'>(
      this,
      {
        routingArgs: false,
        scrollViewKey: false,
        deps: false,
        seq: false,
        saving: false,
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

  /** The paging list's loader: a first page (with the counts before it) or the next page. */
  async getData(loadMore: boolean): Promise<void> {
    const mine = loadMore ? this.seq : ++this.seq
    try {
      if (!loadMore) {
        this.paging.pageNum = 1
        await (this.isHouse ? this.getHouseStat(mine) : this.getCommonStat(mine))
        if (mine !== this.seq) return
      }
      await (this.isHouse ? this.getHouseMeterList(loadMore, mine) : this.getCommonMeterList(loadMore, mine))
      if (!loadMore && mine === this.seq) runInAction(() => (this.failed = false))
    } catch (e) {
      if (mine !== this.seq) return
      this.deps.fail(e)
      if (!loadMore) runInAction(() => (this.failed = true))
      throw e
    }
  }

  async getHouseStat(mine = this.seq): Promise<void> {
    const res = await meterReading_house_count_get.Interface.request(this.deps.http(), {
      ...this.filterParams,
      name: this.roomNo || null,
    })
    this.takeStat(mine, res.data)
  }

  async getCommonStat(mine = this.seq): Promise<void> {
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
    if (mine !== this.seq) return
    this.communityHasTranscribe = countOf(data?.communityHasTranscribe)
    this.communityNoTranscribe = countOf(data?.communityNoTranscribe)
    this.currentYearMonth = data?.currentYearMonth ?? null
  }

  async getHouseMeterList(loadMore: boolean, mine = this.seq): Promise<void> {
    const res = await meterReading_house_get.Interface.request(this.deps.http(), {
      ...this.paging,
      ...this.filterParams,
      roomNo: this.roomNo,
    })
    if (mine !== this.seq) return
    const rows = this.takePage(res)
    this.setRows(() => (this.houseMeterList = loadMore ? [...this.houseMeterList, ...rows] : rows))
  }

  async getCommonMeterList(loadMore: boolean, mine = this.seq): Promise<void> {
    const res = await meterReading_common_get.Interface.request(this.deps.http(), {
      ...this.paging,
      ...this.filterParams,
      fuzzyMeterName: this.fuzzyMeterName,
    })
    if (mine !== this.seq) return
    const rows = this.takePage(res)
    this.setRows(() => (this.commonMeterList = loadMore ? [...this.commonMeterList, ...rows] : rows))
  }

  private setRows(apply: () => void) {
    apply()
  }

  /** Steps the paging (or marks the list empty or complete) and answers the page's rows. */
  private takePage<T>(res: ResponseModel<ResponsePagingModel<T>>): T[] {
    const page = res.data
    const list = this.scrollViewKey.current
    if ((page?.total ?? 0) === 0) list?.isEmpty()
    else if ((page?.pageNum ?? 0) < (page?.pages ?? 0)) this.paging.pageNum += 1
    else list?.isLast()
    return page?.list ?? []
  }

  /** Starts the list over: the counts and the first page under the current side, filters and texts. */
  private restart() {
    this.houseMeterList = []
    this.commonMeterList = []
    // A reply still under way belongs to what was shown before.
    this.seq++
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
   * meter has been read. Answers false, sending nothing, while the same meter is being saved or
   * when the list no longer holds it (the endpoint depends on it).
   */
  async onSave({ id, number, source }: SaveArgs): Promise<boolean> {
    const house = source === 'house'
    const meter = this.findMeter(id, source)
    if (!meter || id === null || this.saving.has(id)) return false
    const endpoint = house
      ? meter.transcribes
        ? meterhouses_retry_transcribes_post
        : meterhouses_transcribes_post
      : meter.transcribes
        ? metercommons_retry_transcribes_post
        : metercommons_transcribes_post
    this.saving.add(id)
    try {
      let res
      try {
        res = await endpoint.Interface.request(this.deps.http(), { transcribeAmount: number, meterId: id })
      } catch (e) {
        this.deps.fail(e)
        return false
      }
      if (res.data === null) return false
      // The list may have been reloaded meanwhile: mark the meter of that id it holds now.
      const now = this.findMeter(id, source)
      if (now) this.mark(now, house)
      await (house ? this.getHouseStat() : this.getCommonStat()).catch(this.deps.fail)
      return true
    } finally {
      this.saving.delete(id)
    }
  }

  /** The records are plain objects: a new list array redraws the cards over them. */
  private mark(meter: HouseMeter | CommonMeter, house: boolean) {
    meter.transcribes = true
    meter.readerDate = ExtensionDateTime.toFormat(new Date())
    if (house) this.houseMeterList = this.houseMeterList.slice()
    else this.commonMeterList = this.commonMeterList.slice()
  }

  /** Opens a meter's reading history. */
  route2detail(args: Record<string, unknown>): void {
    void this.deps.nav.pushNamed('metered/detail', args)
  }

  dispose(): void {
    this.seq++
  }
}

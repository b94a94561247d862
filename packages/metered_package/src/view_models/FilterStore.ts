import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { meterReading_common_count_get, meterReading_house_unitTotal_get } from 'api_package'
import { meterDeps, type MeterDeps } from './meterDeps'
import type { MeterQuery } from './PrivateIndexStore'

/** One choice of the filter sheet: a unit of a building, a building, or "全部". */
export class SelectModel {
  constructor(
    readonly buildId: string | null,
    readonly name: string,
    readonly unitId: string | null,
    readonly eleNoTranscribe: number | null,
    readonly waterNoTranscribe: number | null,
  ) {}
}

/** "1栋/2单元"; a name part the server left out is left out here too. */
const unitName = (build: string | null, unit: string | null) => [build, unit].filter((p) => p).join('/')

/** The filter sheet's state: a copy of the page's filters, edited until confirm. */
export class FilterStore {
  readonly filter: MeterQuery
  options: SelectModel[] | null = null
  searchText = ''
  /** The sheet's life: nothing is taken in after it closed. */
  readonly life = new PageLife()
  /** The counts' load: when it failed the sheet offers a retry (type and confirm still work). */
  readonly load: LoadState
  private readonly deps: MeterDeps

  constructor(query: MeterQuery | null, deps: Partial<MeterDeps> = {}) {
    this.filter = { ...(query ?? {}) }
    this.deps = meterDeps(deps)
    this.load = new LoadState(this.life, this.deps.fail)
    makeAutoObservable<FilterStore, 'deps' | 'readStats'>(
      this,
      { deps: false, life: false, load: false, readStats: false },
      { autoBind: true },
    )
  }

  get isHouse() {
    return this.filter.isHouse === true
  }
  get meterType() {
    return this.filter.meterType ?? null
  }
  get unitListFilter(): SelectModel[] {
    return (this.options ?? []).filter((o) => o.name.includes(this.searchText))
  }
  isChosen(o: SelectModel) {
    return (this.filter.unitId ?? null) === o.unitId && (this.filter.buildId ?? null) === o.buildId
  }

  async getStatList(): Promise<void> {
    const got = await this.load.run(() => this.readStats()).catch(() => null)
    if (got) runInAction(() => (this.options = got.value))
  }

  /** The units or buildings with their counts, and "全部" with the sums first. */
  private async readStats(): Promise<SelectModel[]> {
    const communityId = this.deps.community.data?.id ?? null
    let options: SelectModel[]
    if (this.isHouse) {
      const res = await meterReading_house_unitTotal_get.Interface.request(this.deps.http(), { communityId })
      options = (res.data?.meterHouseUnitDtos ?? []).map(
        (u) =>
          new SelectModel(
            u.buildId,
            unitName(u.buildName, u.unitName),
            u.unitId,
            u.unitEleNoTranscribe,
            u.unitWaterNoTranscribe,
          ),
      )
    } else {
      const res = await meterReading_common_count_get.Interface.request(this.deps.http(), { communityId })
      options = (res.data?.meterCommonBuildDtos ?? []).map(
        (b) =>
          new SelectModel(b.buildId, b.buildName ?? '未知', null, b.buildEleNoTranscribe, b.buildWaterNoTranscribe),
      )
    }
    const sum = (pick: (o: SelectModel) => number | null) => options.reduce((s, o) => s + (pick(o) ?? 0), 0)
    const all = new SelectModel(
      null,
      '全部',
      null,
      sum((o) => o.eleNoTranscribe),
      sum((o) => o.waterNoTranscribe),
    )
    return [all, ...options]
  }

  onSearch(text: string) {
    if (text === this.searchText) return
    this.searchText = text
    this.filter.buildId = null
    this.filter.unitId = null
  }

  changeValue(meterType: string | null) {
    if (meterType !== this.meterType) this.filter.meterType = meterType
  }

  onUnitPick(o: SelectModel) {
    this.filter.buildId = o.buildId
    this.filter.unitId = o.unitId
  }

  /** The filters to hand back: only the keys the page's query has. */
  get result(): MeterQuery {
    const { meterType = null, buildId = null, unitId = null, isHouse } = this.filter
    return { meterType, buildId, unitId, isHouse }
  }

  dispose() {
    this.life.dispose()
  }
}

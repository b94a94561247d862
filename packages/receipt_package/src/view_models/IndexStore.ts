import { makeAutoObservable, runInAction } from 'mobx'
import { LoadParts, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollController } from 'zanith_cli'
import type { ArrearsFeeModel, SearchItemModel } from '../models/searchRecords'
import { receiptDeps, type ReceiptDeps } from './receiptDeps'
import { SearchTab, type PageFetch } from './SearchTab'

/**
 * The asset search of counter collection: houses (with the community's and each building's
 * arrears), cars and parking spaces of the current community, each tab paging on its own.
 */
export class IndexStore {
  readonly life = new PageLife()
  readonly house = new SearchTab(this.life)
  readonly car = new SearchTab(this.life)
  readonly park = new SearchTab(this.life)
  readonly houseScroll = new ZanScrollController()
  readonly appBarTitle: string
  buildId: string | null = null
  /** Null until the first reply. */
  total: number | null = null
  buildList: ArrearsFeeModel[] = []
  isShowBuild = false
  /** The arrears' total and buildings, each saying its own failure; the houses' tab has its own. */
  readonly arrears = new LoadParts(this.life, ['total', 'list'], (e) => this.deps.failed(e))
  private readonly deps: ReceiptDeps

  constructor(args: unknown = {}, deps: Partial<ReceiptDeps> = {}) {
    this.appBarTitle = decode.asStr(decode.asObj(args).appBarTitle) ?? ''
    this.deps = { ...receiptDeps(), ...deps }
    makeAutoObservable<IndexStore, 'deps'>(
      this,
      {
        life: false,
        house: false,
        car: false,
        park: false,
        houseScroll: false,
        appBarTitle: false,
        deps: false,
        arrears: false,
      },
      { autoBind: true },
    )
  }

  get community() {
    return this.deps.community().data
  }

  private get communityId() {
    return this.community.id
  }

  /** The house tab lists hits only for a keyword or a chosen building. */
  get showsHouseHits(): boolean {
    return !this.isShowBuild && (this.house.keyword !== '' || this.buildId !== null)
  }

  /**
   * The house list's first load: the community check (the picker when none is chosen; the screen
   * closes when there is still none), then the total, the buildings and the first house page.
   */
  async onInit(): Promise<void> {
    if (!(await this.deps.community().intent())) {
      if (this.life.alive) this.deps.nav.pop()
      return
    }
    if (!this.life.alive) return
    await this.arrears.all([
      this.arrears.run('total', this.getTotal),
      this.arrears.run('list', this.getList),
      this.getHouseList(false),
    ])
  }

  /** The arrears' total or buildings failed before their first answer (the houses are a part of their own). */
  arrearsFailed(part: 'total' | 'list'): boolean {
    return this.arrears.parts[part].firstFailed
  }

  /** "重试" of the arrears' total or buildings alone. */
  retryArrears(part: 'total' | 'list'): void {
    this.arrears.retry(() => this.arrears.run(part, part === 'total' ? this.getTotal : this.getList))
  }

  async getTotal(): Promise<void> {
    const res = await this.deps.calls.getArrearsFeeTotal({ communityId: this.communityId })
    if (this.life.alive) runInAction(() => (this.total = res.data ?? 0))
  }

  async getList(): Promise<void> {
    const res = await this.deps.calls.getArrearsFeeList({ communityId: this.communityId })
    if (this.life.alive) runInAction(() => (this.buildList = res.data ?? []))
  }

  getHouseList(loadMore: boolean): Promise<void> {
    return this.house.load(
      loadMore,
      (p) => ({
        pageNum: p.pageNum,
        pageSize: p.pageSize,
        fuzzyRoomNo: this.house.keyword,
        communityId: this.communityId,
        buildId: this.buildId,
      }),
      (q) => this.deps.api().getHouseSearchList(q),
    )
  }

  getCarList(loadMore: boolean): Promise<void> {
    return this.assetPage(this.car, 'fuzzyCarNo', (q) => this.deps.api().getCarSearchList(q), loadMore)
  }

  getParkList(loadMore: boolean): Promise<void> {
    return this.assetPage(this.park, 'fuzzyCode', (q) => this.deps.api().getParkSearchList(q), loadMore)
  }

  /** The house list's next page; none while the hits are not shown. */
  async onLoad(): Promise<void> {
    if (!this.showsHouseHits) return
    await this.told(this.getHouseList(true))
  }

  onHouseSearchTrigger(keyword: string): void {
    this.house.restart(keyword)
    this.buildId = null
    this.deps.unfocus()
    this.house.key.current?.initTrigger()
  }

  oncarSearchTrigger(keyword: string): void {
    this.car.restart(keyword)
    this.deps.unfocus()
    this.car.key.current?.initTrigger()
  }

  onparkSearchTrigger(keyword: string): void {
    this.park.restart(keyword)
    this.deps.unfocus()
    this.park.key.current?.initTrigger()
  }

  /** A building chosen: its houses, the search text cleared. */
  route2list(row: ArrearsFeeModel): void {
    this.buildId = row.buildId
    this.house.restart('')
    this.isShowBuild = false
    this.houseScroll.animateTo(0)
    this.deps.unfocus()
    this.house.key.current?.initTrigger()
  }

  setIsShowBuild(flag: boolean | null | undefined): void {
    this.isShowBuild = flag === true
    if (this.isShowBuild) this.houseScroll.animateTo(0)
  }

  /** Changing the tab closes the keyboard. */
  onTabChange(): void {
    this.deps.unfocus()
  }

  route2Detail(hit: SearchItemModel): void {
    void this.deps.nav.pushNamed('receipt/detail', hit.toJson()).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }

  /** A page of the car or the parking tab: the community, the keyword under its key, the paging. */
  private assetPage(tab: SearchTab, keywordKey: string, fetch: PageFetch, loadMore: boolean): Promise<void> {
    const query = (p: SearchTab['paging']) => ({
      communityId: this.communityId,
      [keywordKey]: tab.keyword,
      pageNum: p.pageNum,
      pageSize: p.pageSize,
    })
    return this.told(tab.load(loadMore, query, fetch))
  }

  /** A failed page is told once, then fails the list's load so it does not go on by itself. */
  private async told(load: Promise<void>): Promise<void> {
    try {
      await load
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
      throw e
    }
  }
}

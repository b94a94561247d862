import { makeAutoObservable } from 'mobx'
import { StaleReload } from 'app_package'
import { PageLife } from 'zanith_cli'
import type {
  SearchCarListModel,
  SearchHouseListModel,
  SearchParkListModel,
  SearchResidentListModel,
} from '../models/SearchListModels'
import { SEARCH_RESIDENTS } from '../service/searchMarks'
import { SearchTab, type TabHost } from './SearchTab'
import { communityIdOf, searchDeps, tellFailure, type SearchDeps } from './storeDeps'

/** Eleven digits or fewer, nothing else: a mobile number (or its start). */
const MOBILE_TEXT = /^\d{0,11}$/
/** Ends in an ASCII letter or digit: a plate, whole or in part. */
const PLATE_END = /[A-Za-z0-9]{1,6}$/

export interface SearchIndexArgs {
  appBarTitle?: unknown
}

/**
 * The search page's one store for its four tabs (住户, 房屋, 车辆, 车位): what each tab typed, split
 * into the server's keys, its pages and rows, the tab shown, and the routes out of the page.
 */
export class SearchIndexStore {
  tabIndex = 0
  readonly resident: SearchTab<SearchResidentListModel>
  readonly house: SearchTab<SearchHouseListModel>
  readonly car: SearchTab<SearchCarListModel>
  readonly park: SearchTab<SearchParkListModel>

  private readonly deps: SearchDeps
  private picking = false
  private readonly life = new PageLife()
  /** The residents again for a mark, at once or once the resident form over the page has closed. */
  readonly staleReload = new StaleReload(() => this.resident.restart())

  constructor(
    readonly args: SearchIndexArgs = {},
    /** Closes the search page itself, whatever else is open. */
    private readonly closePage: () => void = () => undefined,
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    const { api } = this.deps
    const host: TabHost = {
      communityId: () => communityIdOf(this.deps.community),
      noCommunity: () => void this.toCommunityPick(),
      life: this.life,
      tell: tellFailure(this.deps),
    }
    this.resident = new SearchTab(
      {
        split: (t) => (MOBILE_TEXT.test(t) ? { name: '', mobile: t } : { name: t, mobile: '' }),
        emptiesRows: () => true,
        fetch: (q) => api.getResidentList(q),
      },
      host,
    )
    this.house = new SearchTab(
      {
        split: (t) => ({ roomNo: t }),
        emptiesRows: () => true,
        needsSearched: true,
        fetch: (q) => api.getHouseList(q),
      },
      host,
    )
    this.car = new SearchTab(
      {
        split: (t) => (PLATE_END.test(t) ? { fuzzyCarNo: t, ownerName: '' } : { fuzzyCarNo: '', ownerName: t }),
        emptiesRows: (t) => t === '',
        fetch: (q) => api.getCarList(q),
      },
      host,
    )
    this.park = new SearchTab(
      { split: (t) => ({ fuzzyCode: t }), emptiesRows: () => false, fetch: (q) => api.getParkList(q) },
      host,
    )
    makeAutoObservable<SearchIndexStore, 'deps' | 'picking' | 'closePage' | 'life'>(
      this,
      {
        args: false,
        deps: false,
        picking: false,
        staleReload: false,
        closePage: false,
        life: false,
        resident: false,
        house: false,
        car: false,
        park: false,
      },
      { autoBind: true },
    )
  }

  /** A resident added after its form closed: the residents found are asked again. */
  watchStale(): () => void {
    return this.staleReload.watch([SEARCH_RESIDENTS], this.deps.marks)
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  onSetTabIndex(index: number): void {
    this.tabIndex = index
  }

  onInputResident(text: string): void {
    this.resident.onInput(text)
  }

  onInputRoomNo(text: string): void {
    this.house.onInput(text)
  }

  onInputCar(text: string): void {
    this.car.onInput(text)
  }

  onInputPark(text: string): void {
    this.park.onInput(text)
  }

  onResidentSearch(): void {
    this.resident.onSearch()
  }

  onHouseSearch(): void {
    this.house.onSearch()
  }

  onCarSearch(): void {
    this.car.onSearch()
  }

  onParkSearch(): void {
    this.park.onSearch()
  }

  initResidentList(): Promise<void> {
    return this.resident.init()
  }

  initHouseList(): Promise<void> {
    return this.house.init()
  }

  initCarList(): Promise<void> {
    return this.car.init()
  }

  initParkList(): Promise<void> {
    return this.park.init()
  }

  getResidentList(loadMore: boolean): Promise<void> {
    return this.resident.fetch(loadMore)
  }

  getHouseList(loadMore: boolean): Promise<void> {
    return this.house.fetch(loadMore)
  }

  getCarList(loadMore: boolean): Promise<void> {
    return this.car.fetch(loadMore)
  }

  getParkList(loadMore: boolean): Promise<void> {
    return this.park.fetch(loadMore)
  }

  /** The community picker, once at a time; when it closes, so does the search page. */
  async toCommunityPick(): Promise<void> {
    if (this.picking) return
    this.picking = true
    try {
      await this.deps.community.routeToPicker()
    } finally {
      this.picking = false
    }
    if (this.life.alive) this.closePage()
  }

  /** The resident form; once it closes, the residents found are asked again from page 1. */
  async toAddresident(): Promise<void> {
    if (communityIdOf(this.deps.community) === null) {
      await this.deps.community.routeToPicker()
      // Without a community the form could offer no house.
      if (communityIdOf(this.deps.community) === null) return
    }
    await this.staleReload.open(
      () => this.deps.nav.pushNamed('search/add_resident', { isEdit: false, id: null }).catch(this.deps.report),
      () => this.life.alive,
    )
  }

  route2ResidentDetail(row: SearchResidentListModel): void {
    this.open('search/resident_detail', row)
  }

  route2HouseDetail(row: SearchHouseListModel): void {
    this.open('search/house_detail', row)
  }

  route2CarDetail(row: SearchCarListModel): void {
    this.open('search/car_detail', row)
  }

  route2ParkDetail(row: SearchParkListModel): void {
    this.open('search/park_detail', row)
  }

  dispose(): void {
    this.life.dispose()
  }

  private open(name: string, row: { toJson(): unknown }): void {
    void this.deps.nav.pushNamed(name, row.toJson()).catch(this.deps.report)
  }
}

/*
 * Loads one house and the lists that belong to it, and holds them as observables for the page. The
 * record goes through `loadRecord`, so its loading and failure show in `record` and `failed`; the
 * lists go through `loadList`, which reports a failure as a toast and a rejected promise and
 * leaves the old list in place. Each list has its own kind string, so a newer request outdates
 * only earlier ones for the same list.
 */
import { makeObservable, observable } from 'mobx'
import { identityLabels, meterTypeColors, meterTypeLabels } from '../models/labels'
import {
  SearchHouseDetailModel,
  type SearchHouseBillModel,
  type SearchHouseCarModel,
  type SearchHouseMeterModel,
  type SearchHouseParkModel,
  type SearchHouseResidentModel,
} from '../models/SearchHouseDetailModels'
import { DetailPageStore } from './DetailPageStore'
import { communityIdOf, type SearchDeps } from './storeDeps'

/** The house page: its record, and what each of its five tabs loads each time the tab is shown. */
export class SearchHouseDetailStore extends DetailPageStore {
  houseDetail: SearchHouseDetailModel | null = null
  allResidents: SearchHouseResidentModel[] = []
  currentResidents: SearchHouseResidentModel[] = []
  historyResidents: SearchHouseResidentModel[] = []
  carList: SearchHouseCarModel[] = []
  parkList: SearchHouseParkModel[] = []
  billList: SearchHouseBillModel[] = []
  meterList: SearchHouseMeterModel[] = []
  readonly identityLabels = identityLabels
  readonly meterTypeLabels = meterTypeLabels
  readonly meterTypeColors = meterTypeColors

  constructor(args: Record<string, unknown> = {}, deps: Partial<SearchDeps> = {}) {
    super(args, deps)
    // With `observable.ref` only assigning a new value notifies observers, so a list must be
    // replaced whole; pushing into it would leave the page unchanged.
    makeObservable(this, {
      houseDetail: observable.ref,
      allResidents: observable.ref,
      currentResidents: observable.ref,
      historyResidents: observable.ref,
      carList: observable.ref,
      parkList: observable.ref,
      billList: observable.ref,
      meterList: observable.ref,
    })
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  getHouseDetail(id: string | null): Promise<void> {
    // `noRecord` settles the load state without a request; returning early instead would leave the
    // page showing as loading.
    if (id === null) return this.noRecord()
    return this.loadRecord(
      () => this.deps.api.getHouseDetail({ houseId: id }),
      (house) => (this.houseDetail = house ?? new SearchHouseDetailModel()),
    )
  }

  /** Current and former residents are told apart by `status`; one without it is in neither group. */
  getHouseResident(id: string | null): Promise<void> {
    return this.loadList(
      'residents',
      id,
      (houseId) => this.deps.api.getHouseResident({ houseId }),
      (all) => {
        // `loadList` calls this inside one action, so observers see the three lists change
        // together. Statuses true, false and null give three residents in all, one current and one
        // former.
        this.allResidents = all
        this.currentResidents = all.filter((r) => r.status === true)
        this.historyResidents = all.filter((r) => r.status === false)
      },
    )
  }

  getHouseCar(id: string | null): Promise<void> {
    return this.loadList(
      'cars',
      id,
      (houseId) => this.deps.api.getHouseCar({ houseId }),
      (l) => (this.carList = l),
    )
  }

  getHousePark(id: string | null): Promise<void> {
    return this.loadList(
      'spaces',
      id,
      (houseId) => this.deps.api.getHousePark({ houseId }),
      (l) => (this.parkList = l),
    )
  }

  /** The arrears belong to the current community: without one nothing is asked. */
  getHouseBill(id: string | null): Promise<void> {
    const communityId = communityIdOf(this.deps.community)
    // `billList` is not touched here, so arrears loaded earlier stay as they are.
    if (communityId === null) return Promise.resolve()
    return this.loadList(
      'bills',
      id,
      (houseId) => this.deps.api.getHouseBill({ houseId, communityId }),
      (l) => (this.billList = l),
    )
  }

  getHouseMeter(id: string | null): Promise<void> {
    return this.loadList(
      'meters',
      id,
      (houseId) => this.deps.api.getHouseMeter({ houseId }),
      (l) => (this.meterList = l),
    )
  }
}

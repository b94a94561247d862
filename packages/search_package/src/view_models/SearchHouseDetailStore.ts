import { makeObservable, observable } from 'mobx'
import type { ResModel } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { identityLabels, meterTypeColors, meterTypeLabels } from '../models/labels'
import {
  SearchHouseDetailModel,
  type SearchHouseBillModel,
  type SearchHouseCarModel,
  type SearchHouseMeterModel,
  type SearchHouseParkModel,
  type SearchHouseResidentModel,
} from '../models/SearchHouseDetailModels'
import type { Params } from '../service/SearchIndexService'
import { PageRequests } from './PageRequests'
import { communityIdOf, detailId, searchDeps, type SearchDeps } from './storeDeps'

type ListKey = 'carList' | 'parkList' | 'billList' | 'meterList'

/** The house page: its record, and what each of its five tabs loads each time the tab is shown. */
export class SearchHouseDetailStore {
  houseDetail: SearchHouseDetailModel | null = null
  /** The header could not be read: the page offers to try again. */
  failed = false
  allResidents: SearchHouseResidentModel[] = []
  currentResidents: SearchHouseResidentModel[] = []
  historyResidents: SearchHouseResidentModel[] = []
  carList: SearchHouseCarModel[] = []
  parkList: SearchHouseParkModel[] = []
  billList: SearchHouseBillModel[] = []
  meterList: SearchHouseMeterModel[] = []
  readonly scrollKey = new ZanScrollViewKey()
  readonly identityLabels = identityLabels
  readonly meterTypeLabels = meterTypeLabels
  readonly meterTypeColors = meterTypeColors
  private readonly deps: SearchDeps
  private readonly requests: PageRequests

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    this.requests = new PageRequests(this.deps.toast)
    makeObservable(this, {
      houseDetail: observable.ref,
      failed: observable,
      allResidents: observable.ref,
      currentResidents: observable.ref,
      historyResidents: observable.ref,
      carList: observable.ref,
      parkList: observable.ref,
      billList: observable.ref,
      meterList: observable.ref,
    })
  }

  get id(): string | null {
    return detailId(this.args)
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  getHouseDetail(id: string | null): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => this.deps.api.getHouseDetail({ houseId: id }),
      (res) => {
        this.failed = false
        this.houseDetail = res.data ?? new SearchHouseDetailModel()
      },
      this.requests.ticket('detail'),
      () => (this.failed = true),
    )
  }

  /** Current and former residents are told apart by `status`; one without it is in neither group. */
  getHouseResident(id: string | null): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => this.deps.api.getHouseResident({ houseId: id }),
      (res) => {
        const all = res.data ?? []
        this.allResidents = all
        this.currentResidents = all.filter((r) => r.status === true)
        this.historyResidents = all.filter((r) => r.status === false)
      },
      this.requests.ticket('residents'),
    )
  }

  getHouseCar(id: string | null): Promise<void> {
    return this.loadList('carList', id, (q) => this.deps.api.getHouseCar(q))
  }

  getHousePark(id: string | null): Promise<void> {
    return this.loadList('parkList', id, (q) => this.deps.api.getHousePark(q))
  }

  /** The arrears belong to the current community: without one nothing is asked. */
  getHouseBill(id: string | null): Promise<void> {
    const communityId = communityIdOf(this.deps.community)
    if (communityId === null) return Promise.resolve()
    return this.loadList('billList', id, (q) => this.deps.api.getHouseBill({ ...q, communityId }))
  }

  getHouseMeter(id: string | null): Promise<void> {
    return this.loadList('meterList', id, (q) => this.deps.api.getHouseMeter(q))
  }

  dispose(): void {
    this.requests.close()
  }

  private loadList<K extends ListKey>(
    key: K,
    id: string | null,
    send: (q: Params) => Promise<ResModel<this[K]>>,
  ): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => send({ houseId: id }),
      (res) => (this[key] = res.data ?? ([] as unknown as this[K])),
      this.requests.ticket(key),
    )
  }
}

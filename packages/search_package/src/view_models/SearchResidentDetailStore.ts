import { makeObservable, observable } from 'mobx'
import type { ResModel } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import {
  SearchResidentDetailModel,
  type SearchResidentCarModel,
  type SearchResidentHouseModel,
  type SearchResidentParkModel,
  type SearchResidentWechatModel,
} from '../models/SearchResidentDetailModels'
import type { Params } from '../service/SearchIndexService'
import { PageRequests } from './PageRequests'
import { detailId, searchDeps, type SearchDeps } from './storeDeps'

type ListKey = 'wechatList' | 'houseList' | 'carList' | 'parkList'

/** The resident page: the record, its four tabs (each asked when shown) and the way to the form. */
export class SearchResidentDetailStore {
  residentDetail: SearchResidentDetailModel | null = null
  /** The header could not be read: the page offers to try again. */
  failed = false
  wechatList: SearchResidentWechatModel[] | null = null
  houseList: SearchResidentHouseModel[] | null = null
  carList: SearchResidentCarModel[] | null = null
  parkList: SearchResidentParkModel[] | null = null
  readonly scrollKey = new ZanScrollViewKey()
  private readonly deps: SearchDeps
  private readonly requests: PageRequests

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    this.requests = new PageRequests(this.deps.toast)
    makeObservable(this, {
      residentDetail: observable.ref,
      failed: observable,
      wechatList: observable.ref,
      houseList: observable.ref,
      carList: observable.ref,
      parkList: observable.ref,
    })
  }

  get id(): string | null {
    return detailId(this.args)
  }

  /** Asked even without an id: the server answers it, the page shows an empty record. */
  getResidentDetail(id: string | null): Promise<void> {
    return this.requests.run(
      () => this.deps.api.getResidentDetail({ residentId: id }),
      (res) => {
        this.failed = false
        this.residentDetail = res.data ?? new SearchResidentDetailModel()
      },
      this.requests.ticket('detail'),
      () => (this.failed = this.residentDetail === null),
    )
  }

  getResidentWechat(id: string | null): Promise<void> {
    return this.loadList('wechatList', id, (q) => this.deps.api.getResidentWechat(q))
  }

  getResidentHouse(id: string | null): Promise<void> {
    return this.loadList('houseList', id, (q) => this.deps.api.getResidentHouse(q))
  }

  getResidentCar(id: string | null): Promise<void> {
    return this.loadList('carList', id, (q) => this.deps.api.getResidentCar(q))
  }

  getResidentPark(id: string | null): Promise<void> {
    return this.loadList('parkList', id, (q) => this.deps.api.getResidentPark(q))
  }

  /** The form in edit mode; once it closes the record is asked again, the tabs are not. */
  async toEdit(): Promise<void> {
    await this.deps.nav.pushNamed('search/add_resident', { isEdit: true, id: this.id }).catch(this.deps.report)
    if (!this.requests.isClosed) void this.getResidentDetail(this.id).catch(() => undefined)
  }

  dispose(): void {
    this.requests.close()
  }

  private loadList<K extends ListKey>(
    key: K,
    id: string | null,
    send: (q: Params) => Promise<ResModel<NonNullable<this[K]>>>,
  ): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => send({ residentId: id }),
      (res) => (this[key] = (res.data ?? []) as this[K]),
      this.requests.ticket(key),
    )
  }
}

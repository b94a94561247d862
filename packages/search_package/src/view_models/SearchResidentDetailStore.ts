import { makeObservable, observable } from 'mobx'
import { StaleReload } from 'app_package'
import {
  SearchResidentDetailModel,
  type SearchResidentCarModel,
  type SearchResidentHouseModel,
  type SearchResidentParkModel,
  type SearchResidentWechatModel,
} from '../models/SearchResidentDetailModels'
import { residentMark } from '../service/searchMarks'
import { DetailPageStore } from './DetailPageStore'
import type { SearchDeps } from './storeDeps'

/**
 * The resident page: the record, its four tabs (each asked when shown) and the way to the form. An
 * edit answered after its form closed marks the resident: the record is asked again.
 */
export class SearchResidentDetailStore extends DetailPageStore {
  residentDetail: SearchResidentDetailModel | null = null
  wechatList: SearchResidentWechatModel[] | null = null
  houseList: SearchResidentHouseModel[] | null = null
  carList: SearchResidentCarModel[] | null = null
  parkList: SearchResidentParkModel[] | null = null
  /** The record again for a mark, at once or once the form over the page has closed. */
  readonly staleReload = new StaleReload(() => void this.getResidentDetail(this.id).catch(() => undefined))

  constructor(args: Record<string, unknown> = {}, deps: Partial<SearchDeps> = {}) {
    super(args, deps)
    makeObservable(this, {
      residentDetail: observable.ref,
      wechatList: observable.ref,
      houseList: observable.ref,
      carList: observable.ref,
      parkList: observable.ref,
    })
  }

  /** An edit answered after its form closed: the record is asked again. */
  watchStale(): () => void {
    return this.staleReload.watch([residentMark(this.id)], this.deps.marks)
  }

  /** Asked even without an id: the server answers it, the page shows an empty record. */
  getResidentDetail(id: string | null): Promise<void> {
    return this.loadRecord(
      () => this.deps.api.getResidentDetail({ residentId: id }),
      (r) => (this.residentDetail = r ?? new SearchResidentDetailModel()),
    )
  }

  getResidentWechat(id: string | null): Promise<void> {
    return this.loadList(
      'wechat',
      id,
      (residentId) => this.deps.api.getResidentWechat({ residentId }),
      (l) => (this.wechatList = l),
    )
  }

  getResidentHouse(id: string | null): Promise<void> {
    return this.loadList(
      'houses',
      id,
      (residentId) => this.deps.api.getResidentHouse({ residentId }),
      (l) => (this.houseList = l),
    )
  }

  getResidentCar(id: string | null): Promise<void> {
    return this.loadList(
      'cars',
      id,
      (residentId) => this.deps.api.getResidentCar({ residentId }),
      (l) => (this.carList = l),
    )
  }

  getResidentPark(id: string | null): Promise<void> {
    return this.loadList(
      'spaces',
      id,
      (residentId) => this.deps.api.getResidentPark({ residentId }),
      (l) => (this.parkList = l),
    )
  }

  /** The form in edit mode; once it closes the record is asked again, the tabs are not. */
  async toEdit(): Promise<void> {
    await this.staleReload.open(
      () => this.deps.nav.pushNamed('search/add_resident', { isEdit: true, id: this.id }).catch(this.deps.report),
      () => this.life.alive,
    )
  }
}

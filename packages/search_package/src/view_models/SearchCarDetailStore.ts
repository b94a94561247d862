import { makeObservable, observable } from 'mobx'
import type { ResModel } from 'app_package'
import { carsTypeLabels, identityLabels, parkStatusLabels, parkTypeLabels } from '../models/labels'
import { SearchCarDetailModel } from '../models/SearchCarDetailModel'
import { SearchParkDetailModel } from '../models/SearchParkDetailModel'
import { DetailPageStore } from './DetailPageStore'
import type { SearchDeps } from './storeDeps'

/** A read-only page of one record, asked once; a reply without one leaves an empty record. */
class OneRecordStore<T> extends DetailPageStore {
  shown: T | null = null
  readonly carsTypeLabels = carsTypeLabels
  readonly identityLabels = identityLabels
  readonly parkTypeLabels = parkTypeLabels
  readonly parkStatusLabels = parkStatusLabels

  constructor(args: Record<string, unknown> = {}, deps: Partial<SearchDeps> = {}) {
    super(args, deps)
    makeObservable(this, { shown: observable.ref })
  }

  protected load(id: string | null, send: (id: string) => Promise<ResModel<T>>, empty: () => T): Promise<void> {
    if (id === null) return this.noRecord()
    return this.loadRecord(
      () => send(id),
      (r) => (this.shown = r ?? empty()),
    )
  }
}

/** The vehicle page: the vehicle, its resident and its parking space. */
export class SearchCarDetailStore extends OneRecordStore<SearchCarDetailModel> {
  get carDetail(): SearchCarDetailModel | null {
    return this.shown
  }

  getCarDetail = (id: string | null): Promise<void> =>
    this.load(
      id,
      (carId) => this.deps.api.getCarDetail({ carId }),
      () => new SearchCarDetailModel(),
    )
}

/** The parking-space page: the space, its resident and the vehicles on it. */
export class SearchParkDetailStore extends OneRecordStore<SearchParkDetailModel> {
  get parkDetail(): SearchParkDetailModel | null {
    return this.shown
  }

  getParkDetail = (id: string | null): Promise<void> =>
    this.load(
      id,
      (parkingSpaceId) => this.deps.api.getParkDetail({ parkingSpaceId }),
      () => new SearchParkDetailModel(),
    )
}

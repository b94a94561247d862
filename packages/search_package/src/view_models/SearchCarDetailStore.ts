import { makeObservable, observable } from 'mobx'
import type { ResModel } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { carsTypeLabels, identityLabels, parkStatusLabels, parkTypeLabels } from '../models/labels'
import { SearchCarDetailModel } from '../models/SearchCarDetailModel'
import { SearchParkDetailModel } from '../models/SearchParkDetailModel'
import { PageRequests } from './PageRequests'
import { detailId, searchDeps, type SearchDeps } from './storeDeps'

/** A read-only page of one record, asked once; a reply without one leaves an empty record. */
class OneRecordStore<T> {
  record: T | null = null
  /** The record could not be read: the page offers to try again. */
  failed = false
  readonly scrollKey = new ZanScrollViewKey()
  readonly carsTypeLabels = carsTypeLabels
  readonly identityLabels = identityLabels
  readonly parkTypeLabels = parkTypeLabels
  readonly parkStatusLabels = parkStatusLabels
  protected readonly deps: SearchDeps
  private readonly requests: PageRequests

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    this.requests = new PageRequests(this.deps.toast)
    makeObservable(this, { record: observable.ref, failed: observable })
  }

  /** The row's id from the arguments; without one nothing is asked. */
  get id(): string | null {
    return detailId(this.args)
  }

  protected load(id: string | null, send: (id: string) => Promise<ResModel<T>>, empty: () => T): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => send(id),
      (res) => {
        this.failed = false
        this.record = res.data ?? empty()
      },
      undefined,
      () => (this.failed = true),
    )
  }

  dispose(): void {
    this.requests.close()
  }
}

/** The vehicle page: the vehicle, its resident and its parking space. */
export class SearchCarDetailStore extends OneRecordStore<SearchCarDetailModel> {
  get carDetail(): SearchCarDetailModel | null {
    return this.record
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
    return this.record
  }

  getParkDetail = (id: string | null): Promise<void> =>
    this.load(
      id,
      (parkingSpaceId) => this.deps.api.getParkDetail({ parkingSpaceId }),
      () => new SearchParkDetailModel(),
    )
}

import { makeObservable, observable } from 'mobx'
import type { ResModel } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { PageRequests } from './PageRequests'
import { detailId, searchDeps, type SearchDeps } from './storeDeps'

/** A read-only detail page opened with a list row's map: its record, its tab lists, its requests. */
export abstract class DetailPageStore {
  /** The record could not be read and none is shown: the page offers to try again. */
  failed = false
  readonly scrollKey = new ZanScrollViewKey()
  protected readonly deps: SearchDeps
  protected readonly requests: PageRequests

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    this.requests = new PageRequests(this.deps.toast)
    makeObservable(this, { failed: observable })
  }

  /** The row's id from the arguments. */
  get id(): string | null {
    return detailId(this.args)
  }

  dispose(): void {
    this.requests.close()
  }

  /** The header record; a reply without one leaves an empty record, a failure keeps what is shown. */
  protected loadRecord<T>(send: () => Promise<ResModel<T>>, keep: (record: T | null) => void, shown: () => boolean) {
    return this.requests.run(
      send,
      (res) => {
        this.failed = false
        keep(res.data)
      },
      this.requests.ticket('record'),
      () => (this.failed = !shown()),
    )
  }

  /** One tab's list; without an id nothing is asked, and only the newest reply of a tab is kept. */
  protected loadList<T>(
    kind: string,
    id: string | null,
    send: (id: string) => Promise<ResModel<T[]>>,
    keep: (list: T[]) => void,
  ): Promise<void> {
    if (id === null) return Promise.resolve()
    return this.requests.run(
      () => send(id),
      (res) => keep(res.data ?? []),
      this.requests.ticket(kind),
    )
  }
}

import { makeObservable, computed, runInAction } from 'mobx'
import { LoadState, type ResModel } from 'app_package'
import { PageLife, type RequestSeq } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { detailId, searchDeps, tellFailure, type SearchDeps } from './storeDeps'

/** A read-only detail page opened with a list row's map: its record, its tab lists, its requests. */
export abstract class DetailPageStore {
  readonly scrollKey = new ZanScrollViewKey()
  /** Where the header record stands: loading until its first answer, so no field reads as empty meanwhile. */
  readonly record: LoadState
  protected readonly deps: SearchDeps
  protected readonly life = new PageLife()
  protected readonly tell: (error: unknown) => void
  private readonly seqs = new Map<string, RequestSeq>()

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<SearchDeps> = {},
  ) {
    this.deps = searchDeps(deps)
    this.tell = tellFailure(this.deps)
    this.record = new LoadState(this.seq('record'), this.tell)
    makeObservable(this, { failed: computed })
  }

  /** The record could not be read and none is shown: the page offers to try again. */
  get failed(): boolean {
    return this.record.failed && !this.record.loaded
  }

  /** The row's id from the arguments. */
  get id(): string | null {
    return detailId(this.args)
  }

  dispose(): void {
    this.life.dispose()
  }

  /** The header record; a reply without one leaves an empty record, a failure keeps what is shown. */
  protected async loadRecord<T>(send: () => Promise<ResModel<T>>, keep: (record: T | null) => void): Promise<void> {
    const got = await this.record.run(send)
    if (got) runInAction(() => keep(got.value.data))
  }

  /** A page without a record to ask (no id): nothing is shown as loading. */
  protected async noRecord(): Promise<void> {
    await this.record.run(async () => undefined)
  }

  /** One tab's list; without an id nothing is asked, and only the newest reply of a tab is kept. */
  protected async loadList<T>(
    kind: string,
    id: string | null,
    send: (id: string) => Promise<ResModel<T[]>>,
    keep: (list: T[]) => void,
  ): Promise<void> {
    if (id === null) return
    const seq = this.seq(kind)
    const ticket = seq.next()
    try {
      const res = await send(id)
      if (seq.isCurrent(ticket)) runInAction(() => keep(res.data ?? []))
    } catch (e) {
      if (seq.isCurrent(ticket)) this.tell(e)
      throw e
    }
  }

  private seq(kind: string): RequestSeq {
    let seq = this.seqs.get(kind)
    if (!seq) this.seqs.set(kind, (seq = this.life.seq()))
    return seq
  }
}

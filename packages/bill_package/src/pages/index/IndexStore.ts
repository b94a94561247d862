import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { billDeps, type BillDeps } from '../../api/billDeps'
import type { ArrearsFeeModel } from '../../models/records'

/**
 * The community's arrears: its total and one card per building, loaded side by side once per
 * opening; each shows its own failure, with a retry of that part alone.
 */
export class IndexStore {
  readonly appBarTitle: string
  list: ArrearsFeeModel[] = []
  /** Null until the first reply. */
  total: number | null = null
  // Told by the store: once for the parts that fail together.
  readonly totalLoad = new LoadState(() => undefined)
  readonly listLoad = new LoadState(() => undefined)

  readonly life = new PageLife()
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.appBarTitle = decode.asStr(decode.asObj(args).appBarTitle) ?? ''
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<IndexStore, 'deps'>(
      this,
      { appBarTitle: false, deps: false, life: false, totalLoad: false, listLoad: false },
      { autoBind: true },
    )
  }

  /** Neither part has come and both failed: the screen offers one "重试" for the two. */
  get failed(): boolean {
    return [this.totalLoad, this.listLoad].every((l) => l.failed && !l.loaded)
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  /** Without a community after the picker the screen closes; else the total and the buildings together. */
  async onInit(): Promise<void> {
    if (!(await this.deps.community().intent())) {
      if (this.life.alive) this.deps.nav.pop()
      return
    }
    if (!this.life.alive) return
    const ends = await Promise.allSettled([this.getTotal(), this.getList()])
    const failure = ends.find((e): e is PromiseRejectedResult => e.status === 'rejected')
    if (!failure) return
    if (this.life.alive) toastFailure(failure.reason)
    throw failure.reason
  }

  async getTotal(): Promise<void> {
    const alive = () => this.life.alive
    const res = await this.totalLoad.run(
      () => this.deps.api.getArrearsFeeTotal({ communityId: this.currentCommunity.id }),
      alive,
    )
    if (res && alive()) runInAction(() => (this.total = res.data ?? 0))
  }

  async getList(): Promise<void> {
    const alive = () => this.life.alive
    const res = await this.listLoad.run(
      () => this.deps.api.getArrearsFeeList({ communityId: this.currentCommunity.id }),
      alive,
    )
    if (res && alive()) runInAction(() => (this.list = res.data ?? []))
  }

  /** "重试" of the total or of the buildings alone; a failure is told again. */
  retry(part: 'total' | 'list'): void {
    ;(part === 'total' ? this.getTotal() : this.getList()).catch((e: unknown) => {
      if (this.life.alive) toastFailure(e)
    })
  }

  /** Only a building that owes opens its houses. */
  route2list(building: ArrearsFeeModel): void {
    if (!building.isActive) return
    void this.deps.nav
      .pushNamed('bill/list', { communityId: this.currentCommunity.id, ...building.toJson() })
      .catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }
}

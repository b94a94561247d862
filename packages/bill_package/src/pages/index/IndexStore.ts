import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, allLoads, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { billDeps, type BillDeps } from '../../api/billDeps'
import type { ArrearsFeeModel } from '../../models/records'

/** The community's arrears: its total and one card per building. Loads once per opening. */
export class IndexStore {
  readonly appBarTitle: string
  list: ArrearsFeeModel[] = []
  /** Null until the first reply. */
  total: number | null = null

  readonly life = new PageLife()
  /** The total and the buildings together. */
  readonly load = new LoadState(this.life)
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.appBarTitle = decode.asStr(decode.asObj(args).appBarTitle) ?? ''
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<IndexStore, 'deps'>(
      this,
      { appBarTitle: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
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
    await this.load.run(() => allLoads([this.getTotal(), this.getList()]))
  }

  /** The last load failed: with no building shown the screen offers a retry. */
  get failed(): boolean {
    return this.load.failed
  }

  async getTotal(): Promise<void> {
    const res = await this.deps.api.getArrearsFeeTotal({ communityId: this.currentCommunity.id })
    if (this.life.alive) runInAction(() => (this.total = res.data ?? 0))
  }

  async getList(): Promise<void> {
    const res = await this.deps.api.getArrearsFeeList({ communityId: this.currentCommunity.id })
    if (this.life.alive) runInAction(() => (this.list = res.data ?? []))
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

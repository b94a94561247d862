import { makeAutoObservable, runInAction } from 'mobx'
import { LoadParts, decode } from 'app_package'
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
  readonly life = new PageLife()
  readonly loads = new LoadParts(this.life, ['total', 'list'])
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.appBarTitle = decode.asStr(decode.asObj(args).appBarTitle) ?? ''
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<IndexStore, 'deps'>(
      this,
      { appBarTitle: false, deps: false, life: false, loads: false },
      { autoBind: true },
    )
  }

  /** Neither part has come and both failed: the screen offers one "重试" for the two. */
  get failed(): boolean {
    return this.loads.failed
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
    await this.loads.all([this.getTotal(), this.getList()])
  }

  async getTotal(): Promise<void> {
    const got = await this.loads.run('total', () =>
      this.deps.api.getArrearsFeeTotal({ communityId: this.currentCommunity.id }),
    )
    if (got) runInAction(() => (this.total = got.value.data ?? 0))
  }

  async getList(): Promise<void> {
    const got = await this.loads.run('list', () =>
      this.deps.api.getArrearsFeeList({ communityId: this.currentCommunity.id }),
    )
    if (got) runInAction(() => (this.list = got.value.data ?? []))
  }

  /** "重试" of the total or of the buildings alone; a failure is told again. */
  retry(part: 'total' | 'list'): void {
    this.loads.retry(part === 'total' ? this.getTotal : this.getList)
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

import { makeAutoObservable, runInAction } from 'mobx'
import { PageLife, type RequestSeq } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DashBoardArguments } from '../models/routeArguments'
import type { DashboardDepartmentModel, DashboardPersonModel, DashboardStaffModel } from '../models/DashboardModels'
import { DashboardServiceImpl } from '../service/impl/DashboardServiceImpl'
import { screenDeps, type ScreenDeps } from './storeDeps'

export interface DashBoardDeps extends Pick<ScreenDeps, 'failed'> {
  service: Pick<DashboardServiceImpl, 'getPerson' | 'getStaff' | 'getDepartment'>
}

/** The dashboard's three figure sets, loaded side by side; each card redraws as its set arrives. */
export class PrivateDashBoardStore {
  readonly arguments: DashBoardArguments
  person: DashboardPersonModel | null = null
  staffList: DashboardStaffModel[] = []
  department: DashboardDepartmentModel | null = null
  /** The last load failed before any set had come: the screen offers "重试". */
  failed = false
  readonly listKey = new ZanScrollViewKey()

  private readonly deps: DashBoardDeps
  private readonly life = new PageLife()
  // One sequence per set: a newer request of the same set overtakes an older one.
  private readonly seqs: Record<'person' | 'staff' | 'department', RequestSeq> = {
    person: this.life.seq(),
    staff: this.life.seq(),
    department: this.life.seq(),
  }
  private loaded = false

  constructor(rawArgs: unknown = {}, deps: Partial<DashBoardDeps> = {}) {
    this.arguments = DashBoardArguments.fromMap(rawArgs)
    this.deps = { failed: screenDeps().failed, service: DashboardServiceImpl.instance, ...deps }
    makeAutoObservable<PrivateDashBoardStore, 'deps' | 'life' | 'seqs' | 'loaded'>(
      this,
      { arguments: false, listKey: false, deps: false, life: false, seqs: false, loaded: false },
      { autoBind: true },
    )
  }

  async getPerson(): Promise<void> {
    const res = await this.seqs.person.run(() => this.deps.service.getPerson())
    if (res) runInAction(() => (this.person = res.value.data))
  }

  async getStaffList(): Promise<void> {
    const res = await this.seqs.staff.run(() => this.deps.service.getStaff())
    if (res) runInAction(() => (this.staffList = res.value.data ?? []))
  }

  async getDepartment(): Promise<void> {
    const res = await this.seqs.department.run(() => this.deps.service.getDepartment())
    if (res) runInAction(() => (this.department = res.value.data))
  }

  /** All three at once; a failed one leaves its set as it was and fails the whole load once all have ended. */
  async getData(): Promise<void> {
    const ends = await Promise.allSettled([this.getPerson(), this.getStaffList(), this.getDepartment()])
    const failure = ends.find((e): e is PromiseRejectedResult => e.status === 'rejected')
    if (!this.life.alive) return
    const some = ends.some((e) => e.status === 'fulfilled')
    runInAction(() => {
      if (some) this.loaded = true
      this.failed = failure !== undefined && !this.loaded
    })
    if (failure) {
      // Told once for the three.
      this.deps.failed(failure.reason)
      throw failure.reason
    }
  }

  /** "重试" of a failed first load: the list loads again with its own indicator. */
  retry(): void {
    this.listKey.current?.initTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { DashBoardArguments } from '../models/routeArguments'
import type { DashboardDepartmentModel, DashboardPersonModel, DashboardStaffModel } from '../models/DashboardModels'
import { DashboardServiceImpl } from '../service/impl/DashboardServiceImpl'
import { failureText, screenDeps, type ScreenDeps } from './storeDeps'

export interface DashBoardDeps extends Pick<ScreenDeps, 'toast'> {
  service: Pick<DashboardServiceImpl, 'getPerson' | 'getStaff' | 'getDepartment'>
}

type Kind = 'person' | 'staff' | 'department'

/** The dashboard's three figure sets, loaded side by side; each card redraws as its set arrives. */
export class PrivateDashBoardStore {
  readonly arguments: DashBoardArguments
  person: DashboardPersonModel | null = null
  staffList: DashboardStaffModel[] = []
  department: DashboardDepartmentModel | null = null

  private readonly deps: DashBoardDeps
  private readonly seq: Record<Kind, number> = { person: 0, staff: 0, department: 0 }
  private disposed = false

  constructor(rawArgs: unknown = {}, deps: Partial<DashBoardDeps> = {}) {
    this.arguments = DashBoardArguments.fromMap(rawArgs)
    this.deps = { toast: screenDeps().toast, service: DashboardServiceImpl.instance, ...deps }
    makeAutoObservable<PrivateDashBoardStore, 'deps' | 'seq' | 'disposed'>(
      this,
      { arguments: false, deps: false, seq: false, disposed: false },
      { autoBind: true },
    )
  }

  async getPerson(): Promise<void> {
    const res = await this.latest('person', () => this.deps.service.getPerson())
    if (res) runInAction(() => (this.person = res.data))
  }

  async getStaffList(): Promise<void> {
    const res = await this.latest('staff', () => this.deps.service.getStaff())
    if (res) runInAction(() => (this.staffList = res.data ?? []))
  }

  async getDepartment(): Promise<void> {
    const res = await this.latest('department', () => this.deps.service.getDepartment())
    if (res) runInAction(() => (this.department = res.data))
  }

  /** All three at once; a failed one leaves its set as it was and fails the whole load once all have ended. */
  async getData(): Promise<void> {
    const ends = await Promise.allSettled([this.getPerson(), this.getStaffList(), this.getDepartment()])
    const failed = ends.find((e): e is PromiseRejectedResult => e.status === 'rejected')
    if (failed) {
      if (!this.disposed) this.deps.toast(failureText(failed.reason))
      throw failed.reason
    }
  }

  dispose(): void {
    this.disposed = true
  }

  /** The reply, unless a newer request of the same kind was sent meanwhile or the page has closed. */
  private async latest<T>(kind: Kind, send: () => Promise<T>): Promise<T | null> {
    const mine = ++this.seq[kind]
    const res = await send()
    return this.disposed || mine !== this.seq[kind] ? null : res
  }
}

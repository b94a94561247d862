import { makeAutoObservable, runInAction } from 'mobx'
import { LoadParts } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DashBoardArguments } from '../models/routeArguments'
import type { DashboardDepartmentModel, DashboardPersonModel, DashboardStaffModel } from '../models/DashboardModels'
import { DashboardServiceImpl } from '../service/impl/DashboardServiceImpl'
import { screenDeps, type ScreenDeps } from './storeDeps'

export interface DashBoardDeps extends Pick<ScreenDeps, 'failed'> {
  service: Pick<DashboardServiceImpl, 'getPerson' | 'getStaff' | 'getDepartment'>
}

type Part = 'person' | 'staff' | 'department'

/**
 * The dashboard's three figure sets, loaded side by side; each card redraws as its set arrives and
 * shows its own failure, with a retry of that set alone.
 */
export class PrivateDashBoardStore {
  readonly arguments: DashBoardArguments
  person: DashboardPersonModel | null = null
  staffList: DashboardStaffModel[] = []
  department: DashboardDepartmentModel | null = null
  readonly listKey = new ZanScrollViewKey()
  /** Each set's load; the sets that fail together are told once. */
  readonly loads: LoadParts<Part>

  private readonly deps: DashBoardDeps
  private readonly life = new PageLife()

  constructor(rawArgs: unknown = {}, deps: Partial<DashBoardDeps> = {}) {
    this.arguments = DashBoardArguments.fromMap(rawArgs)
    this.deps = { failed: screenDeps().failed, service: DashboardServiceImpl.instance, ...deps }
    // A newer request of a set overtakes an older one of the same set.
    this.loads = new LoadParts(this.life, ['person', 'staff', 'department'], this.deps.failed)
    makeAutoObservable<PrivateDashBoardStore, 'deps' | 'life'>(
      this,
      { arguments: false, listKey: false, loads: false, deps: false, life: false },
      { autoBind: true },
    )
  }

  /** Every set failed before any had come: the screen offers one "重试" for the three. */
  get failed(): boolean {
    return this.loads.failed
  }

  getPerson(): Promise<void> {
    return this.load(
      'person',
      () => this.deps.service.getPerson(),
      (res) => (this.person = res.data),
    )
  }

  getStaffList(): Promise<void> {
    return this.load(
      'staff',
      () => this.deps.service.getStaff(),
      (res) => (this.staffList = res.data ?? []),
    )
  }

  getDepartment(): Promise<void> {
    return this.load(
      'department',
      () => this.deps.service.getDepartment(),
      (res) => (this.department = res.data),
    )
  }

  /** All three at once; a failed one leaves its set as it was and fails the whole load, told once, when all have ended. */
  getData(): Promise<void> {
    return this.loads.all([this.getPerson(), this.getStaffList(), this.getDepartment()])
  }

  /** "重试" of a failed first load: the list loads again with its own indicator. */
  retry(): void {
    this.listKey.current?.initTrigger()
  }

  /** "重试" of one card's set: that set alone, its failure told. */
  retryPart(part: Part): void {
    const load = { person: this.getPerson, staff: this.getStaffList, department: this.getDepartment }[part]
    this.loads.retry(load)
  }

  dispose(): void {
    this.life.dispose()
  }

  private async load<T>(part: Part, fetch: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const got = await this.loads.run(part, fetch)
    if (got) runInAction(() => apply(got.value))
  }
}

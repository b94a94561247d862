import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LocatorKeys, locator } from 'app_package'
import { showDateRangeDialog } from 'zanith_cli'
import type { TaskEmpInfos, TaskOrganStat } from '../models/statisticFilters'
import { TaskStatisticModel, type TaskInventoryStatModel } from '../models/TaskStatisticModel'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { failureText, screenDeps, type ScreenDeps } from './storeDeps'

export interface StatisticDeps extends ScreenDeps {
  api: Pick<
    TaskServiceImpl,
    'getTaskStatictis' | 'getTaskInventoryStat' | 'getEployeeOransStat' | 'getEmployeeEmpInfos'
  >
  /** The signed-in employee's id. */
  userId: () => string | null
  now: () => Date
  /** A range of days, or null when the picker is closed without one. */
  pickRange: (first: Date, last: Date) => Promise<{ start: Date; end: Date } | null>
}

/** The query of both statistics requests: always these four keys, a key that does not apply empty. */
export interface StatParams {
  createdAtStart: string
  createdAtEnd: string
  operatorId: string
  organIdList: string
}

export const STAT_TABS = ['我的任务', '部门统计', '人员统计'] as const
const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" in local time. */
export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

type Kind = 'stat' | 'list' | 'organs' | 'people'

const emptyParams = (): StatParams => ({ createdAtStart: '', createdAtEnd: '', operatorId: '', organIdList: '' })

/**
 * The task statistics of the user, of picked departments or of one picked employee. A reply older than
 * the latest request of its kind (the figures, the types, each pick list) changes nothing, so a tab's
 * late figures never show on another tab.
 */
export class StatisticStore {
  tabIndex = 0
  /** Tabs 1 and 2: the figures are shown instead of the pick list. */
  isStatShow = false
  allParams: StatParams = emptyParams()
  allStat: TaskStatisticModel | null = null
  statList: TaskInventoryStatModel[] = []
  organName: string | null = null
  departmentList: TaskOrganStat[] = []
  employeeName: string | null = null
  employeeList: TaskEmpInfos[] = []

  private readonly deps: StatisticDeps
  private readonly seq: Record<Kind, number> = { stat: 0, list: 0, organs: 0, people: 0 }
  private disposed = false

  constructor(deps: Partial<StatisticDeps> = {}) {
    this.deps = {
      ...screenDeps(),
      api: TaskServiceImpl.instance,
      userId: () => locator.get(LocatorKeys.authGlobalStore).info?.id ?? null,
      now: () => new Date(),
      pickRange: showDateRangeDialog,
      ...deps,
    }
    makeAutoObservable<StatisticStore, 'deps' | 'seq' | 'disposed'>(
      this,
      {
        statList: observable.ref,
        departmentList: observable.ref,
        employeeList: observable.ref,
        deps: false,
        seq: false,
        disposed: false,
      },
      { autoBind: true },
    )
  }

  /** The period icon shows on the mine tab, and on the others while their figures show. */
  get showsPeriod(): boolean {
    return this.tabIndex === 0 || this.isStatShow
  }

  onSetTabIndex(index: number): void {
    this.tabIndex = index
    this.isStatShow = false
    this.allParams = emptyParams()
    this.onInitTime()
    if (index === 0) {
      this.allParams.operatorId = this.deps.userId() ?? ''
      void this.onInitData()
    } else if (index === 1) void this.onGetDepartList()
    else if (index === 2) void this.onGetEmployeeList()
  }

  /** The last 90 days, today included. */
  onInitTime(): void {
    const now = this.deps.now()
    this.allParams.createdAtEnd = formatDay(now)
    this.allParams.createdAtStart = formatDay(new Date(now.getTime() - 90 * DAY))
  }

  async onInitData(): Promise<void> {
    await Promise.all([this.onGetAllStat(), this.onGetListStat()])
  }

  async onGetAllStat(): Promise<void> {
    const res = await this.request('stat', () => this.deps.api.getTaskStatictis({ ...this.allParams }))
    if (res) runInAction(() => (this.allStat = res.data ?? new TaskStatisticModel()))
  }

  async onGetListStat(): Promise<void> {
    const res = await this.request('list', () => this.deps.api.getTaskInventoryStat({ ...this.allParams }))
    if (res) runInAction(() => (this.statList = res.data ?? []))
  }

  async onGetDepartList(): Promise<void> {
    this.deps.showLoading()
    try {
      const res = await this.request('organs', () => this.deps.api.getEployeeOransStat({ organName: this.organName }))
      if (res) runInAction(() => (this.departmentList = unmarked(res.data)))
    } finally {
      this.deps.hideLoading()
    }
  }

  async onGetEmployeeList(): Promise<void> {
    this.deps.showLoading()
    try {
      const res = await this.request('people', () =>
        this.deps.api.getEmployeeEmpInfos({ employeeName: this.employeeName }),
      )
      if (res) runInAction(() => (this.employeeList = unmarked(res.data)))
    } finally {
      this.deps.hideLoading()
    }
  }

  onSearchDepart(text: string): void {
    this.deps.unfocus()
    this.organName = text
    void this.onGetDepartList()
  }

  onSearchEmployee(text: string): void {
    this.deps.unfocus()
    this.employeeName = text
    this.employeeList = []
    void this.onGetEmployeeList()
  }

  /** Marks or unmarks one department; any number may be marked. */
  onSelectOrganItem(index: number): void {
    const row = this.departmentList[index]
    if (!row) return
    row.isSelect = row.isSelect !== true
    this.departmentList = [...this.departmentList]
  }

  /** Chooses one employee; a tap on the chosen one keeps it. */
  onSelectPeopleItem(index: number): void {
    const row = this.employeeList[index]
    if (!row) return
    this.employeeList.forEach((e, i) => (e.isSelect = i === index))
    this.employeeList = [...this.employeeList]
    this.allParams.operatorId = row.id ?? ''
  }

  onFilterSelectDepart(): string[] {
    return this.departmentList.filter((d) => d.isSelect === true).map((d) => d.id ?? '')
  }

  /** The bottom button: to the figures and back to the pick list, loading the figures both ways. */
  toTaskStatistic(): void {
    if (this.tabIndex === 1) this.toDepartStat()
    else if (this.tabIndex === 2) this.toPeopleStat()
  }

  toDepartStat(): void {
    this.allParams.operatorId = ''
    this.allParams.organIdList = this.onFilterSelectDepart().join(',')
    this.isStatShow = !this.isStatShow
    void this.onInitData()
  }

  toPeopleStat(): void {
    this.isStatShow = !this.isStatShow
    void this.onInitData()
  }

  async onSelectDate(): Promise<void> {
    const range = await this.deps.pickRange(new Date(1900, 0, 1), new Date(2071, 0, 1))
    if (!range || this.disposed) return
    runInAction(() => {
      this.allParams.createdAtStart = formatDay(range.start)
      this.allParams.createdAtEnd = formatDay(range.end)
    })
    await this.onInitData()
  }

  dispose(): void {
    this.disposed = true
  }

  /** A request of one kind; answers its reply only while it is the latest of that kind. */
  private async request<T>(kind: Kind, send: () => Promise<T>): Promise<T | null> {
    const mine = ++this.seq[kind]
    try {
      const res = await send()
      return this.disposed || mine !== this.seq[kind] ? null : res
    } catch (e) {
      if (!this.disposed && mine === this.seq[kind]) {
        this.deps.toast(failureText(e))
        this.deps.report(e)
      }
      return null
    }
  }
}

function unmarked<T extends { isSelect: boolean | null }>(rows: T[] | null): T[] {
  const list = rows ?? []
  for (const r of list) r.isSelect = false
  return list
}

import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LocatorKeys, isForbidden, locator } from 'app_package'
import { PageLife, type RequestSeq } from 'zanith_cli'
import { showDateRangeDialog } from 'zanith_cli'
import type { TaskEmpInfos, TaskOrganStat } from '../models/statisticFilters'
import { TaskStatisticModel, type TaskInventoryStatModel } from '../models/TaskStatisticModel'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { screenDeps, type ScreenDeps } from './storeDeps'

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

/** What a refused (403) set of figures says, by tab. */
const REFUSED_FIGURES: Record<number, string> = {
  0: '没有查看权限',
  1: '没有查看该部门的权限',
  2: '没有查看该人员的权限',
}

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
  /** Why the figures shown are not there: the server refused them (403). */
  figuresRefused: string | null = null
  /** The figures failed to load before any had come: the screen offers "重试". */
  figuresFailed = false

  private readonly deps: StatisticDeps
  private readonly life = new PageLife()
  private readonly seqs: Record<Kind, RequestSeq> = {
    stat: this.life.seq(),
    list: this.life.seq(),
    organs: this.life.seq(),
    people: this.life.seq(),
  }

  constructor(deps: Partial<StatisticDeps> = {}) {
    this.deps = {
      ...screenDeps(),
      api: TaskServiceImpl.instance,
      userId: () => locator.get(LocatorKeys.authGlobalStore).info?.id ?? null,
      now: () => new Date(),
      pickRange: showDateRangeDialog,
      ...deps,
    }
    makeAutoObservable<StatisticStore, 'deps' | 'life' | 'seqs'>(
      this,
      {
        statList: observable.ref,
        departmentList: observable.ref,
        employeeList: observable.ref,
        deps: false,
        life: false,
        seqs: false,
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
    this.figuresRefused = null
    this.figuresFailed = false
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

  /** Both sets of figures; two that fail together are told once. */
  async onInitData(): Promise<void> {
    const tab = this.tabIndex
    this.figuresRefused = null
    const ends = await Promise.allSettled([this.onGetAllStat(), this.onGetListStat()])
    const failure = ends.find((e): e is PromiseRejectedResult => e.status === 'rejected')
    if (!this.life.alive || tab !== this.tabIndex) return
    runInAction(() => {
      this.figuresFailed = failure !== undefined && !isForbidden(failure.reason) && this.allStat === null
      // A read refused with 403 is not told by the client: the screen says why.
      if (failure && isForbidden(failure.reason)) this.figuresRefused = REFUSED_FIGURES[tab] ?? null
    })
    if (failure && !isForbidden(failure.reason)) this.failed(failure.reason)
  }

  /** Fails with the request, when it is still the latest of its kind. */
  async onGetAllStat(): Promise<void> {
    const res = await this.seqs.stat.run(() => this.deps.api.getTaskStatictis({ ...this.allParams }))
    if (res) runInAction(() => (this.allStat = res.value.data ?? new TaskStatisticModel()))
  }

  async onGetListStat(): Promise<void> {
    const res = await this.seqs.list.run(() => this.deps.api.getTaskInventoryStat({ ...this.allParams }))
    if (res) runInAction(() => (this.statList = res.value.data ?? []))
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
    if (!range || !this.life.alive) return
    runInAction(() => {
      this.allParams.createdAtStart = formatDay(range.start)
      this.allParams.createdAtEnd = formatDay(range.end)
    })
    await this.onInitData()
  }

  dispose(): void {
    this.life.dispose()
  }

  /** A pick list's request; answers its reply only while it is the latest of its kind. */
  private async request<T>(kind: Kind, send: () => Promise<T>): Promise<T | null> {
    try {
      return (await this.seqs[kind].run(send))?.value ?? null
    } catch (e) {
      this.failed(e)
      return null
    }
  }

  private failed(e: unknown): void {
    this.deps.failed(e)
    this.deps.report(e)
  }
}

function unmarked<T extends { isSelect: boolean | null }>(rows: T[] | null): T[] {
  const list = rows ?? []
  for (const r of list) r.isSelect = false
  return list
}

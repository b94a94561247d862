import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollController } from 'zanith_cli'
import type { MyTimeLineModel } from '../models/MyTimeLineModel'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { animateScrollTo } from '../util/animateScrollTo'
import { screenDeps, type ScreenDeps } from './storeDeps'

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

export interface ScheduleDeps extends ScreenDeps {
  api: Pick<TaskServiceImpl, 'getMyTimeLine'>
  now: () => Date
  /** Runs after the next frame has been drawn. */
  afterFrame: (fn: () => void) => void
  animate: (el: HTMLElement, top: number, ms: number, curve: 'linear') => unknown
}

/**
 * The year schedule, one list per month. A reply for another year than the one shown, or one that a
 * newer load overtook, is dropped: it would otherwise be filed into the new year's months.
 */
export class ScheduleStore {
  monthIndex = 0
  params: { year: number }
  /** January … December. */
  readonly months: MyTimeLineModel[][] = Array.from({ length: 12 }, () =>
    observable.array<MyTimeLineModel>([], { deep: false }),
  )
  isListEmpty = true
  /** Until the year's first answer the list shows that it loads, not that it is empty. */
  readonly load: LoadState

  /** The month list's scroll view, and each month's section on screen. */
  readonly scrollController = new ZanScrollController()
  readonly sections: (HTMLElement | null)[] = Array.from({ length: 12 }, () => null)

  private readonly deps: ScheduleDeps
  private readonly life = new PageLife()

  constructor(deps: Partial<ScheduleDeps> = {}) {
    this.deps = {
      ...screenDeps(),
      api: TaskServiceImpl.instance,
      now: () => new Date(),
      afterFrame: (fn) => requestAnimationFrame(() => setTimeout(fn, 0)),
      animate: animateScrollTo,
      ...deps,
    }
    this.params = { year: this.deps.now().getFullYear() }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<ScheduleStore, 'deps' | 'life'>(
      this,
      { months: false, scrollController: false, sections: false, load: false, deps: false, life: false },
      { autoBind: true },
    )
  }

  async onGetData(): Promise<void> {
    await this.onGetMyTimeLine()
  }

  async onGetMyTimeLine(): Promise<void> {
    const year = this.params.year
    let got: { value: MyTimeLineModel[] } | null
    try {
      // Another year picked is a newer load: this year's answer no longer counts.
      got = await this.load.run(async () => (await this.deps.api.getMyTimeLine({ year })).data ?? [])
    } catch (e) {
      this.deps.report(e)
      return
    }
    if (!got) return
    const filed = got.value
    runInAction(() => this.file(filed))
    if (filed.length) this.deps.afterFrame(() => this.life.alive && this.onSetMonthIndex(this.deps.now().getMonth()))
  }

  onResetTimeLine(): void {
    for (const m of this.months) m.splice(0)
  }

  onYearPick(year: number): void {
    this.params.year = year
    this.onResetTimeLine()
    this.load.reset()
    void this.onGetMyTimeLine()
    this.onSetMonthIndex(0)
  }

  onSetMonthIndex(index: number): void {
    this.monthIndex = index
    this.onScrollToIndex(index + 1)
  }

  /** Scrolls the month list to a month's section (1 to 12), measured where it lies now. */
  onScrollToIndex(month: number): void {
    const el = this.scrollController.element
    const section = this.sections[month - 1]
    if (!el || !section?.isConnected) return
    const distance = section.getBoundingClientRect().top - el.getBoundingClientRect().top
    this.deps.animate(el, el.scrollTop + distance, 500, 'linear')
  }

  isCurrentEmpty(month: number): boolean {
    return (this.months[month - 1]?.length ?? 0) === 0
  }

  async toPlanTaskDetail(entry: MyTimeLineModel): Promise<void> {
    await this.deps.nav
      .pushNamed('task/plan_detail', {
        id: entry.id,
        limitedTime: entry.limitedTime,
        executionTime: entry.executionTime,
      })
      .catch(() => undefined)
  }

  async toTaskDetail(id: string | null): Promise<void> {
    await this.deps.nav.pushNamed('task/detail', { id }).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }

  private file(entries: MyTimeLineModel[]): void {
    if (entries.length === 0) {
      this.isListEmpty = true
      return
    }
    this.isListEmpty = false
    for (const entry of entries) {
      const pieces = (entry.executionTime ?? '').split('-')
      // Without year, month and day the entry has no place in the year.
      if (pieces.length < 3) continue
      const month = pieces[1].startsWith('0') ? pieces[1].slice(1) : pieces[1]
      entry.month = month
      entry.date = pieces[2]
      const n = /^(?:[1-9]|1[0-2])$/.test(month) ? Number(month) : 0
      if (n) this.months[n - 1].push(entry)
    }
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, type EmployeesInfoModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ExtensionDateTime } from 'zanith_cli'
import type { RuleModel, ScheduleCalendarModel } from '../models/response_model/attendance_rule/RuleModel'
import { attendanceDeps, type AttendanceDeps } from './attendanceDeps'
import { MonthCursor, recordOfDay, yearMonthOf } from './MonthCursor'

export interface RuleArguments {
  groupId?: unknown
}

/** A schedule day's label: the shift's first character, "已", or a grey "休"; white on the highlighted day. */
export interface ScheduleMarker {
  date: Date
  title: string
  color: string
}

type Deps = Pick<AttendanceDeps, 'api' | 'user' | 'showLoading' | 'hideLoading' | 'failure'>

const dayText = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')

function labelOf(r: ScheduleCalendarModel): { title: string; color: string } | null {
  if (r.status === 0) return { title: r.name ? Array.from(r.name)[0] : '无', color: '#4CAF50' }
  if (r.status === 1) return { title: '已', color: '#4CAF50' }
  if (r.status === 3) return { title: '休', color: '#9E9E9E' }
  return null
}

/** The group's rules, and the month of shifts of the schedule sheet. */
export class RuleStore {
  readonly cursor = new MonthCursor()
  /** Null until the rule arrives, and when the reply has none. */
  rule: RuleModel | null = null
  legWorkSettings: string[] = []
  events = new Map<string, ScheduleMarker>()
  scheduleList: ScheduleCalendarModel[] | null = null
  daySchedule: ScheduleCalendarModel | null = null
  readonly life = new PageLife()
  /** The rule's load: when it got no answer the page offers "重试" in place of the rules. */
  readonly load: LoadState
  private readonly loads = this.life.seq()
  private readonly deps: Deps

  constructor(
    readonly args: RuleArguments = {},
    deps: Partial<Deps> = {},
  ) {
    this.deps = { ...attendanceDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failure)
    makeAutoObservable<RuleStore, 'deps' | 'loads'>(
      this,
      { args: false, cursor: false, deps: false, life: false, load: false, loads: false },
      { autoBind: true },
    )
  }

  get groupId(): string | null {
    return typeof this.args.groupId === 'string' ? this.args.groupId : null
  }

  get userInfo(): EmployeesInfoModel | null {
    return this.deps.user()
  }

  async onGetAttendanceRule(groupId: string): Promise<void> {
    this.deps.showLoading()
    const query = { companyId: this.userInfo?.companyId ?? null, groupIdentification: groupId }
    const got = await this.load
      .run(() => this.deps.api.getRuleShow(query))
      .catch(() => null)
      .finally(() => this.deps.hideLoading())
    if (!got) return
    const rule = got.value.data
    runInAction(() => {
      this.rule = rule
      this.legWorkSettings = rule?.legWorkSetting ? rule.legWorkSetting.split(',') : []
    })
  }

  /** "重试" after the rule failed to load. */
  retry(): void {
    if (this.groupId !== null) void this.onGetAttendanceRule(this.groupId)
  }

  /** A month of shifts; today's shows once the current month is in. A reply for a month no longer shown is dropped. */
  async onGetScheduleCalendar(yearMonth: string): Promise<void> {
    const ticket = this.loads.next()
    this.deps.showLoading()
    try {
      const res = await this.deps.api.getScheduleCalendar({
        companyId: this.userInfo?.companyId ?? null,
        yearMonth,
        employeeId: this.userInfo?.id ?? null,
      })
      if (!this.life.alive || yearMonth !== this.cursor.yearMonth) return
      runInAction(() => {
        this.scheduleList = res.data
        if (yearMonth === yearMonthOf(this.cursor.today))
          this.daySchedule = recordOfDay(res.data, this.cursor, this.cursor.today)
      })
      this.initEvent(new Date())
    } catch (e) {
      if (this.loads.isCurrent(ticket)) this.deps.failure(e)
    } finally {
      // The newest request takes the overlay away; once the page has gone, any of them does.
      if (ticket === this.loads.current || !this.life.alive) this.deps.hideLoading()
    }
  }

  nextMonth(): void {
    this.cursor.step(1)
    void this.onGetScheduleCalendar(this.cursor.yearMonth)
  }

  preMonth(): void {
    this.cursor.step(-1)
    void this.onGetScheduleCalendar(this.cursor.yearMonth)
  }

  calendarOnChange(month: Date): void {
    this.cursor.show(month)
    void this.onGetScheduleCalendar(this.cursor.yearMonth)
  }

  calendarOnPressed(day: Date): void {
    this.cursor.select(day)
    this.daySchedule = recordOfDay(this.scheduleList, this.cursor, day)
    this.initEvent(day)
  }

  /** The labels of the shown month, the one on `highlight` in white. */
  initEvent(highlight: Date): void {
    const events = new Map<string, ScheduleMarker>()
    for (const r of this.scheduleList ?? []) {
      const label = r.day === null ? null : labelOf(r)
      if (!label || r.day === null) continue
      const date = this.cursor.dateOf(r.day)
      const key = dayText(date)
      events.set(key, { date, title: label.title, color: key === dayText(highlight) ? '#FFFFFF' : label.color })
    }
    this.events = events
  }

  dispose(): void {
    this.life.dispose()
  }
}

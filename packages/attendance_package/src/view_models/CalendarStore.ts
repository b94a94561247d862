import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, type EmployeesInfoModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ExtensionDateTime } from 'zanith_cli'
import { ClockResult } from '../models/enums'
import type { CalendarModel, ClockInfosModel } from '../models/response_model/calendar/CalendarModel'
import { attendanceDeps, type AttendanceDeps } from './attendanceDeps'
import { durationText, parseLocalDateTime } from './clockRules'
import { MonthCursor, recordOfDay } from './MonthCursor'

export interface CalendarArguments {
  groupId?: unknown
}

/** A day's marker: orange for an abnormal day, green for a normal one. */
export interface CalendarMarker {
  date: Date
  title: string
  color: string
}

type Deps = Pick<AttendanceDeps, 'api' | 'user' | 'showLoading' | 'hideLoading' | 'failure'>

/** "考勤统计": a month of the employee's attendance, a dot a day, and the tapped day's clocks. */
export class CalendarStore {
  readonly cursor = new MonthCursor()
  calendarList: CalendarModel[] | null = null
  events = new Map<string, CalendarMarker>()
  dayRecord: CalendarModel | null = null
  dayStatus: string | null = null
  clockCount = 0
  readonly life = new PageLife()
  /** The shown month's load: when it got no answer the day's panel offers "重试" in its place. */
  readonly load: LoadState
  private readonly deps: Deps

  constructor(
    readonly args: CalendarArguments,
    deps: Partial<Deps> = {},
  ) {
    this.deps = { ...attendanceDeps(), ...deps }
    this.load = new LoadState(this.life, this.deps.failure)
    makeAutoObservable<CalendarStore, 'deps'>(
      this,
      { args: false, cursor: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  get groupId(): string | null {
    return typeof this.args.groupId === 'string' ? this.args.groupId : null
  }

  get userInfo(): EmployeesInfoModel | null {
    return this.deps.user()
  }

  /** The first load: only for a group. */
  onLoad(): void {
    if (this.groupId !== null) void this.getCalendar(this.groupId, this.cursor.yearMonth)
  }

  /** A month's records; a reply for a month no longer shown is dropped. */
  async getCalendar(groupId: string | null, yearMonth: string): Promise<void> {
    this.deps.showLoading()
    const query = {
      groupIdentification: groupId,
      yearMonth,
      employeeId: this.userInfo?.id ?? null,
      companyId: this.userInfo?.companyId ?? null,
    }
    let got
    try {
      got = await this.load.run(() => this.deps.api.getCalendar(query))
    } catch {
      this.deps.hideLoading()
      return
    }
    // The newest request takes the overlay away; once the page has gone, any of them does.
    if (got || !this.life.alive) this.deps.hideLoading()
    if (!got || yearMonth !== this.cursor.yearMonth) return
    const list = got.value.data
    runInAction(() => (this.calendarList = list))
    this.initEvent()
  }

  /** "重试" for the shown month. */
  retry(): void {
    void this.getCalendar(this.groupId, this.cursor.yearMonth)
  }

  nextMount(): void {
    this.cursor.step(1)
    void this.getCalendar(this.groupId, this.cursor.yearMonth)
  }

  preMount(): void {
    this.cursor.step(-1)
    void this.getCalendar(this.groupId, this.cursor.yearMonth)
  }

  calendarOnChange(month: Date): void {
    this.cursor.show(month)
    void this.getCalendar(this.groupId, this.cursor.yearMonth)
  }

  initEvent(): void {
    const events = new Map<string, CalendarMarker>()
    for (const r of this.calendarList ?? []) {
      if (r.day === null || (r.clockStatus !== 0 && r.clockStatus !== 1)) continue
      const date = this.cursor.dateOf(r.day)
      events.set(ExtensionDateTime.toFormat(date, '{YYYY}-{MM}-{DD}'), {
        date,
        title: 'Attendance',
        color: r.clockStatus === 0 ? '#FF9800' : '#4CAF50',
      })
    }
    this.events = events
  }

  /** The tapped day's record, its counted clocks and its state; a day without a record shows none. */
  calendarOnPressed(day: Date): void {
    this.cursor.select(day)
    this.dayRecord = recordOfDay(this.calendarList, this.cursor, day)
    this.clockCount =
      this.dayRecord?.clockInfos.filter((c) => c.clockResult !== null && c.clockResult !== ClockResult.CARD_MISS)
        .length ?? 0
    const weekend = day.getDay() === 0 || day.getDay() === 6
    const status = this.dayRecord?.clockStatus
    this.dayStatus =
      status === 0 ? '异常' : status === 1 ? '正常' : status === 2 ? (weekend ? '休息' : '当日未排班') : null
  }

  /** Each clock-in to the clock-out after it, on the tapped day; a missed or uncounted clock-out adds nothing. */
  computedWorkTime(list: readonly ClockInfosModel[] | null): string {
    const prefix = ExtensionDateTime.toFormat(this.cursor.selectedDay, '{YYYY}-{MM}-{DD} ')
    let total = 0
    for (let i = 1; list && i < list.length; i += 2) {
      const out = list[i]
      if (
        out.clockResult === ClockResult.NO_TIME ||
        out.clockResult === ClockResult.CARD_MISS ||
        !out.date ||
        !list[i - 1].date
      )
        continue
      const end = parseLocalDateTime(prefix + out.date)
      const start = parseLocalDateTime(prefix + list[i - 1].date)
      if (end !== null && start !== null) total += end - start
    }
    return durationText(total)
  }

  dispose(): void {
    this.life.dispose()
  }
}

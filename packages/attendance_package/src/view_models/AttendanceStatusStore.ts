import { action, computed, makeObservable, observable, runInAction, when } from 'mobx'
import { LoadState, type EmployeesInfoModel } from 'app_package'
import { ZanScrollController, ZanScrollViewKey, type PageLife, type RequestSeq, type ZanLocationInfo } from 'zanith_cli'
import { LegWorkSetting, enumIndex, indexList, type ShiftType } from '../models/enums'
import type {
  ClockStatusDataModel,
  CurrentClockStatusVosModel,
  LocationClockModel,
} from '../models/response_model/clock_status/ClockStatusDataModel'
import { hasBoth } from '../public/geometry'
import type { LocationStore } from '../public/LocationStore'
import type { AttendanceStore } from './AttendanceStore'
import type { AttendanceDeps } from './attendanceDeps'
import { computedWorkTime, findCurrentIndex, lateOrEarlyText, timeFormat } from './clockRules'

/** The sheet and the dialog of a clock, drawn by the page. */
export interface AttendanceUi {
  /** The legwork sheet; its "确定" calls `onLegWorkConfirm`. Completes when it has closed. */
  showLegWorkSheet(store: AttendanceStore): Promise<void>
  showClockResult(result: { offDuty: boolean; workTime: string }): Promise<void>
}

export interface SignInArguments {
  appBarTitle?: unknown
}

export type ClockRange = 'normal' | 'legwork'

/**
 * The clock-in screen's ground: today's status, normal or legwork from the nearest clock point and
 * the late and early check, kept current by the location results and a one-second tick. A reply
 * that a newer load has overtaken, or that comes after the page has gone, changes nothing.
 */
export class AttendanceStatusStore {
  deviceInfo: { id?: string; model?: string } | null = null
  clockStatusData: ClockStatusDataModel | null = null
  clockList: CurrentClockStatusVosModel[] | null = null
  clockPoints: LocationClockModel[] | null = null
  groupId: string | null = null
  clockStatus: ClockRange | null = null
  locateName: string | null = null
  legWorkSettings: LegWorkSetting[] = []
  shiftType: ShiftType | null = null
  currentIndex = 0
  /** The time the late and early check was last made at (ms). */
  now = Date.now()
  readonly scrollController = new ZanScrollController()
  readonly scrollViewKey = new ZanScrollViewKey()
  readonly clockButtonKey: { current: HTMLElement | null } = { current: null }

  private readonly loads: RequestSeq
  /** The day's status: a load that failed, or answered without a day, offers a retry instead of the spinner. */
  readonly state: LoadState
  /** The load whose failure the caller tells itself. */
  private quietLoad: number | null = null
  private statusTimer: ReturnType<typeof setInterval> | null = null
  private locationSubscription: (() => void) | null = null

  /** `clocked` follows a clock that went through, once its result is shown (the sheet starts empty). */
  constructor(
    readonly args: SignInArguments,
    readonly locationStore: LocationStore,
    private readonly ui: Pick<AttendanceUi, 'showClockResult'>,
    private readonly deps: AttendanceDeps,
    private readonly life: PageLife,
    private readonly clocked: () => void,
  ) {
    this.loads = life.seq()
    // A quiet read's failure is not told: the clock it follows tells its own outcome.
    this.state = new LoadState(this.loads, (e) => {
      if (this.quietLoad !== this.loads.current) this.deps.failure(e)
    })
    this.life.onDispose(() => this.destory())
    makeObservable<AttendanceStatusStore, 'setStatusData'>(this, {
      deviceInfo: observable.ref,
      clockStatusData: observable.ref,
      clockList: observable.ref,
      clockPoints: observable.ref,
      groupId: observable,
      clockStatus: observable,
      locateName: observable,
      legWorkSettings: observable.ref,
      shiftType: observable,
      currentIndex: observable,
      now: observable,
      failed: computed,
      status: computed,
      placeName: computed,
      retry: action.bound,
      onInit: action.bound,
      checkStatus: action.bound,
      _findCurrentIndex: action.bound,
      openCalendar: action.bound,
      openRules: action.bound,
      setStatusData: action,
    })
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get userInfo(): EmployeesInfoModel | null {
    return this.deps.user()
  }

  get location(): ZanLocationInfo | null {
    return this.locationStore.myLocation
  }

  /**
   * The late or early text of the current entry at `now`. Derived, so it is right from the frame
   * the day arrives in, not only from the next tick.
   */
  get status(): string | null {
    const entry = this.clockList?.findLast((e) => e.current === true)
    return entry ? lateOrEarlyText(this.now, entry, this.clockStatusData?.rules ?? []) : null
  }

  /**
   * Where the employee stands, as the clock sends it: the point's name inside it; outside every
   * point the address of the newest geocoded fix, not the one known at the last range check.
   */
  get placeName(): string | null {
    const address = this.locationStore.formattedAddress
    return this.clockStatus === 'legwork' ? address : (this.locateName ?? address)
  }

  /** The last status load is over and brought no day. */
  get failed(): boolean {
    return !this.state.loading && !this.state.waiting && this.clockStatusData === null
  }

  /** The retry of a failed load: what a pull of the time line does. */
  retry(): void {
    this.scrollViewKey.current?.refreshTrigger()
  }

  /** Location, the status and the subscription to location results; again on every pull, but one subscription. */
  onInit(): void {
    if (!this.life.alive) return
    this.locationSubscription ??= this.locationStore.onResult(() => void this.setClockRangeStatus())
    void this.locationStore.startLocation()
    void this.onPostClockStatus()
  }

  async onPostClockStatus({ reflash = false }: { reflash?: boolean } = {}): Promise<void> {
    await this.readDay({ reflash }).catch(() => undefined)
  }

  /**
   * Today's status, shown: null when a newer load overtook it. A failure is thrown, and told unless
   * `quiet` (a clock whose answer was lost reads the day to learn whether it is there).
   */
  async readDay({ reflash = false, quiet = false } = {}): Promise<ClockStatusDataModel | null> {
    let got
    try {
      const read = this.state.run(async () => {
        const device: { id?: string; model?: string } = await this.deps.deviceId().catch(() => ({}))
        runInAction(() => (this.deviceInfo = device))
        return this.deps.api.postClockStatus({
          employeeId: this.userInfo?.id ?? null,
          companyId: this.userInfo?.companyId ?? null,
          clockWay: '0',
          phoneId: device.id ?? null,
          model: device.model ?? null,
        })
      })
      this.quietLoad = quiet ? this.loads.current : null
      got = await read
    } catch (e) {
      this.deps.hideLoading()
      throw e
    }
    if (!got) return null
    // What follows the status reads more; a newer load overtakes it there too.
    const ticket = this.loads.current
    this.deps.hideLoading()
    const data = got.value.data
    this.setStatusData(data)
    this.getClockStatus()
    if (!data) return null
    const range = await this.isNormalOrLegwork()
    if (!this.loads.isCurrent(ticket)) return data
    runInAction(() => {
      if (range) this.clockStatus = range
      this.legWorkSettings = indexList<LegWorkSetting>(data.legWorkSetting, 3)
      this.shiftType = enumIndex<ShiftType>(data.shiftType, 3)
    })
    this.scrollToClock()
    this._findCurrentIndex()
    if (reflash) this._showClockResult()
    return data
  }

  /** (Re)starts the late and early check: now, then once a second. */
  getClockStatus(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer)
    this.checkStatus(Date.now())
    this.statusTimer = setInterval(() => this.checkStatus(Date.now()), 1000)
  }

  checkStatus(now: number): void {
    this.now = now
  }

  /**
   * Normal inside the nearest point's radius, legwork outside it. A group without clock points
   * has nothing to be inside of: once a position is known, it is legwork.
   */
  async isNormalOrLegwork(): Promise<ClockRange | null> {
    const points = this.clockPoints
    if (!hasBoth(this.location) || !points) return null
    if (points.length === 0) {
      runInAction(() => (this.locateName = this.locationStore.formattedAddress))
      return 'legwork'
    }
    const { minDistance, minDistanceIndex } = this.locationStore.onGetMinDistance(points)
    const point = points[minDistanceIndex]
    const inside = minDistance < (point.scope ?? NaN)
    runInAction(() => (this.locateName = inside ? point.locateName : this.locationStore.formattedAddress))
    return inside ? 'normal' : 'legwork'
  }

  async setClockRangeStatus(): Promise<void> {
    const range = await this.isNormalOrLegwork()
    if (range && this.life.alive) runInAction(() => (this.clockStatus = range))
  }

  /** The result of a clock, once the reload after it has answered. */
  _showClockResult(): void {
    this.deps.hideLoading()
    const entry = this.clockList?.[this.currentIndex]
    if (!entry?.clockTime) return this.deps.toast('打卡失败')
    this.clocked()
    void this.ui.showClockResult({ offDuty: entry.isOffDuty, workTime: this.computedWorkTime(this.clockList) })
  }

  _findCurrentIndex(): void {
    this.currentIndex = findCurrentIndex(
      this.clockList ?? [],
      this.shiftType,
      this.clockStatusData?.workDay ?? null,
      this.currentIndex,
    )
  }

  /** Brings the clock button into view after the next frame, when it lies below the screen. */
  scrollToClock(): void {
    requestAnimationFrame(() => {
      const button = this.clockButtonKey.current
      const list = this.scrollController.element
      if (!button || !list) return
      const box = button.getBoundingClientRect()
      if (box.bottom <= window.innerHeight) return
      this.scrollController.animateTo(list.scrollTop + box.top - list.getBoundingClientRect().top)
    })
  }

  timeFormat(text: string | null | undefined): string | null {
    return timeFormat(text)
  }

  computedWorkTime(list: readonly CurrentClockStatusVosModel[] | null): string {
    return computedWorkTime(list)
  }

  openCalendar(): void {
    this.withGroup((groupId) => {
      if (groupId === null) return this.deps.toast('未属于任何一个考勤组，暂无考勤统计信息')
      void this.deps.nav.pushNamed('attendance/calendar/index', { groupId })
    })
  }

  openRules(): void {
    this.withGroup((groupId) => {
      if (groupId === null) return this.deps.toast('未属于任何一个考勤组，暂无打卡规则')
      void this.deps.nav.pushNamed('attendance/rule/index', { groupId })
    })
  }

  /**
   * The group is known once the day's status has answered: a tap before that waits for the answer
   * (or its failure, at the time limit) instead of telling the person they belong to no group.
   */
  private withGroup(go: (groupId: string | null) => void): void {
    if (!this.state.waiting) return go(this.groupId)
    when(
      () => !this.state.waiting,
      // The load is over before its day is read into the store: the group is there a moment after.
      () => void setTimeout(() => this.life.alive && go(this.groupId), 0),
      // A page closed meanwhile drops its answer: nothing is left waiting on it for long.
      { timeout: 30_000, onError: () => undefined },
    )
  }

  /** Stops the location subscription and the status check (the page is leaving). */
  destory(): void {
    this.locationSubscription?.()
    this.locationSubscription = null
    if (this.statusTimer !== null) clearInterval(this.statusTimer)
    this.statusTimer = null
  }

  private setStatusData(data: ClockStatusDataModel | null): void {
    this.clockStatusData = data
    if (!data) return
    this.clockList = data.currentClockStatusVos
    this.clockPoints = data.clockWayContent.locationClock
    this.groupId = data.groupIdentification
  }
}

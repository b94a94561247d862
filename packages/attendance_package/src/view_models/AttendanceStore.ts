import { makeAutoObservable, runInAction } from 'mobx'
import type { EmployeesInfoModel } from 'app_package'
import { ZanScrollController, ZanScrollViewKey, type FileEntity } from 'zanith_cli'
import { ClockModel } from '../models/ClockModel'
import { LegWorkSetting, enumIndex, indexList, type ShiftType } from '../models/enums'
import type {
  ClockStatusDataModel,
  CurrentClockStatusVosModel,
  LocationClockModel,
} from '../models/response_model/clock_status/ClockStatusDataModel'
import type { LocationStore } from '../public/LocationStore'
import { attendanceDeps, type AttendanceDeps } from './attendanceDeps'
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

/** How long after an accepted clock the status is asked again. */
export const RELOAD_AFTER_CLOCK_MS = 2000

/**
 * The clock-in screen: today's status, normal or legwork from the nearest clock point, the late
 * and early check every second, and a clock with its legwork sheet, photos, reload and result.
 */
export class AttendanceStore {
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
  status: string | null = null
  /** The last status load brought no day: the screen offers a retry instead of its spinner. */
  failed = false
  readonly clockModel = new ClockModel()
  files: FileEntity[] = []
  /** Stored file id by photo, for the photos already uploaded during this visit. */
  readonly uploadedIds = new Map<File, string>()
  readonly scrollController = new ZanScrollController()
  readonly scrollViewKey = new ZanScrollViewKey()
  readonly clockButtonKey: { current: HTMLElement | null } = { current: null }

  private statusTimer: ReturnType<typeof setInterval> | null = null
  private locationSubscription: (() => void) | null = null
  private reloadTimer: ReturnType<typeof setTimeout> | null = null
  private clocking = false
  private seq = 0
  private closed = false
  private readonly deps: AttendanceDeps

  constructor(
    readonly args: SignInArguments,
    readonly locationStore: LocationStore,
    private readonly ui: AttendanceUi,
    deps: Partial<AttendanceDeps> = {},
  ) {
    this.deps = { ...attendanceDeps(), ...deps }
    makeAutoObservable<
      AttendanceStore,
      'deps' | 'ui' | 'statusTimer' | 'locationSubscription' | 'reloadTimer' | 'clocking' | 'seq' | 'closed'
    >(
      this,
      {
        args: false,
        locationStore: false,
        clockModel: false,
        uploadedIds: false,
        scrollController: false,
        scrollViewKey: false,
        clockButtonKey: false,
        deps: false,
        ui: false,
        statusTimer: false,
        locationSubscription: false,
        reloadTimer: false,
        clocking: false,
        seq: false,
        closed: false,
      },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get userInfo(): EmployeesInfoModel | null {
    return this.deps.user()
  }

  get location() {
    return this.locationStore.myLocation
  }

  /** The retry of a failed load: what a pull of the time line does. */
  retry(): void {
    this.scrollViewKey.current?.refreshTrigger()
  }

  /** Location, the status and the subscription to location results; again on every pull, but one subscription. */
  onInit(): void {
    if (this.closed) return
    void this.locationStore.startLocation()
    void this.onPostClockStatus()
    this.locationSubscription ??= this.locationStore.locationClient.onLocationChanged((r) =>
      this.locationStore.handleResult(r, () => void this.setClockRangeStatus()),
    )
  }

  async onPostClockStatus({ reflash = false }: { reflash?: boolean } = {}): Promise<void> {
    const mine = ++this.seq
    this.failed = false
    const device: { id?: string; model?: string } = await this.deps.deviceId().catch(() => ({}))
    runInAction(() => (this.deviceInfo = device))
    let res
    try {
      res = await this.deps.api.postClockStatus({
        employeeId: this.userInfo?.id ?? null,
        companyId: this.userInfo?.companyId ?? null,
        clockWay: '0',
        phoneId: device.id ?? null,
        model: device.model ?? null,
      })
    } catch (e) {
      if (mine !== this.seq || this.closed) return
      this.deps.hideLoading()
      this.deps.failure(e)
      runInAction(() => (this.failed = this.clockStatusData === null))
      return
    }
    if (mine !== this.seq || this.closed) return
    this.deps.hideLoading()
    const data = res.data
    runInAction(() => {
      this.clockStatusData = data
      this.failed = data === null
    })
    this.getClockStatus()
    if (!data) return
    runInAction(() => {
      this.clockList = data.currentClockStatusVos
      this.clockPoints = data.clockWayContent.locationClock
      this.groupId = data.groupIdentification
    })
    const range = await this.isNormalOrLegwork()
    if (mine !== this.seq || this.closed) return
    runInAction(() => {
      if (range) this.clockStatus = range
      this.legWorkSettings = indexList<LegWorkSetting>(data.legWorkSetting, 3)
      this.shiftType = enumIndex<ShiftType>(data.shiftType, 3)
    })
    this.scrollToClock()
    this._findCurrentIndex()
    if (reflash) this._showClockResult()
  }

  /** (Re)starts the late and early check, once a second. */
  getClockStatus(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer)
    this.statusTimer = setInterval(() => this.checkStatus(Date.now()), 1000)
  }

  checkStatus(now: number): void {
    const entry = this.clockList?.findLast((e) => e.current === true)
    this.status = entry ? lateOrEarlyText(now, entry, this.clockStatusData?.rules ?? []) : null
  }

  /**
   * Normal inside the nearest point's radius, legwork outside it. A group without clock points
   * has nothing to be inside of: once a position is known, it is legwork.
   */
  async isNormalOrLegwork(): Promise<ClockRange | null> {
    const points = this.clockPoints
    if (!this.location?.hasBoth || !points) return null
    if (points.length === 0) {
      this.locateName = this.locationStore.formattedAddress
      return 'legwork'
    }
    const { minDistance, minDistanceIndex } = this.locationStore.onGetMinDistance(points)
    const point = points[minDistanceIndex]
    if (!(minDistance < (point.scope ?? NaN))) {
      this.locateName = this.locationStore.formattedAddress
      return 'legwork'
    }
    this.locateName = point.locateName
    return 'normal'
  }

  async setClockRangeStatus(): Promise<void> {
    const range = await this.isNormalOrLegwork()
    if (range) runInAction(() => (this.clockStatus = range))
  }

  /** The clock button and "更新打卡". */
  clockIn(): void {
    if (this.clockStatusData?.clockStatusCode === 'noWorkTime') return
    if (!this.location?.hasBoth) {
      this.locationStore.showErrorLocationDialog()
      return
    }
    if (this.clockStatus === 'legwork') void this._showLegWorkDialog()
    else void this._onPostClock()
  }

  get needReason(): boolean {
    return this.legWorkSettings.includes(LegWorkSetting.NEED_REASON)
  }

  get needPhoto(): boolean {
    return this.legWorkSettings.includes(LegWorkSetting.NEED_PHOTO)
  }

  async _showLegWorkDialog(): Promise<void> {
    this.clockModel.remark = null
    await this.ui.showLegWorkSheet(this)
  }

  setRemark(text: string): void {
    this.clockModel.remark = text
  }

  _filesChanged(files: FileEntity[]): void {
    this.files = [...files]
  }

  /** "确定" of the legwork sheet: the first missing piece is toasted; else the sheet closes and the clock goes. */
  onLegWorkConfirm(close: () => void): void {
    if (this.needReason && !this.clockModel.remark) return this.deps.toast('外勤说明不为空')
    if (this.needPhoto && this.files.length === 0) return this.deps.toast('外勤拍照不为空')
    close()
    void this._onPostClock()
  }

  /**
   * Uploads the photos not stored yet and answers every photo's id in order, joined by ",". Null
   * when one is still without a stored id: nothing may be clocked with a photo that does not exist.
   */
  async _upLoad(): Promise<string | null> {
    const pending = this.files.filter((f) => !this.uploadedIds.has(f.file))
    const replies = await Promise.all(pending.map((f) => this.deps.upload(f.file)))
    pending.forEach((f, i) => {
      const id = replies[i]?.data
      if (id) this.uploadedIds.set(f.file, id)
    })
    const ids = this.files.map((f) => this.uploadedIds.get(f.file))
    return ids.every((id) => id !== undefined) ? ids.join(',') : null
  }

  async _onPostClock(): Promise<void> {
    if (this.clocking || this.closed) return
    this.clocking = true
    this.deps.showLoading()
    try {
      const photo = await this._upLoad()
      if (photo === null || this.closed) return this.deps.hideLoading()
      const here = this.location
      const accepted = await this.deps.api.postAttendanceClock({
        employeeId: this.userInfo?.id ?? null,
        companyId: this.userInfo?.companyId ?? null,
        clockWay: '0',
        longitude: here?.longitude ?? null,
        latitude: here?.latitude ?? null,
        clockStatus: this.clockStatus,
        remark: this.clockModel.remark,
        photo,
        shiftId: '',
        location: this.clockStatus === 'legwork' ? this.locationStore.formattedAddress : this.locateName,
        phoneId: this.deviceInfo?.id ?? null,
        model: this.deviceInfo?.model ?? null,
      })
      if (accepted !== true || this.closed) return this.deps.hideLoading()
      // The overlay stays up until the reload has answered.
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null
        void this.onPostClockStatus({ reflash: true })
      }, RELOAD_AFTER_CLOCK_MS)
    } catch (e) {
      this.deps.hideLoading()
      if (!this.closed) this.deps.failure(e)
    } finally {
      this.clocking = false
    }
  }

  _showClockResult(): void {
    this.deps.hideLoading()
    const entry = this.clockList?.[this.currentIndex]
    if (!entry?.clockTime) return this.deps.toast('打卡失败')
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
    if (this.groupId === null) return this.deps.toast('未属于任何一个考勤组，暂无考勤统计信息')
    void this.deps.nav.pushNamed('attendance/calendar/index', { groupId: this.groupId })
  }

  openRules(): void {
    if (this.groupId === null) return this.deps.toast('未属于任何一个考勤组，暂无打卡规则')
    void this.deps.nav.pushNamed('attendance/rule/index', { groupId: this.groupId })
  }

  /** Stops the location subscription and the status check (the page is leaving). */
  destory(): void {
    this.locationSubscription?.()
    this.locationSubscription = null
    if (this.statusTimer !== null) clearInterval(this.statusTimer)
    this.statusTimer = null
  }

  /** Nothing arrives after the page has gone; a reload still due is dropped with its overlay. */
  dispose(): void {
    this.destory()
    this.closed = true
    this.seq++
    if (this.reloadTimer !== null || this.clocking) this.deps.hideLoading()
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer)
    this.reloadTimer = null
  }
}

import { action, makeObservable } from 'mobx'
import { ChangeRunner } from 'app_package'
import { PageLife } from 'zanith_cli'
import { hasBoth } from '../public/geometry'
import type { LocationStore } from '../public/LocationStore'
import { attendanceDeps, type AttendanceDeps } from './attendanceDeps'
import { AttendanceLegworkStore } from './AttendanceLegworkStore'
import { AttendanceStatusStore, type AttendanceUi, type SignInArguments } from './AttendanceStatusStore'

export { type AttendanceUi, type ClockRange, type SignInArguments } from './AttendanceStatusStore'

/** How long after an accepted clock the status is asked again. */
export const RELOAD_AFTER_CLOCK_MS = 2000

/**
 * The clock-in screen over its two parts, the day's status and range (`load`) and the legwork
 * sheet's explanation and photos (`form`); this holds the clock itself: one at a time,
 * with its photos, the reload two seconds after it and the result. A clock whose answer was lost or
 * came late is looked for in the day read again; not there yet, the next tap reads again and asks
 * before clocking a second time.
 */
export class AttendanceStore {
  readonly load: AttendanceStatusStore
  readonly form: AttendanceLegworkStore

  private readonly life = new PageLife()
  private readonly deps: AttendanceDeps
  private readonly runner: ChangeRunner
  private reloadTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    args: SignInArguments,
    readonly locationStore: LocationStore,
    private readonly ui: AttendanceUi,
    deps: Partial<AttendanceDeps> = {},
  ) {
    this.deps = { ...attendanceDeps(), ...deps }
    this.load = new AttendanceStatusStore(args, locationStore, ui, this.deps, this.life, () => this.form.clear())
    this.form = new AttendanceLegworkStore(this.load, this.deps)
    const { toast, failure: failed, askAgain, unsureRecords, showLoading } = this.deps
    // The overlay of a clock that went through stays up until the reload after it has answered.
    const hide = () => void (this.reloadTimer === null && this.deps.hideLoading())
    this.runner = new ChangeRunner(this.life, {
      toast,
      failed,
      askAgain,
      unsureRecords,
      loading: { show: showLoading, hide },
    })
    makeObservable(this, { clockIn: action.bound, onLegWorkConfirm: action.bound })
  }

  /** The clock button and "更新打卡". */
  clockIn(): void {
    if (this.load.clockStatusData?.clockStatusCode === 'noWorkTime') return
    if (!hasBoth(this.load.location)) {
      this.locationStore.showErrorLocationDialog()
      return
    }
    if (this.load.clockStatus === 'legwork') void this._showLegWorkDialog()
    else void this._onPostClock()
  }

  /** The sheet keeps what was typed and picked until a clock has gone through. */
  async _showLegWorkDialog(): Promise<void> {
    await this.ui.showLegWorkSheet(this)
  }

  /** "确定" of the legwork sheet: the first missing piece is toasted; else the sheet closes and the clock goes. */
  onLegWorkConfirm(close: () => void): void {
    const fault = this.form.legworkFault()
    if (fault) return this.deps.toast(fault)
    close()
    void this._onPostClock()
  }

  _onPostClock(): Promise<void> {
    if (!this.life.alive) return Promise.resolve()
    return this.postClock()
  }

  /** Nothing arrives after the page has gone; a reload still due is dropped with its overlay. */
  dispose(): void {
    if (this.reloadTimer !== null || this.runner.busy) this.deps.hideLoading()
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer)
    this.reloadTimer = null
    this.life.dispose()
  }

  private async postClock(): Promise<void> {
    // The day's clocks as the screen shows them: a clock is there once one of them has changed.
    const before = this.load.clockList?.map((e) => e.clockTime) ?? null
    let found = false
    await this.runner.update({
      // The signed-in employee's clock of today.
      key: `clock:${this.load.userInfo?.id ?? ''}`,
      overlay: true,
      send: async () => {
        const photo = await this.form._upLoad()
        if (photo === null || !this.life.alive) return null
        // Outside the points the address goes with the position of the fix it was found for.
        const legwork = this.load.clockStatus === 'legwork'
        const placed = legwork ? this.locationStore.placed : null
        const here = placed?.location ?? this.load.location
        const accepted = await this.deps.api.postAttendanceClock({
          employeeId: this.load.userInfo?.id ?? null,
          companyId: this.load.userInfo?.companyId ?? null,
          clockWay: '0',
          longitude: here?.longitude ?? null,
          latitude: here?.latitude ?? null,
          clockStatus: this.load.clockStatus,
          remark: this.form.clockModel.remark,
          photo,
          shiftId: '',
          location: legwork ? (placed?.address ?? null) : this.load.locateName,
          phoneId: this.load.deviceInfo?.id ?? null,
          model: this.load.deviceInfo?.model ?? null,
        })
        return accepted === true
      },
      check: async () => {
        const day = await this.load.readDay({ quiet: true })
        found =
          before !== null && (day?.currentClockStatusVos ?? []).some((e, i) => e.clockTime !== (before[i] ?? null))
        return found
      },
      then: () => {
        // Found in the day read again: the screen shows it already.
        if (found) return
        this.reloadTimer = setTimeout(() => {
          this.reloadTimer = null
          void this.load.onPostClockStatus({ reflash: true })
        }, RELOAD_AFTER_CLOCK_MS)
      },
    })
  }
}

import { action, makeObservable } from 'mobx'
import { SingleFlight } from 'zanith_cli'
import { hasBoth } from '../public/geometry'
import { AttendanceLegworkStore } from './AttendanceLegworkStore'

export { type AttendanceUi, type ClockRange, type SignInArguments } from './AttendanceStatusStore'

/** How long after an accepted clock the status is asked again. */
export const RELOAD_AFTER_CLOCK_MS = 2000

/**
 * The clock-in screen: besides the status and the legwork sheet, the clock itself: one at a time,
 * with its photos, the reload two seconds after it and the result.
 */
export class AttendanceStore extends AttendanceLegworkStore {
  private readonly clocking = new SingleFlight()
  private reloadTimer: ReturnType<typeof setTimeout> | null = null

  constructor(...args: ConstructorParameters<typeof AttendanceLegworkStore>) {
    super(...args)
    makeObservable(this, { clockIn: action.bound, onLegWorkConfirm: action.bound })
  }

  /** The clock button and "更新打卡". */
  clockIn(): void {
    if (this.clockStatusData?.clockStatusCode === 'noWorkTime') return
    if (!hasBoth(this.location)) {
      this.locationStore.showErrorLocationDialog()
      return
    }
    if (this.clockStatus === 'legwork') void this._showLegWorkDialog()
    else void this._onPostClock()
  }

  /** The sheet keeps what was typed and picked until a clock has gone through. */
  async _showLegWorkDialog(): Promise<void> {
    await this.ui.showLegWorkSheet(this)
  }

  /** "确定" of the legwork sheet: the first missing piece is toasted; else the sheet closes and the clock goes. */
  onLegWorkConfirm(close: () => void): void {
    const fault = this.legworkFault()
    if (fault) return this.deps.toast(fault)
    close()
    void this._onPostClock()
  }

  _onPostClock(): Promise<void> {
    if (!this.life.alive) return Promise.resolve()
    return this.clocking.run(() => this.postClock()).then(() => undefined)
  }

  /** Nothing arrives after the page has gone; a reload still due is dropped with its overlay. */
  dispose(): void {
    if (this.reloadTimer !== null || this.clocking.busy) this.deps.hideLoading()
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer)
    this.reloadTimer = null
    this.life.dispose()
  }

  private async postClock(): Promise<void> {
    this.deps.showLoading()
    try {
      const photo = await this._upLoad()
      if (photo === null || !this.life.alive) return this.deps.hideLoading()
      // Outside the points the address goes with the position of the fix it was found for.
      const legwork = this.clockStatus === 'legwork'
      const placed = legwork ? this.locationStore.placed : null
      const here = placed?.location ?? this.location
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
        location: legwork ? (placed?.address ?? null) : this.locateName,
        phoneId: this.deviceInfo?.id ?? null,
        model: this.deviceInfo?.model ?? null,
      })
      if (accepted !== true || !this.life.alive) return this.deps.hideLoading()
      // The overlay stays up until the reload has answered.
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null
        void this.onPostClockStatus({ reflash: true })
      }, RELOAD_AFTER_CLOCK_MS)
    } catch (e) {
      this.deps.hideLoading()
      if (this.life.alive) this.deps.failure(e)
    }
  }
}

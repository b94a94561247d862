import { action, computed, makeObservable, observable } from 'mobx'
import type { FileEntity } from 'zanith_cli'
import { ClockModel } from '../models/ClockModel'
import { LegWorkSetting } from '../models/enums'
import type { AttendanceDeps } from './attendanceDeps'
import type { AttendanceStatusStore } from './AttendanceStatusStore'

/**
 * What the legwork sheet collects: the explanation and the photos, and the stored id of each photo
 * already uploaded during this visit, so a retry sends what was stored and uploads only the rest.
 */
export class AttendanceLegworkStore {
  readonly clockModel = new ClockModel()
  /** The photos that go with the next legwork clock; the sheet shows them whenever it opens. */
  files: FileEntity[] = []
  /** Stored file id by photo, for the photos already uploaded during this visit. */
  readonly uploadedIds = new Map<File, string>()

  /** What the sheet asks for is the day's legwork setting. */
  constructor(
    private readonly load: Pick<AttendanceStatusStore, 'legWorkSettings'>,
    private readonly deps: Pick<AttendanceDeps, 'upload'>,
  ) {
    makeObservable(this, {
      files: observable.ref,
      needReason: computed,
      needPhoto: computed,
      setRemark: action.bound,
      _filesChanged: action.bound,
      clear: action.bound,
    })
  }

  get needReason(): boolean {
    return this.load.legWorkSettings.includes(LegWorkSetting.NEED_REASON)
  }

  get needPhoto(): boolean {
    return this.load.legWorkSettings.includes(LegWorkSetting.NEED_PHOTO)
  }

  setRemark(text: string): void {
    this.clockModel.remark = text
  }

  _filesChanged(files: FileEntity[]): void {
    this.files = [...files]
  }

  /** A clock went through: the next legwork sheet starts empty. */
  clear(): void {
    this.clockModel.remark = null
    this._filesChanged([])
  }

  /** The first thing the sheet still lacks, as its toast; null when the clock may go. */
  legworkFault(): string | null {
    if (this.needReason && !this.clockModel.remark) return '外勤说明不为空'
    if (this.needPhoto && this.files.length === 0) return '外勤拍照不为空'
    return null
  }

  /**
   * Uploads the photos not stored yet and answers every photo's id in order, joined by ",". Null
   * when one is still without a stored id: nothing may be clocked with a photo that does not exist.
   * A failed upload is thrown once the others have come back, and what they stored is kept, so a
   * retry uploads only the photo that failed.
   */
  async _upLoad(): Promise<string | null> {
    const pending = this.files.filter((f) => !this.uploadedIds.has(f.file))
    const replies = await Promise.allSettled(pending.map((f) => this.deps.upload(f.file)))
    pending.forEach((f, i) => {
      const r = replies[i]
      const id = r.status === 'fulfilled' ? r.value?.data : null
      if (id) this.uploadedIds.set(f.file, id)
    })
    const failed = replies.find((r) => r.status === 'rejected')
    if (failed) throw failed.reason
    const ids = this.files.map((f) => this.uploadedIds.get(f.file))
    return ids.every((id) => id !== undefined) ? ids.join(',') : null
  }
}

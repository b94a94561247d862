import { action, makeObservable, observable } from 'mobx'
import type { FileEntity, PageLife } from 'zanith_cli'
import type { TaskOperationStandard } from '../../models/TaskOperationStandard'
import type { PageLocation } from '../location_util_store'
import {
  formCheckMessage,
  hasExceptionChoice,
  isNumberAbnormal,
  newEntry,
  rangeMessage,
  type FormValueEntry,
} from './formItems'
import type { PointFormDeps } from './pointFormDeps'

/**
 * The values entered on the point form: one entry per work standard, their abnormal marks and
 * checks, and the photos of a photo item, stamped with the time and the address before upload.
 * Each change replaces the list, so every item draws again.
 */
export class PointFormEntryStore {
  formValueList: FormValueEntry[] = []

  constructor(
    private readonly deps: Pick<PointFormDeps, 'toast'>,
    private readonly life: PageLife,
    private readonly location: Pick<PageLocation, 'stampAndUpload'>,
  ) {
    makeObservable<PointFormEntryStore, 'patchEntry'>(this, {
      formValueList: observable.ref,
      addEntries: action,
      onSetFormPrs: action.bound,
      onImageRemoveAt: action.bound,
      patchEntry: action,
    })
  }

  /** A blank entry for each standard that came in, after those already there. */
  addEntries(standards: readonly TaskOperationStandard[]): void {
    this.formValueList = [...this.formValueList, ...standards.map(newEntry)]
  }

  onSetFormPrs(position: number, value: unknown, abnormal: boolean): void {
    this.patchEntry(position, (e) => ({ ...e, workStandardRecord: value, resultAbnormal: abnormal }))
  }

  onImageRemoveAt(position: number, k: number): void {
    this.patchEntry(position, (e) => ({
      ...e,
      workStandardRecord: Array.isArray(e.workStandardRecord)
        ? e.workStandardRecord.filter((_, j) => j !== k)
        : e.workStandardRecord,
      imgs: e.imgs?.filter((_, j) => j !== k),
    }))
  }

  onCheckInputErr(standard: TaskOperationStandard, text: unknown): boolean {
    return isNumberAbnormal(standard, text)
  }

  onCheckErr(options: readonly Record<string, unknown>[], ids: readonly unknown[]): boolean {
    return hasExceptionChoice(options, ids)
  }

  /** The allowed range of one number item; toasts and answers false when it may not go. */
  onCheckInput(standard: TaskOperationStandard, text: unknown, position: number): boolean {
    const fault = rangeMessage(standard, text, position)
    if (fault) this.deps.toast(fault)
    return fault === null
  }

  /** The values against the point's standards, in order; toasts the first fault. */
  async onHandleValidateForm(standards: readonly TaskOperationStandard[]): Promise<boolean> {
    const fault = formCheckMessage(standards, this.formValueList)
    if (fault) this.deps.toast(fault)
    return fault === null
  }

  onCheckFormErr(): number {
    return this.formValueList.filter((e) => e.resultAbnormal).length
  }

  // Photos: stamped with the time and the address, then uploaded; the batch is appended at once.

  async onSelectedImg(files: readonly FileEntity[], position: number): Promise<void> {
    await this.onInitPicLocation(files, position)
  }

  async onInitPicLocation(files: readonly FileEntity[], position: number): Promise<void> {
    const records = await this.location.stampAndUpload(files.map((f) => f.file))
    if (!records || records.length === 0 || !this.life.alive) return
    this.patchEntry(position, (e) => {
      const kept = Array.isArray(e.workStandardRecord) ? e.workStandardRecord : null
      return {
        ...e,
        workStandardRecord: [...(kept ?? []), ...records],
        imgs: [...(kept ? (e.imgs ?? []) : []), ...records.map((r) => r.id)],
      }
    })
  }

  private patchEntry(position: number, change: (e: FormValueEntry) => FormValueEntry): void {
    const e = this.formValueList[position]
    if (!e) return
    const next = [...this.formValueList]
    next[position] = change(e)
    this.formValueList = next
  }
}

import { action, makeObservable } from 'mobx'
import type { FileEntity } from 'zanith_cli'
import type { TaskOperationStandard } from '../../models/TaskOperationStandard'
import { formCheckMessage, hasExceptionChoice, isNumberAbnormal, rangeMessage, type FormValueEntry } from './formItems'
import { PointFormLoadStore } from './PointFormLoadStore'

/**
 * The values entered on the point form: one entry per work standard, their abnormal marks and
 * checks, and the photos of a photo item, stamped with the time and the address before upload.
 * Each change replaces the list, so every item draws again.
 */
export class PointFormEntryStore extends PointFormLoadStore {
  constructor(...args: ConstructorParameters<typeof PointFormLoadStore>) {
    super(...args)
    makeObservable<PointFormEntryStore, 'patchEntry'>(this, {
      onSetFormPrs: action.bound,
      onImageRemoveAt: action.bound,
      patchEntry: action,
    })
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

  async onHandleValidateForm(): Promise<boolean> {
    const fault = formCheckMessage(this.formList, this.formValueList)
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

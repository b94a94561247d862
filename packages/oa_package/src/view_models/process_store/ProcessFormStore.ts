import {
  decode,
  formRulePattern,
  readFormField,
  showToast,
  toastFailure,
  type FormRule,
  type UploadAttachment,
} from 'app_package'
import { action, makeObservable, observable } from 'mobx'
import type { FileEntity, PageLife } from 'zanith_cli'
import type { ProcessDeps } from './processDeps'

type Json = decode.Json

/** A value as the pattern rules read it. */
const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v)
const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)
const entriesOf = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : [])

/**
 * The approval form's values: its fields, the values typed and picked (with the pictures uploaded
 * for them) and the checks before a submission.
 */
export class ProcessFormStore {
  formList: Json[] = []
  postFormPrs: Json = {}
  /** Counts the times the value map was replaced as a whole, so the rows show it afresh. */
  generation = 0

  /** The user has begun to fill in the form: a late draft is not applied. */
  private edited = false

  constructor(
    private readonly deps: Pick<ProcessDeps, 'loading' | 'upload'>,
    private readonly life: PageLife,
  ) {
    makeObservable(this, {
      formList: observable.ref,
      postFormPrs: observable.ref,
      generation: observable,
      define: action.bound,
      fill: action.bound,
      takeDraft: action.bound,
      oninitialFormValue: action.bound,
      onSetFormPrs: action.bound,
      onResetPostprs: action.bound,
      onImageRemoveAt: action.bound,
      onFilesChanged: action.bound,
      onValidateForm: action.bound,
      onValidateFormItem: action.bound,
    })
  }

  /** A process's definition: its fields, with their defaults over the values so far. */
  define(fields: Json[]): void {
    this.formList = fields
    this.oninitialFormValue()
  }

  /** A returned order's fields and values, as they were sent. */
  fill(fields: Json[], values: Json): void {
    this.formList = fields
    this.postFormPrs = values
    this.generation++
  }

  /** The saved draft replaces the whole value map, unless the user has begun to fill in the form. */
  takeDraft(values: Json): void {
    if (this.edited) return
    this.postFormPrs = { ...values }
    this.generation++
  }

  /** Each field's default over the values so far; the rows show the map afresh. */
  oninitialFormValue(): void {
    const values = { ...this.postFormPrs }
    for (const field of this.formList) {
      const { config, vModel } = readFormField(field)
      if (vModel === null || config?.defaultValue === null || config?.defaultValue === undefined) continue
      delete values[vModel]
      values[vModel] = config.defaultValue
    }
    this.postFormPrs = values
    this.generation++
  }

  /** Stores a field's value; it moves to the end of the map, and null keeps the key. */
  onSetFormPrs(name: string, value: unknown): void {
    this.edited = true
    const next = { ...this.postFormPrs }
    delete next[name]
    next[name] = value
    this.postFormPrs = next
  }

  onResetPostprs(): void {
    this.postFormPrs = {}
  }

  onImageRemoveAt(name: string, index: number): void {
    const entries = entriesOf(this.postFormPrs[name])
    entries.splice(index, 1)
    this.onSetFormPrs(name, entries)
  }

  /**
   * Uploads the picked pictures under the overlay, one after another, so that a failure is told
   * once however many were picked; any failure keeps the field as it was.
   */
  async onFilesChanged(files: FileEntity[], name: string): Promise<void> {
    this.deps.loading.show()
    try {
      const uploaded: UploadAttachment[] = []
      for (const file of files) {
        const entry = await this.deps.upload(file)
        if (entry === null) {
          showToast('图片上传失败，请重试')
          return
        }
        uploaded.push(entry)
      }
      if (this.life.alive) this.onSetFormPrs(name, [...entriesOf(this.postFormPrs[name]), ...uploaded])
    } catch (e) {
      toastFailure(e)
    } finally {
      this.deps.loading.hide()
    }
  }

  /** The first field that is not ready is told in one toast. */
  onValidateForm(): boolean {
    for (const field of this.formList) {
      const { config, vModel } = readFormField(field)
      if (config?.required !== true) continue
      const value = vModel === null ? undefined : this.postFormPrs[vModel]
      const label = config.label ?? ''
      if (isEmpty(value)) {
        showToast(`请填写${label}`)
        return false
      }
      const message = this.onValidateFormItem(value, config.regList)
      if (message !== null) {
        showToast(message || `${label}格式不正确`)
        return false
      }
    }
    return true
  }

  /** The message of the first rule the value fails; a rule that does not compile is skipped. */
  onValidateFormItem(value: unknown, rules: FormRule[]): string | null {
    const text = asText(value)
    for (const rule of rules) {
      const re = formRulePattern(rule.pattern)
      if (re && !re.test(text)) return rule.message ?? ''
    }
    return null
  }
}

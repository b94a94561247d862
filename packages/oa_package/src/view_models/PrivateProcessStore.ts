import {
  GlobalApi,
  ResDecodeError,
  decode,
  formFieldMaps,
  formRulePattern,
  pagingOutcome,
  parseJsonText,
  readFormField,
  showToast,
  toastFailure,
  type FormRule,
  type UploadAttachment,
} from 'app_package'
import { makeAutoObservable, observable, runInAction } from 'mobx'
import { WLoadingUtil, WNavUtil, ZanScrollViewKey, type FileEntity } from 'zanith_cli'
import { OaServiceImpl } from '../impl/OaServiceImpl'
import { ProcessPageArguments } from '../models/routeArguments'
import type { TaskHistoryListModel } from '../models/TaskHistoryListModel'
import type { OaService } from '../service/OaService'
import { PAGE_SIZE } from './ManagementStore'
import { navDeps, type NavDeps } from './storeDeps'

const { isJsonObject } = decode
type Json = decode.Json

export interface ProcessDeps extends NavDeps {
  api: Pick<
    OaService,
    'getMenuFormDetail' | 'getDraftsDetail' | 'postFlowsStart' | 'patchTaskDetail' | 'getTaskHistoryList'
  >
  upload: (file: FileEntity) => Promise<UploadAttachment | null>
  loading: { show(): void; hide(): void }
  pop: () => void
}

const defaults = (): ProcessDeps => ({
  ...navDeps(),
  api: OaServiceImpl.instance,
  upload: (file) => GlobalApi.postUploadImageObject(file),
  loading: WLoadingUtil,
  pop: () => WNavUtil.instance.pop(),
})

/** A value as the pattern rules read it. */
const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v)
const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)
const entriesOf = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : [])

/**
 * The approval form: a process's start form with its defaults and the user's draft, or an order
 * returned to its initiator, prefilled; validation, uploads and the submission; and the records
 * tab of the user's own submissions. The form is set up once per page, so nothing typed is lost by
 * a trip to the records tab, and a draft that arrives after the first edit is not applied.
 */
export class PrivateProcessStore {
  barTitle: string | null = '申请'
  isForm = true
  formList: Json[] = []
  postFormPrs: Json = {}
  taskHistoryList: TaskHistoryListModel[] = []
  /** Counts the times the value map was replaced as a whole, so the rows show it afresh. */
  generation = 0
  /** The form could not be set up: the card offers a retry. */
  formFailed = false
  /** The first page of the records got no answer: the rows' place offers a retry. */
  recordsFailed = false
  readonly params = { pageNum: 1, pageSize: PAGE_SIZE }
  readonly formKey = new ZanScrollViewKey()
  readonly listKey = new ZanScrollViewKey()

  readonly arguments: ProcessPageArguments
  private readonly deps: ProcessDeps
  private started = false
  /** The definition is in place: before that (or after it failed) there is nothing to submit. */
  private ready = false
  private edited = false
  private submitting = false
  private recordSeq = 0
  private disposed = false

  constructor(args: unknown, deps: Partial<ProcessDeps> = {}) {
    this.arguments = ProcessPageArguments.fromMap(args)
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<
      PrivateProcessStore,
      'deps' | 'started' | 'ready' | 'edited' | 'submitting' | 'recordSeq' | 'disposed'
    >(
      this,
      {
        formList: observable.ref,
        postFormPrs: observable.ref,
        taskHistoryList: observable.ref,
        params: false,
        formKey: false,
        listKey: false,
        arguments: false,
        deps: false,
        started: false,
        ready: false,
        edited: false,
        submitting: false,
        recordSeq: false,
        disposed: false,
      },
      { autoBind: true },
    )
  }

  get processId(): string | null {
    return this.arguments.id
  }

  /** The title, the definition and the values, once per page. */
  async onInitform(): Promise<void> {
    this.setBarTitle()
    if (this.started) return
    this.started = true
    if (!this.arguments.isResubmit) {
      await this.onGetMenuDetail()
      return
    }
    const fields = Array.isArray(this.arguments.formHtml) ? this.arguments.formHtml.filter(isJsonObject) : []
    const values = isJsonObject(this.arguments.formValue) ? { ...this.arguments.formValue } : {}
    runInAction(() => {
      this.formList = fields
      this.postFormPrs = values
      this.ready = true
      this.generation++
    })
  }

  setBarTitle(): void {
    this.barTitle = this.arguments.title ?? ''
  }

  /** Start mode: the process's definition, its defaults, then the draft, not waited for. */
  async onGetMenuDetail(): Promise<void> {
    let res
    try {
      res = await this.deps.api.getMenuFormDetail({ id: this.processId })
    } catch (e) {
      this.formFailedWith(e)
      throw e
    }
    const fields = formFieldMaps(res.data?.formHtml)
    if (this.disposed) return
    if (!fields) {
      // The client has told a failed status; a definition that cannot be read is told here.
      if (res.isSuccess) toastFailure(new ResDecodeError(res.data?.formHtml ?? null))
      runInAction(() => (this.formFailed = true))
      return
    }
    runInAction(() => {
      this.formFailed = false
      this.formList = fields
      this.ready = true
      this.oninitialFormValue()
    })
    this.onGetDraftsDetail(res.data?.id ?? null).catch((e: unknown) => {
      if (!this.disposed) toastFailure(e)
      this.deps.report(e)
    })
  }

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

  /** The saved draft replaces the whole value map, unless the user has begun to fill in the form. */
  async onGetDraftsDetail(formId: string | null): Promise<void> {
    const res = await this.deps.api.getDraftsDetail({ formId, flowId: this.processId })
    const saved = parseJsonText(res.data?.formValue)
    if (this.disposed || this.edited || !isJsonObject(saved)) return
    runInAction(() => {
      this.postFormPrs = { ...saved }
      this.generation++
    })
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

  /** Uploads the picked pictures together under the overlay; any failure keeps the field as it was. */
  async onFilesChanged(files: FileEntity[], name: string): Promise<void> {
    this.deps.loading.show()
    try {
      const uploaded = await Promise.all(files.map((f) => this.deps.upload(f)))
      if (uploaded.some((u) => u === null)) {
        showToast('图片上传失败，请重试')
        return
      }
      if (this.disposed) return
      this.onSetFormPrs(name, [...entriesOf(this.postFormPrs[name]), ...uploaded])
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

  /** Validates and sends once: taps while a submission runs, or before the form is set up, are ignored. */
  async onSubmitForm(): Promise<void> {
    if (!this.ready || this.submitting || !this.onValidateForm()) return
    this.submitting = true
    const body = { formVar: { ...this.postFormPrs }, ccOperator: [] }
    const title = this.arguments.title ?? ''
    try {
      const done = this.arguments.isResubmit
        ? (await this.deps.api.patchTaskDetail({ id: this.arguments.activeTaskId, action: 'submit' }, body)) &&
          `${title}审批重新提交成功！`
        : (await this.deps.api.postFlowsStart(this.processId, body)) !== null && `${title}审批提交成功！`
      if (!done || this.disposed) return
      showToast(done)
      this.onResetPostprs()
      this.deps.pop()
    } catch (e) {
      toastFailure(e)
    } finally {
      this.submitting = false
    }
  }

  setisForm(isForm: boolean): boolean {
    this.isForm = isForm
    return isForm
  }

  /** The person's retry after the form could not be set up. */
  retryForm(): void {
    this.started = false
    this.formFailed = false
    this.formKey.current?.initTrigger()
  }

  /** The records tab shown (again): its first page, replacing the rows. */
  async onRecordsInit(): Promise<void> {
    this.params.pageNum = 1
    await this.onGetUserHistoryList()
  }

  async onGetUserHistoryList(): Promise<void> {
    const mine = ++this.recordSeq
    const pageNum = this.params.pageNum
    let res
    try {
      // Resubmit mode has no process id: the key goes as a bare key.
      res = await this.deps.api.getTaskHistoryList({ processId: this.processId, ...this.params })
    } catch (e) {
      if (!this.disposed && mine === this.recordSeq) {
        toastFailure(e)
        if (pageNum === 1) runInAction(() => (this.recordsFailed = true))
      }
      throw e
    }
    if (this.disposed || mine !== this.recordSeq) return
    const page = res.data
    if (pageNum > 1 && !page?.list) throw new Error('下一页没有数据')
    const rows = page?.list ?? []
    runInAction(() => {
      this.recordsFailed = false
      this.taskHistoryList = pageNum === 1 ? rows : [...this.taskHistoryList, ...rows]
      const outcome = pagingOutcome(page)
      if (outcome === 'empty') this.listKey.current?.isEmpty()
      else if (outcome === 'last') this.listKey.current?.isLast()
      else this.params.pageNum += 1
    })
  }

  /** The person's retry after a failed first page of the records. */
  retryRecords(): void {
    this.recordsFailed = false
    this.listKey.current?.initTrigger()
  }

  /** The records are not reloaded when the detail closes. */
  async onToTaskDetail(row: TaskHistoryListModel): Promise<void> {
    await this.deps.nav.pushNamed('oa/detail', { id: row.orderId, type: row.type })
  }

  dispose(): void {
    this.disposed = true
    this.recordSeq++
  }

  private formFailedWith(e: unknown): void {
    if (this.disposed) return
    toastFailure(e)
    runInAction(() => (this.formFailed = true))
  }
}

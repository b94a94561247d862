import { LoadState, ResDecodeError, applyPage, decode, formFieldMaps, parseJsonText, toastFailure } from 'app_package'
import { action, makeObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, type PageLife } from 'zanith_cli'
import type { ProcessPageArguments } from '../../models/routeArguments'
import type { TaskHistoryListModel } from '../../models/TaskHistoryListModel'
import { PAGE_SIZE } from '../ManagementStore'
import type { ProcessDeps } from './processDeps'
import type { ProcessFormStore } from './ProcessFormStore'

const { isJsonObject } = decode

/**
 * What the approval form loads: the title, the definition with its defaults and the user's draft
 * (start mode) or the order's own fields and values (resubmit mode), once per page; and the
 * records tab of the user's own submissions, from page 1 each time it is shown.
 */
export class ProcessLoadStore {
  barTitle: string | null = '申请'
  taskHistoryList: TaskHistoryListModel[] = []
  /** The definition's load (start mode); its failure is told once. */
  readonly formLoad: LoadState
  /** The records' first page; its failure is told once. */
  readonly recordsLoad: LoadState
  /** The user's draft of the form, asked once the definition is in; its failure says so above the form. */
  readonly draftLoad: LoadState
  private formId: string | null = null
  readonly params = { pageNum: 1, pageSize: PAGE_SIZE }
  readonly formKey = new ZanScrollViewKey()
  readonly listKey = new ZanScrollViewKey()

  /** The definition is in place: before that (or after it failed) there is nothing to submit. */
  ready = false
  private started = false

  constructor(
    private readonly life: PageLife,
    private readonly deps: Pick<ProcessDeps, 'api' | 'report'>,
    private readonly args: ProcessPageArguments,
    private readonly form: ProcessFormStore,
  ) {
    this.formLoad = new LoadState(life)
    this.recordsLoad = new LoadState(life)
    this.draftLoad = new LoadState(life, () => undefined)
    makeObservable(this, {
      barTitle: observable,
      taskHistoryList: observable.ref,
      ready: observable,
      onInitform: action.bound,
      setBarTitle: action.bound,
      onGetMenuDetail: action.bound,
      onGetDraftsDetail: action.bound,
      retryForm: action.bound,
      retryDraft: action.bound,
      onRecordsInit: action.bound,
      onGetUserHistoryList: action.bound,
      retryRecords: action.bound,
    })
  }

  /** The form could not be set up: the card offers a retry, and there is nothing to submit. */
  get formFailed(): boolean {
    return this.formLoad.failed
  }

  /** The first page of the records got no answer: the rows' place offers a retry. */
  get recordsFailed(): boolean {
    return this.recordsLoad.failed
  }

  get processId(): string | null {
    return this.args.id
  }

  /** The title, the definition and the values, once per page. */
  async onInitform(): Promise<void> {
    this.setBarTitle()
    if (this.started) return
    this.started = true
    if (!this.args.isResubmit) {
      await this.onGetMenuDetail()
      return
    }
    const fields = Array.isArray(this.args.formHtml) ? this.args.formHtml.filter(isJsonObject) : []
    const values = isJsonObject(this.args.formValue) ? { ...this.args.formValue } : {}
    runInAction(() => {
      this.form.fill(fields, values)
      this.ready = true
    })
  }

  setBarTitle(): void {
    this.barTitle = this.args.title ?? ''
  }

  /** Start mode: the process's definition, its defaults, then the draft, not waited for. */
  async onGetMenuDetail(): Promise<void> {
    const loaded = await this.formLoad.run(async () => {
      const res = await this.deps.api.getMenuFormDetail({ id: this.processId })
      const fields = formFieldMaps(res.data?.formHtml)
      // A definition that cannot be read is no form; a refusal in the envelope has been told.
      if (!fields) throw new ResDecodeError(res.data?.formHtml ?? null, null, { told: !res.isSuccess })
      return { res, fields }
    })
    if (!loaded) return
    const { res, fields } = loaded.value
    runInAction(() => {
      this.form.define(fields)
      this.ready = true
    })
    this.formId = res.data?.id ?? null
    this.retryDraft()
  }

  /** The draft asked (again): a failure is told and reported, and offers its own "重试". */
  retryDraft(): void {
    this.draftLoad
      .run(() => this.onGetDraftsDetail(this.formId))
      .catch((e: unknown) => {
        toastFailure(e)
        this.deps.report(e)
      })
  }

  /** The saved draft, for the form to take unless the user has begun to fill it in. */
  async onGetDraftsDetail(formId: string | null): Promise<void> {
    const res = await this.deps.api.getDraftsDetail({ formId, flowId: this.processId })
    const saved = parseJsonText(res.data?.formValue)
    if (this.life.alive && isJsonObject(saved)) this.form.takeDraft(saved)
  }

  /** The person's retry after the form could not be set up. */
  retryForm(): void {
    this.started = false
    this.formLoad.reset()
    this.formKey.current?.initTrigger()
  }

  /** The records tab shown (again): its first page, replacing the rows. */
  async onRecordsInit(): Promise<void> {
    this.params.pageNum = 1
    await this.onGetUserHistoryList()
  }

  async onGetUserHistoryList(): Promise<void> {
    const pageNum = this.params.pageNum
    // Resubmit mode has no process id: the key goes as a bare key.
    const ask = () => this.deps.api.getTaskHistoryList({ processId: this.processId, ...this.params })
    // A next page goes on under the newest first one; its failure leaves the rows and their state.
    const got = await (pageNum === 1 ? this.recordsLoad.run(ask) : this.recordsLoad.more(ask))
    if (!got) return
    const page = got.value.data
    if (pageNum > 1 && !page?.list) throw new Error('下一页没有数据')
    runInAction(() => {
      const rows = applyPage(this.listKey.current, page, this.params)
      this.taskHistoryList = pageNum === 1 ? rows : [...this.taskHistoryList, ...rows]
    })
  }

  /** The person's retry after a failed first page of the records. */
  retryRecords(): void {
    this.recordsLoad.reset()
    this.listKey.current?.initTrigger()
  }
}

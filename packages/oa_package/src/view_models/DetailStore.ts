import {
  APPConfig,
  AppParseUtil,
  decode,
  formFieldMaps,
  formValueMap,
  showToast,
  toastFailure,
  type FillFile,
} from 'app_package'
import { Clipboard } from '@capacitor/clipboard'
import { makeAutoObservable, observable, runInAction } from 'mobx'
import { WModalUtil, WNavUtil, ZanLocalCacheNetworkImage, ZanPhotoViewUtil, ZanScrollViewKey } from 'zanith_cli'
import { OaServiceImpl } from '../impl/OaServiceImpl'
import { DetailPageArguments } from '../models/routeArguments'
import { END, TaskDetailModel, TracesOfTaskDetailModel } from '../models/TaskDetailModel'
import type { OaService, TaskAction } from '../service/OaService'
import { formatFormValue } from './formatFormValue'
import { navDeps, type NavDeps } from './storeDeps'

const { asStr, seg } = decode
type Json = decode.Json

export interface DetailDeps extends NavDeps {
  api: Pick<OaService, 'getTaskDetaiil' | 'patchTaskDetail' | 'patchTaskTerminate'>
  pop: (result?: unknown) => void
  copy: (text: string) => Promise<void>
  notice: (text: string) => Promise<unknown>
  photos: typeof ZanPhotoViewUtil.show
  apiBaseUrl: () => string
}

const defaults = (): DetailDeps => ({
  ...navDeps(),
  api: OaServiceImpl.instance,
  pop: (result) => WNavUtil.instance.pop(result),
  copy: (text) => Clipboard.write({ string: text }),
  notice: (text) => WModalUtil.showSync(text, { canCancel: false }),
  photos: (pictures, index) => ZanPhotoViewUtil.show(pictures, index),
  apiBaseUrl: () => APPConfig.apiBaseUrl,
})

/**
 * One approval order: its values, its steps and what the user may do to the waiting step. An
 * action sends once while it runs; the page closes with true after a successful approve, reject
 * or terminate, so the list it came from reloads.
 */
export class DetailStore {
  taskDetail: TaskDetailModel | null = null
  /** The form's fields, each a copy carrying its display value under "_value_". */
  fields: Json[] = []
  /** The submitted values by field name. */
  values: Json = {}
  busy = false
  /** The order could not be read: the page offers a retry. */
  failed = false
  readonly scrollKey = new ZanScrollViewKey()

  readonly args: DetailPageArguments
  private readonly deps: DetailDeps
  private seq = 0
  private disposed = false

  constructor(args: unknown, deps: Partial<DetailDeps> = {}) {
    this.args = DetailPageArguments.fromMap(args)
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<DetailStore, 'deps' | 'seq' | 'disposed'>(
      this,
      {
        taskDetail: observable.ref,
        fields: observable.ref,
        values: observable.ref,
        scrollKey: false,
        args: false,
        deps: false,
        seq: false,
        disposed: false,
      },
      { autoBind: true },
    )
  }

  /** The order ended: no step waits. */
  get hasEnded(): boolean {
    return this.taskDetail?.activeTaskName === END
  }

  /** The action bar: terminate and resubmit at the initiator's step, reject and approve at another. */
  get bar(): 'resubmit' | 'audit' | null {
    const d = this.taskDetail
    if (d?.operateAble !== true || d.firstNode === null) return null
    return d.firstNode ? 'resubmit' : 'audit'
  }

  async onGetFlowsDetail(): Promise<void> {
    const mine = ++this.seq
    let res
    try {
      res = await this.deps.api.getTaskDetaiil({ id: this.args.id, type: this.args.type })
    } catch (e) {
      if (!this.disposed && mine === this.seq) {
        toastFailure(e)
        runInAction(() => (this.failed = true))
      }
      throw e
    }
    if (this.disposed || mine !== this.seq) return
    const detail = res.data ?? TaskDetailModel.fromJson({})
    detail.activeTaskName ??= END
    detail.traces = [...detail.traces, TracesOfTaskDetailModel.fromJson({ title: '流程结束', taskName: END })]
    const values = formValueMap(detail.formValue) ?? {}
    // A form that cannot be read shows no field rows; the rest of the order still shows.
    const fields = (formFieldMaps(detail.formHtml) ?? []).map((f) => {
      const name = asStr(f.__vModel__)
      return this.formatFormValue(f, name === null ? undefined : values[name])
    })
    runInAction(() => {
      this.failed = false
      this.taskDetail = detail
      this.values = values
      this.fields = fields
    })
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.failed = false
    this.scrollKey.current?.initTrigger()
  }

  formatFormValue(field: Json, value: unknown): Json {
    return formatFormValue(field, value)
  }

  /**
   * Approve or reject from the reason dialog. With `audit` true the reason is required. Success
   * closes the dialog (`close`) and the page; a refusal keeps both.
   */
  async onTaskAction(
    auditDesc: string,
    type: TaskAction,
    label: string,
    id: string | null,
    audit: boolean | null,
    close: () => void,
  ): Promise<void> {
    if (audit === true && auditDesc.trim() === '') {
      showToast(`${label}原因不可为空`)
      return
    }
    await this.once(async () => {
      const ok = await this.deps.api.patchTaskDetail({ id, action: type }, { formVar: { auditDesc } })
      if (!ok || this.disposed) return
      close()
      this.deps.pop(true)
      showToast(`${label}提交成功！`)
    })
  }

  /** At once, without a confirmation. */
  async onTerminateTask(): Promise<void> {
    await this.once(async () => {
      const ok = await this.deps.api.patchTaskTerminate({ id: this.args.id })
      if (!ok || this.disposed) return
      this.deps.pop(true)
      showToast('终止成功！')
    })
  }

  /** The order's own fields and values in the form; the detail reloads when the form closes. */
  async onToute2TaskDetail(): Promise<void> {
    const d = this.taskDetail
    if (!d) return
    await this.deps.nav.pushNamed('oa/process', {
      title: d.processName ?? '',
      formHtml: this.fields,
      formValue: this.values,
      activeTaskId: d.activeTaskId,
    })
    if (!this.disposed) this.scrollKey.current?.initTrigger()
  }

  /** Puts an attachment's address on the clipboard and says where to open it. */
  async onCopyLink(file: FillFile): Promise<void> {
    const folder = /^image\//.test(file.type ?? '') ? 'file/images/' : 'file/download/'
    const address = `${this.deps.apiBaseUrl()}${folder}${seg(file.id)}`
    try {
      await this.deps.copy(address)
    } catch {
      showToast('复制失败，请稍后重试')
      return
    }
    await this.deps.notice(`复制${file.name}成功，请到浏览器打开！`)
  }

  onShowImage(id: string): void {
    void this.deps.photos([new ZanLocalCacheNetworkImage(AppParseUtil.image(id))], 0).catch(() => undefined)
  }

  dispose(): void {
    this.disposed = true
    this.seq++
  }

  // One action at a time: taps while one runs send nothing.
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      await run()
    } catch (e) {
      toastFailure(e)
    } finally {
      runInAction(() => (this.busy = false))
    }
  }
}

import {
  APPConfig,
  AppParseUtil,
  ChangeRunner,
  LoadState,
  StaleReload,
  decode,
  formFieldMaps,
  formValueMap,
  showToast,
  type FillFile,
  type ResModel,
  type UpdateSpec,
} from 'app_package'
import { PageLife } from 'zanith_cli'
import { Clipboard } from '@capacitor/clipboard'
import { makeAutoObservable, observable, runInAction } from 'mobx'
import { WModalUtil, WNavUtil, ZanLocalCacheNetworkImage, ZanPhotoViewUtil, ZanScrollViewKey } from 'zanith_cli'
import { OaServiceImpl } from '../impl/OaServiceImpl'
import { DetailPageArguments } from '../models/routeArguments'
import { END, TaskDetailModel, TracesOfTaskDetailModel } from '../models/TaskDetailModel'
import { OA_LISTS, oaOrderMark } from '../service/oaMarks'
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
 * or terminate, so the list it came from reloads. An action whose answer was lost reads the order
 * again: the bar then offers what its new state allows, and one that went through is told so.
 */
export class DetailStore {
  taskDetail: TaskDetailModel | null = null
  /** The form's fields, each a copy carrying its display value under "_value_". */
  fields: Json[] = []
  /** The submitted values by field name. */
  values: Json = {}
  readonly scrollKey = new ZanScrollViewKey()

  readonly args: DetailPageArguments
  private readonly deps: DetailDeps
  private readonly life = new PageLife()
  private readonly loads = this.life.seq()
  /** The order's load (a re-read after a change overtakes it): when it failed the page offers a retry. */
  readonly load = new LoadState(this.loads)
  /** The order again for a mark, at once or once the resubmit form over it has closed. */
  readonly staleReload = new StaleReload(() => this.scrollKey.current?.initTrigger())
  private readonly runner: ChangeRunner

  constructor(args: unknown, deps: Partial<DetailDeps> = {}) {
    this.args = DetailPageArguments.fromMap(args)
    this.deps = { ...defaults(), ...deps }
    this.runner = new ChangeRunner(this.life, this.deps.changes)
    makeAutoObservable<DetailStore, 'deps' | 'life' | 'loads' | 'runner'>(
      this,
      {
        taskDetail: observable.ref,
        fields: observable.ref,
        values: observable.ref,
        scrollKey: false,
        args: false,
        deps: false,
        life: false,
        loads: false,
        runner: false,
        load: false,
        staleReload: false,
      },
      { autoBind: true },
    )
  }

  /** A resubmission answered after its form closed: the order is read again. */
  watchStale(): () => void {
    return this.staleReload.watch([oaOrderMark(this.args.id)], this.deps.marks)
  }

  /** An action is on its way: its button shows it and takes no other tap. */
  get busy(): boolean {
    return this.runner.busy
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
    const got = await this.load.run(() => this.deps.api.getTaskDetaiil({ id: this.args.id, type: this.args.type }))
    if (got) this.show(this.loads.current, got.value)
  }

  /**
   * After an action whose answer was lost: the order as the server holds it now, shown, and the
   * lists marked for a reload. A reply without an order cannot say, and fails.
   */
  private async readAgain(markLists = true): Promise<TaskDetailModel> {
    if (markLists) this.deps.marks.mark(OA_LISTS)
    const ticket = this.loads.next()
    const res = await this.deps.api.getTaskDetaiil({ id: this.args.id, type: this.args.type })
    if (!res.data) throw new Error('审批单没有内容')
    return this.show(ticket, res)
  }

  /** Prepares the reply's order and shows it while the ticket is current; answers the order. */
  private show(ticket: number, res: ResModel<TaskDetailModel>): TaskDetailModel {
    const detail = res.data ?? TaskDetailModel.fromJson({})
    detail.activeTaskName ??= END
    detail.traces = [...detail.traces, TracesOfTaskDetailModel.fromJson({ title: '流程结束', taskName: END })]
    if (!this.loads.isCurrent(ticket)) return detail
    const values = formValueMap(detail.formValue) ?? {}
    // A form that cannot be read shows no field rows; the rest of the order still shows.
    const fields = (formFieldMaps(detail.formHtml) ?? []).map((f) => {
      const name = asStr(f.__vModel__)
      return this.formatFormValue(f, name === null ? undefined : values[name])
    })
    runInAction(() => {
      this.taskDetail = detail
      this.values = values
      this.fields = fields
    })
    return detail
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.load.reset()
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
    await this.act({
      send: () => this.deps.api.patchTaskDetail({ id, action: type }, { formVar: { auditDesc } }),
      // Done when the step acted on waits no more.
      check: async () => (await this.readAgain()).activeTaskId !== id,
      doneText: `${label}提交成功！`,
      changed: () => this.deps.marks.mark(OA_LISTS),
      then: () => {
        close()
        this.deps.pop(true)
      },
    })
  }

  /** At once, without a confirmation. */
  async onTerminateTask(): Promise<void> {
    await this.act({
      send: () => this.deps.api.patchTaskTerminate({ id: this.args.id }),
      check: async () => (await this.readAgain()).activeTaskName === END,
      doneText: '终止成功！',
      overlay: true,
      changed: () => this.deps.marks.mark(OA_LISTS),
      then: () => this.deps.pop(true),
    })
  }

  /** The order's own fields and values in the form; the detail reloads when the form closes. */
  async onToute2TaskDetail(): Promise<void> {
    const d = this.taskDetail
    if (!d) return
    await this.staleReload.open(
      () =>
        this.deps.nav.pushNamed('oa/process', {
          title: d.processName ?? '',
          formHtml: this.fields,
          formValue: this.values,
          activeTaskId: d.activeTaskId,
          // The form reads the order again when a resubmission's answer is lost.
          orderId: this.args.id,
          type: this.args.type,
        }),
      () => this.life.alive,
    )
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
    this.life.dispose()
  }

  /**
   * An action on the order. One that was refused or failed may have met a state the screen no
   * longer shows (another answer came late): the order is read again, quietly, so the bar offers
   * what it now allows.
   */
  private async act(spec: UpdateSpec): Promise<void> {
    const outcome = await this.runner.update(spec)
    if ((outcome !== 'refused' && outcome !== 'failed') || !this.life.alive) return
    const before = this.taskDetail?.activeTaskId ?? null
    const now = await this.readAgain(false).catch(() => null)
    // The lists show it too when the order moved on meanwhile.
    if (now && now.activeTaskId !== before) this.deps.marks.mark(OA_LISTS)
  }
}

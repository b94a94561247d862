import { ChangeRunner, decode } from 'app_package'
import { action, makeObservable, observable } from 'mobx'
import { PageLife } from 'zanith_cli'
import { ProcessPageArguments } from '../../models/routeArguments'
import type { TaskHistoryListModel } from '../../models/TaskHistoryListModel'
import { OA_LISTS, oaOrderMark } from '../../service/oaMarks'
import { processDefaults, type ProcessDeps } from './processDeps'
import { ProcessFormStore } from './ProcessFormStore'
import { ProcessLoadStore } from './ProcessLoadStore'

export type { ProcessDeps } from './processDeps'

/**
 * The approval form page: its two tabs and what it sends, over its two parts, the values (`form`)
 * and the definition, draft and records (`load`). A start is a new order: when its answer
 * was lost the form keeps everything and the next "提交" asks before sending again ("去查看" shows
 * the records tab). A resubmission changes the order: a lost answer reads the order again and says
 * whether it went through.
 */
export class PrivateProcessStore {
  readonly form: ProcessFormStore
  readonly load: ProcessLoadStore
  isForm = true

  readonly arguments: ProcessPageArguments
  private readonly deps: ProcessDeps
  private readonly life = new PageLife()
  private readonly runner: ChangeRunner

  constructor(args: unknown, deps: Partial<ProcessDeps> = {}) {
    this.arguments = ProcessPageArguments.fromMap(args)
    this.deps = { ...processDefaults(), ...deps }
    this.runner = new ChangeRunner(this.life, { loading: this.deps.loading, ...this.deps.changes })
    this.form = new ProcessFormStore(this.deps, this.life)
    this.load = new ProcessLoadStore(this.life, this.deps, this.arguments, this.form)
    makeObservable(this, {
      isForm: observable,
      onSubmitForm: action.bound,
      setisForm: action.bound,
      onToTaskDetail: action.bound,
    })
  }

  /** A submission is on its way: "提交" sends nothing more. */
  get submitting(): boolean {
    return this.runner.busy
  }

  /** Validates and sends once: taps while a submission runs, or before the form is set up, are ignored. */
  async onSubmitForm(): Promise<void> {
    if (!this.load.ready || this.runner.busy || !this.form.onValidateForm()) return
    const body = { formVar: { ...this.form.postFormPrs }, ccOperator: [] }
    const title = this.arguments.title ?? ''
    const then = () => {
      this.form.onResetPostprs()
      this.deps.pop()
    }
    if (this.arguments.isResubmit) {
      const order = oaOrderMark(this.arguments.orderId)
      await this.runner.update({
        key: `order:${this.arguments.orderId ?? ''}`,
        send: () => this.deps.api.patchTaskDetail({ id: this.arguments.activeTaskId, action: 'submit' }, body),
        check: () => this.resubmitted(),
        doneText: `${title}审批重新提交成功！`,
        overlay: true,
        changed: () => this.deps.marks.mark(OA_LISTS, order),
        then,
      })
      return
    }
    await this.runner.create({
      send: () => this.deps.api.postFlowsStart(this.load.processId, body),
      // Where a new order shows: the user's own submissions of this process.
      view: () => void this.setisForm(false),
      doneText: `${title}审批提交成功！`,
      overlay: true,
      changed: () => this.deps.marks.mark(OA_LISTS),
      then,
    })
  }

  setisForm(isForm: boolean): boolean {
    this.isForm = isForm
    return isForm
  }

  /** The records are not reloaded when the detail closes. */
  async onToTaskDetail(row: TaskHistoryListModel): Promise<void> {
    await this.deps.nav.pushNamed('oa/detail', { id: row.orderId, type: row.type })
  }

  dispose(): void {
    this.life.dispose()
  }

  /** The order as the server holds it now: resubmitted once its initiator's step waits no more. */
  private async resubmitted(): Promise<boolean> {
    const { orderId, type, activeTaskId } = this.arguments
    this.deps.marks.mark(OA_LISTS, oaOrderMark(orderId))
    const res = await this.deps.api.getTaskDetaiil({ id: orderId, type })
    if (!res.data) throw new Error('审批单没有内容')
    return res.data.activeTaskId !== decode.asId(activeTaskId)
  }
}

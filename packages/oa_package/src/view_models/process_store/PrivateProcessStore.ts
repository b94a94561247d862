import { ChangeRunner, decode } from 'app_package'
import { action, makeObservable, observable } from 'mobx'
import type { TaskHistoryListModel } from '../../models/TaskHistoryListModel'
import { OA_LISTS, oaOrderMark } from '../../service/oaMarks'
import type { ProcessDeps } from './processDeps'
import { ProcessLoadStore } from './ProcessLoadStore'

export type { ProcessDeps } from './processDeps'

/**
 * The approval form page: its two tabs and what it sends. A start is a new order: when its answer
 * was lost the form keeps everything and the next "提交" asks before sending again ("去查看" shows
 * the records tab). A resubmission changes the order: a lost answer reads the order again and says
 * whether it went through.
 */
export class PrivateProcessStore extends ProcessLoadStore {
  isForm = true
  private readonly runner: ChangeRunner

  constructor(args: unknown, deps: Partial<ProcessDeps> = {}) {
    super(args, deps)
    this.runner = new ChangeRunner(this.life, { loading: this.deps.loading, ...this.deps.changes })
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
    if (!this.ready || this.runner.busy || !this.onValidateForm()) return
    const body = { formVar: { ...this.postFormPrs }, ccOperator: [] }
    const title = this.arguments.title ?? ''
    const then = () => {
      this.onResetPostprs()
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
      send: () => this.deps.api.postFlowsStart(this.processId, body),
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

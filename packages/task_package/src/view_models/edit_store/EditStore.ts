import { makeAutoObservable } from 'mobx'
import { ChangeRunner, decode, staleMarks } from 'app_package'
import { PageLife } from 'zanith_cli'
import { EditPageArguments } from '../../models/routeArguments'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { changeReply } from '../../service/impl/replies'
import { TASK_LISTS_STALE, taskDetailStale } from '../../service/impl/staleKeys'
import { editDefaults, type EditDeps } from './editDeps'
import { EditFormStore } from './EditFormStore'
import { EditLoadStore } from './EditLoadStore'

const { isJsonObject } = decode

/** The fields of an edit that a re-read of the task shows, when its answer was lost. */
const EDITED_FIELDS = [
  'title',
  'content',
  'isPublic',
  'closeTime',
  'operatorId',
  'supervisorId',
  'inventoryId',
] as const

/**
 * The create and edit form of a task or child task, over its two parts: the pickers' trees
 * (`load`) and the values (`form`). The mode comes from the route arguments and an edit is
 * prefilled from the task record. A create whose answer was lost keeps the form, and its next
 * "确认添加" asks before sending again; an edit's is settled by reading the task.
 */
export class EditStore {
  readonly load: EditLoadStore
  readonly form: EditFormStore

  private readonly deps: EditDeps
  private readonly life = new PageLife()
  private readonly changes: ChangeRunner

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<EditDeps> = {},
  ) {
    this.deps = { ...editDefaults(), ...deps }
    const { toast, failed, loading, askAgain } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain })
    this.load = new EditLoadStore(this.deps, this.life)
    this.form = new EditFormStore(this.deps, this.life)
    makeAutoObservable<EditStore, 'routeArguments' | 'deps' | 'life' | 'changes'>(
      this,
      { load: false, form: false, routeArguments: false, deps: false, life: false, changes: false },
      { autoBind: true },
    )
    if (!this.isCreate) {
      const raw = this.arguments.data
      this.form.prefill(TaskDetailModel.fromJson(isJsonObject(raw) ? raw : {}))
    } else if (this.isChildAdd) this.form.onSetSupervisor(this.pData.supervisorId)
  }

  get arguments(): EditPageArguments {
    return EditPageArguments.fromMap(this.routeArguments)
  }
  get id() {
    return this.arguments.id
  }
  get isCreate(): boolean {
    return this.id === null
  }
  get isChild(): boolean {
    return this.arguments.isChild ?? false
  }
  get isChildAdd(): boolean {
    return this.arguments.isChildAdd ?? false
  }
  /** The parent task of a new child task. */
  get pData(): TaskDetailModel {
    const p = this.arguments.pData
    return TaskDetailModel.fromJson(isJsonObject(p) ? p : {})
  }
  get title(): string {
    const child = this.isCreate ? this.isChildAdd : this.isChild
    return `${this.isCreate ? '添加' : '编辑'}${child ? '子' : ''}任务`
  }
  /** The child executors are chosen only for a new top-level task. */
  get showChildExecutors(): boolean {
    return this.isCreate && !this.isChild && !this.isChildAdd
  }

  /** "确认添加" / "确认修改": the button shows that it runs until the answer, and takes no second tap. */
  async submit(): Promise<void> {
    if (this.changes.busy || !this.form.onHandleValidate()) return
    if (this.isCreate) await this.create()
    else await this.upDate()
  }

  async create(): Promise<void> {
    const body: Record<string, unknown> = { ...this.form.commonBody(), subOperatorIds: this.form.childOperatorId }
    const parentId = this.pData.id
    await this.changes.create({
      key: 'task',
      send: async () =>
        changeReply(
          this.isChildAdd
            ? await this.deps.task.postTaskChildV2({ ...body, id: parentId })
            : await this.deps.task.postTaskAddV3(body),
        ),
      // The list where the task would show is the screen beneath: the task home, or the parent's detail.
      view: () => this.deps.nav.pop(),
      changed: () => staleMarks.mark(TASK_LISTS_STALE, ...(this.isChildAdd ? [taskDetailStale(parentId)] : [])),
      then: () => this.done('添加成功'),
    })
  }

  async upDate(): Promise<void> {
    const body: Record<string, unknown> = { ...this.form.commonBody(), id: this.id }
    await this.changes.update({
      send: async () => changeReply(await this.deps.task.putTaskUpdateV2(body)),
      check: async () => {
        const d = (await this.deps.task.getTaskDetail(this.id)).data
        return d !== null && EDITED_FIELDS.every((k) => (d[k] ?? null) === (body[k] ?? null))
      },
      changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(this.id)),
      then: () => this.done('修改成功'),
    })
  }

  /** A create's answer was lost: the form keeps everything, and its next tap asks first. */
  get isUnsure(): boolean {
    return this.changes.isUnsure('task')
  }

  dispose(): void {
    this.life.dispose()
  }

  private async done(text: string): Promise<void> {
    await this.deps.confirm(text, { canCancel: false })
    if (this.life.alive) this.deps.nav.pop()
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx'
import {
  ChangeRunner,
  ResDecodeError,
  staleMarks,
  type ChangeOutcome,
  type ChangeReply,
  type UploadAttachment,
} from 'app_package'
import type { SinglePickerEntity } from 'zanith_cli'
import type { TaskDetailModel } from '../../models/TaskDetailModel'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { changeReply } from '../../service/impl/replies'
import { TASK_LISTS_STALE, taskDetailStale } from '../../service/impl/staleKeys'
import type { DetailDeps, PickedImage } from './detailDeps'
import { TaskDetailStepsStore } from './TaskDetailStepsStore'

/** The most photos a comment carries. */
export const COMMENT_IMAGE_MAX = 3

/** A number the dialer may be handed: digits with the usual separators, nothing else. */
const PHONE = /^[\d+\-() ]*\d[\d+\-() ]*$/

/** A refusal by the server itself (not the sign-in's 401, not a want of rights): the task may have moved on. */
const refusedByServer = (e: unknown) =>
  e instanceof ResDecodeError &&
  e.status !== null &&
  e.status >= 400 &&
  e.status < 500 &&
  ![401, 403].includes(e.status)

/**
 * The actions of the bar and the blocks: claim, start, finish, transfer, delete, edit, add a child,
 * call the executor, and comments. Every change goes through the screen's one change runner: it runs
 * one at a time, and an answer that was lost is settled by reading the task again, so the bar offers
 * only what the task's state allows and a change the server made is told as made.
 */
export class TaskDetailActionsStore extends TaskDetailStepsStore {
  /** The comment being written. */
  comment: string | null = null
  /** Photos attached to the comment being written, as the upload answered them. */
  imageList: UploadAttachment[] = []
  readonly changes: ChangeRunner
  /** The changes whose last answer was lost: a refusal of their retry may only mean they were made. */
  private readonly lostBefore = new Set<string>()

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    super(routeArguments, deps)
    const { toast, failed, loading, askAgain } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain })
    makeObservable<TaskDetailActionsStore, 'addImages'>(this, {
      comment: observable,
      imageList: observable.ref,
      onInputComment: action.bound,
      onOpenComments: action.bound,
      onDeleteImages: action.bound,
      addImages: action,
    })
  }

  /** The claim dialog's "确认": once claimed, the dialog and the detail both close. */
  async onHandlePickup(id: string | null, closeDialog: () => void): Promise<void> {
    const leave = () => {
      closeDialog()
      this.deps.nav.pop()
    }
    await this.change({
      kind: 'claim',
      send: async () => changeReply(await this.deps.point.postTaskReceive({ id })),
      check: () => this.reread((d) => d.status !== 'waitReceive' && d.isoperator === true),
      doneText: '领取成功！',
      failText: '领取失败，稍后重试哦~',
      then: leave,
      settled: leave,
    })
  }

  async onStartTask(): Promise<void> {
    await this.once('start', async () => {
      const sure = await this.deps.confirm('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
        title: '确认开始该任务？',
        confirmText: '确认开始',
      })
      if (!sure) return
      await this.change({
        kind: 'start',
        send: async () => changeReply(await this.deps.task.putStartTask(this.id)),
        check: () => this.reread((d) => d.status !== 'no_open' && d.status !== null),
        doneText: '任务开始成功',
        failText: '任务开启失败',
        overlay: true,
        then: () => {
          this.afterStart()
          this.refresh()
        },
      })
    })
  }

  /** What a started task begins besides the reload. */
  protected afterStart(): void {}

  async onFinishTap(): Promise<void> {
    await this.once('finish', async () => {
      const free = await this.deps.task.getCheckChild({ id: this.id })
      if (free === null) return
      if (!free) {
        await this.deps.confirm('此任务有子任务尚未完成，无法完成', { title: '提示' })
        return
      }
      if (this.data?.preset === true && this.data.inventoryId === PRESET_TYPE_IDS.repair) {
        void this.onHandleRepairWork()
        return
      }
      if ((await this.deps.finishSheet(this.id, this.finishWith)) === true) this.refresh()
    })
  }

  /**
   * The finish sheet's "确定": the hours go out once; answers whether the task is finished now (a
   * re-read after a lost answer or a refusal may show that it is), so the sheet may close.
   */
  readonly finishWith = async (hours: string | null): Promise<boolean> => {
    let finished = false
    await this.change({
      kind: 'finish',
      send: async () => changeReply(await this.deps.task.putFinished({ id: this.id, content: hours })),
      check: () => this.reread((d) => d.status === 'finished'),
      doneText: '任务完成成功！',
      then: () => void (finished = true),
      settled: () => void (finished = true),
    })
    return finished
  }

  /** A repair task finishes by sending its repair record. */
  async onHandleRepairWork(): Promise<void> {}

  /** "转派": the people picker, then the confirmation of the chosen employee. */
  async route2assigner(): Promise<void> {
    await this.once('transfer', async () => {
      const picked = await this.deps.pickPeople(this.employeeTree, '任务转派给')
      if (picked && picked.length > 0) await this.onPickTransifer(picked[0])
    })
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    const sure = await this.deps.confirm(`确认将任务转派给${entry.name ?? ''}?`, { title: '任务转派提示' })
    if (!sure) return
    const to = entry.value === null || entry.value === undefined ? null : String(entry.value)
    await this.change({
      kind: 'transfer',
      send: async () => changeReply(await this.deps.task.putTransfer({ id: this.id, operatorId: entry.value })),
      check: () => this.reread((d) => to !== null && d.operatorId === to),
      doneText: '任务转派成功',
      failText: '任务转派失败',
      overlay: true,
      then: () => this.reinit(),
    })
  }

  async onDelete(): Promise<void> {
    await this.once('delete', async () => {
      const sure = await this.deps.confirm('删除后，任务相关数据将不可恢复， 请谨慎操作！', {
        title: '确认删除该任务？',
      })
      if (!sure) return
      await this.change({
        kind: 'delete',
        send: async () => changeReply(await this.deps.task.delete(this.data?.id ?? null)),
        check: () => this.isGone(),
        then: async () => {
          await this.deps.confirm('删除成功', { canCancel: false })
          this.deps.nav.pop('delete')
        },
      })
    })
  }

  /** The pen: the editor with this task; back here, whatever it answers, the page loads again. */
  async route2edit(): Promise<void> {
    const d = this.data
    await this.deps.nav.pushNamed('task/edit', {
      id: d?.id ?? null,
      data: d?.toJson() ?? null,
      isChild: d?.isChild ?? null,
    })
    this.reinit()
  }

  /** "子任务": the editor for a new child of this task. */
  async toAddChild(): Promise<void> {
    await this.deps.nav.pushNamed('task/edit', { isChildAdd: true, pData: this.data?.toJson() ?? null })
    this.reinit()
  }

  /** The executor's row: the dialer, for a plain phone number only. */
  callCreater(): void {
    const phone = this.data?.operatorPhone
    if (phone && PHONE.test(phone)) this.deps.dial(phone)
  }

  // Comments.

  onInputComment(text: string): void {
    this.comment = text
  }

  /** The sheet opens with an empty text; photos not sent yet stay attached. */
  onOpenComments(): void {
    this.comment = ''
  }

  /** Uploads a pick at once; one upload that answers nothing adds none of the pick. */
  async onSelectImages(files: readonly PickedImage[]): Promise<void> {
    const room = COMMENT_IMAGE_MAX - this.imageList.length
    if (room <= 0 || files.length === 0) return
    this.deps.loading.show()
    try {
      const records = await Promise.all(files.slice(0, room).map((f) => this.deps.upload(f)))
      if (records.every((r): r is UploadAttachment => r !== null)) this.addImages(records)
    } catch {
      // A failed upload adds nothing; the client has told the user.
    } finally {
      this.deps.loading.hide()
    }
  }

  onDeleteImages(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index)
  }

  /**
   * "提交评论"; answers whether the comment was created (the sheet then closes). After a lost answer
   * the activity is read again: a new entry of this text means it was, and nothing is sent again.
   */
  async onSubmitComment(): Promise<boolean> {
    const content = this.comment
    if (!content) {
      this.deps.toast('请填写评论内容')
      return false
    }
    const known = new Set((this.status ?? []).map((e) => e.id))
    const imgs = this.imageList.map((i) => i.id).join(',')
    const outcome = await this.changes.create({
      key: 'comment',
      send: async () =>
        changeReply(await this.deps.task.postCommentCreate({ id: this.data?.id ?? null, content, imgs })),
      find: async () => {
        await this.getState()
        return (this.status ?? []).some((e) => !known.has(e.id) && e.canDelete === true && e.content === content)
      },
      doneText: '评论成功',
      overlay: true,
      then: () => {
        runInAction(() => {
          this.imageList = []
          this.comment = ''
        })
        this.reinit()
      },
    })
    return outcome === 'done'
  }

  /** The delete icon of an activity entry. */
  async deleteState(entry: TaskStateModel): Promise<void> {
    await this.once(`state:${entry.id}`, async () => {
      const sure = await this.deps.confirm('确定要删除此条动态吗？', { title: '删除动态' })
      if (!sure) return
      await this.change({
        kind: `state:${entry.id}`,
        send: async () => changeReply(await this.deps.task.deleteTaskState(entry.id)),
        check: async () => {
          await this.getState()
          return !(this.status ?? []).some((e) => e.id === entry.id)
        },
        doneText: '删除动态成功',
        overlay: true,
        then: () => this.reinit(),
      })
    })
  }

  /** Reloads with the pull indicator. */
  protected refresh(): void {
    if (this.life.alive) this.listKey.current?.refreshTrigger()
  }

  /** Reloads without it. */
  protected reinit(): void {
    if (this.life.alive) this.listKey.current?.initTrigger()
  }

  /**
   * Reads the task again, so the screen shows what the server holds, and answers whether `made`
   * holds of it.
   */
  protected async reread(made: (d: TaskDetailModel) => boolean): Promise<boolean> {
    await this.getDetail()
    const d = this.data
    return d !== null && made(d)
  }

  /**
   * A change to this task: what it made out of date is marked (also when its answer comes after the
   * page has closed). A retry after a lost answer that the server refuses may only mean the first
   * one went through late: the task is read again, and when it shows the change in place the screen
   * moves on as `settled` says.
   */
  private async change(spec: {
    kind: string
    send: () => Promise<ChangeReply>
    check: () => Promise<boolean>
    doneText?: string
    failText?: string
    /** The loading overlay while it runs (not where a dialog follows inside `then`). */
    overlay?: boolean
    then?: () => void | Promise<void>
    settled?: () => void
  }): Promise<ChangeOutcome> {
    let refused = false
    const outcome = await this.changes.update({
      ...spec,
      send: async () => {
        try {
          const reply = await spec.send()
          refused = !reply.ok
          return reply
        } catch (e) {
          refused = refusedByServer(e)
          throw e
        }
      },
      changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(this.id)),
    })
    const retried = this.lostBefore.has(spec.kind)
    if (outcome === 'unknown') this.lostBefore.add(spec.kind)
    else if (outcome !== 'skipped') this.lostBefore.delete(spec.kind)
    if (refused && retried && this.life.alive) {
      const made = await spec.check().catch(() => false)
      if (made && this.life.alive) spec.settled?.()
    }
    return outcome
  }

  /** Whether the task is gone: its detail is not found any more. */
  private async isGone(): Promise<boolean> {
    try {
      await this.deps.task.getTaskDetail(this.id, { silent: true })
      return false
    } catch (e) {
      if (e instanceof ResDecodeError && e.status === 404) return true
      throw e
    }
  }

  private addImages(records: UploadAttachment[]): void {
    this.imageList = [...this.imageList, ...records].slice(0, COMMENT_IMAGE_MAX)
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx'
import type { UploadAttachment } from 'app_package'
import type { SinglePickerEntity } from 'zanith_cli'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import type { DetailDeps, PickedImage } from './detailDeps'
import { TaskDetailStepsStore } from './TaskDetailStepsStore'

/** The most photos a comment carries. */
export const COMMENT_IMAGE_MAX = 3

/** A number the dialer may be handed: digits with the usual separators, nothing else. */
const PHONE = /^[\d+\-() ]*\d[\d+\-() ]*$/

/**
 * The actions of the bar and the blocks: claim, start, finish, transfer, delete, edit, add a child,
 * call the executor, and comments. A repeat tap while an action still waits starts nothing.
 */
export class TaskDetailActionsStore extends TaskDetailStepsStore {
  /** The comment being written. */
  comment: string | null = null
  /** Photos attached to the comment being written, as the upload answered them. */
  imageList: UploadAttachment[] = []

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    super(routeArguments, deps)
    makeObservable<TaskDetailActionsStore, 'addImages'>(this, {
      comment: observable,
      imageList: observable.ref,
      onInputComment: action.bound,
      onOpenComments: action.bound,
      onDeleteImages: action.bound,
      addImages: action,
    })
  }

  /** The claim dialog's "确认": on success the dialog and the detail both close. */
  async onHandlePickup(id: string | null, closeDialog: () => void): Promise<void> {
    await this.once('claim', async () => {
      const answer = await this.deps.point.postTaskReceive({ id })
      if (answer !== 1) {
        this.deps.toast('领取失败，稍后重试哦~')
        return
      }
      this.deps.toast('领取成功！')
      closeDialog()
      this.deps.nav.pop()
    })
  }

  async onStartTask(): Promise<void> {
    await this.once('start', async () => {
      const sure = await this.deps.confirm('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
        title: '确认开始该任务？',
        confirmText: '确认开始',
      })
      if (!sure) return
      if (!(await this.deps.task.putStartTask(this.id))) {
        this.deps.toast('任务开启失败')
        return
      }
      this.afterStart()
      this.deps.toast('任务开始成功')
      this.refresh()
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
      if ((await this.deps.finishSheet(this.id)) === true) this.refresh()
    })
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
    if (await this.deps.task.putTransfer({ id: this.id, operatorId: entry.value })) {
      this.deps.toast('任务转派成功')
      this.reinit()
    } else {
      this.deps.toast('任务转派失败')
    }
  }

  async onDelete(): Promise<void> {
    await this.once('delete', async () => {
      const sure = await this.deps.confirm('删除后，任务相关数据将不可恢复， 请谨慎操作！', {
        title: '确认删除该任务？',
      })
      if (!sure) return
      const res = await this.deps.task.delete(this.data?.id ?? null)
      if (res.data !== 1) return
      await this.deps.confirm('删除成功', { canCancel: false })
      this.deps.nav.pop('delete')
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

  /** "提交评论"; answers whether the comment was created (the sheet then closes). */
  async onSubmitComment(): Promise<boolean> {
    const content = this.comment
    if (!content) {
      this.deps.toast('请填写评论内容')
      return false
    }
    return (
      (await this.once('comment', async () => {
        this.deps.loading.show()
        let created: number | null
        try {
          const imgs = this.imageList.map((i) => i.id).join(',')
          created = (await this.deps.task.postCommentCreate({ id: this.data?.id ?? null, content, imgs })).data
        } finally {
          this.deps.loading.hide()
        }
        if (created !== 1) return false
        runInAction(() => {
          this.imageList = []
          this.comment = ''
        })
        this.deps.toast('评论成功')
        this.reinit()
        return true
      })) === true
    )
  }

  /** The delete icon of an activity entry. */
  async deleteState(entry: TaskStateModel): Promise<void> {
    await this.once(`state:${entry.id}`, async () => {
      const sure = await this.deps.confirm('确定要删除此条动态吗？', { title: '删除动态' })
      if (!sure) return
      if ((await this.deps.task.deleteTaskState(entry.id)) !== 1) return
      this.deps.toast('删除动态成功')
      this.reinit()
    })
  }

  /** Reloads with the pull indicator. */
  protected refresh(): void {
    if (!this.disposed) this.listKey.current?.refreshTrigger()
  }

  /** Reloads without it. */
  protected reinit(): void {
    if (!this.disposed) this.listKey.current?.initTrigger()
  }

  private addImages(records: UploadAttachment[]): void {
    this.imageList = [...this.imageList, ...records].slice(0, COMMENT_IMAGE_MAX)
  }
}

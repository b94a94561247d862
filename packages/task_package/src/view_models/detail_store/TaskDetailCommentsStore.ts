import { action, makeObservable, observable, runInAction } from 'mobx'
import type { ChangeRunner, UploadAttachment } from 'app_package'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { changeReply } from '../../service/impl/replies'
import type { DetailDeps, PickedImage } from './detailDeps'
import { changeTask, type OnceByKind } from './detailRuns'
import type { TaskDetailLoadStore } from './TaskDetailLoadStore'

/** The most photos a comment carries. */
export const COMMENT_IMAGE_MAX = 3

/**
 * The comments on the task and its activity entries. They go through the page's change runner: one
 * change at a time, and an answer that was lost is settled by reading the activity again, so a
 * comment the server made is told as made and never sent twice.
 */
export class TaskDetailCommentsStore {
  /** The comment being written. */
  comment: string | null = null
  /** Photos attached to the comment being written, as the upload answered them. */
  imageList: UploadAttachment[] = []

  constructor(
    private readonly deps: DetailDeps,
    private readonly load: TaskDetailLoadStore,
    /** The page's change runner, shared with the task's actions. */
    private readonly changes: ChangeRunner,
    private readonly once: OnceByKind,
  ) {
    makeObservable<TaskDetailCommentsStore, 'addImages'>(this, {
      comment: observable,
      imageList: observable.ref,
      onInputComment: action.bound,
      onOpenComments: action.bound,
      onDeleteImages: action.bound,
      addImages: action,
    })
  }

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
    const { load } = this
    const known = new Set((load.status ?? []).map((e) => e.id))
    const imgs = this.imageList.map((i) => i.id).join(',')
    const outcome = await this.changes.create({
      key: `comment:${load.id ?? ''}`,
      send: async () =>
        changeReply(await this.deps.task.postCommentCreate({ id: load.data?.id ?? null, content, imgs })),
      find: async () => {
        await load.getState()
        return (load.status ?? []).some((e) => !known.has(e.id) && e.canDelete === true && e.content === content)
      },
      doneText: '评论成功',
      overlay: true,
      then: () => {
        runInAction(() => {
          this.imageList = []
          this.comment = ''
        })
        load.reinit()
      },
    })
    return outcome === 'done'
  }

  /** The delete icon of an activity entry. */
  async deleteState(entry: TaskStateModel): Promise<void> {
    const { load } = this
    await this.once.run(`state:${entry.id}`, async () => {
      const sure = await this.deps.confirm('确定要删除此条动态吗？', { title: '删除动态' })
      if (!sure) return
      await changeTask(this.changes, load.id, {
        key: `state:${entry.id ?? ''}`,
        send: async () => changeReply(await this.deps.task.deleteTaskState(entry.id)),
        check: async () => {
          await load.getState()
          return !(load.status ?? []).some((e) => e.id === entry.id)
        },
        doneText: '删除动态成功',
        overlay: true,
        then: () => load.reinit(),
      })
    })
  }

  private addImages(records: UploadAttachment[]): void {
    this.imageList = [...this.imageList, ...records].slice(0, COMMENT_IMAGE_MAX)
  }
}

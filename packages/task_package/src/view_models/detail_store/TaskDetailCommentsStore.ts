import { action, makeObservable, observable, runInAction } from 'mobx'
import { ChangeRunner, staleMarks, type ChangeOutcome, type ChangeReply, type UploadAttachment } from 'app_package'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { changeReply } from '../../service/impl/replies'
import { TASK_LISTS_STALE, taskChangeKey, taskDetailStale } from '../../service/impl/staleKeys'
import type { DetailDeps, PickedImage } from './detailDeps'
import { TaskDetailStepsStore } from './TaskDetailStepsStore'

/** The most photos a comment carries. */
export const COMMENT_IMAGE_MAX = 3

/** A change to the task, as the page's runner sends it. */
export interface ChangeSpec {
  /** The record changed, when it is not the task itself (an activity entry). */
  key?: string
  send: () => Promise<ChangeReply>
  /** Reads the task (or its activity) again; answers whether the change is there. */
  check: () => Promise<boolean>
  doneText?: string
  failText?: string
  /** The loading overlay while it runs (not where a dialog follows inside `then`). */
  overlay?: boolean
  then?: () => void | Promise<void>
}

/**
 * The page's changes and the comments on the task. Every change goes through one change runner:
 * one at a time, and an answer that was lost is settled by reading the task again, so the bar
 * offers only what the task's state allows and a change the server made is told as made.
 */
export class TaskDetailCommentsStore extends TaskDetailStepsStore {
  /** The comment being written. */
  comment: string | null = null
  /** Photos attached to the comment being written, as the upload answered them. */
  imageList: UploadAttachment[] = []
  readonly changes: ChangeRunner

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    super(routeArguments, deps)
    const { toast, failed, loading, askAgain, unsureRecords } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain, unsureRecords })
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
    const known = new Set((this.status ?? []).map((e) => e.id))
    const imgs = this.imageList.map((i) => i.id).join(',')
    const outcome = await this.changes.create({
      key: `comment:${this.id ?? ''}`,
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
        key: `state:${entry.id ?? ''}`,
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

  /**
   * A change to this task (or to one of its activity entries): what it made out of date is marked,
   * also when its answer comes after the page has closed.
   */
  protected change(spec: ChangeSpec): Promise<ChangeOutcome> {
    return this.changes.update({
      ...spec,
      key: spec.key ?? taskChangeKey(this.id),
      changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(this.id)),
    })
  }

  private addImages(records: UploadAttachment[]): void {
    this.imageList = [...this.imageList, ...records].slice(0, COMMENT_IMAGE_MAX)
  }
}

import { ResDecodeError } from 'app_package'
import type { SinglePickerEntity } from 'zanith_cli'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { changeReply } from '../../service/impl/replies'
import { TaskDetailCommentsStore } from './TaskDetailCommentsStore'

/** A number the dialer may be handed: digits with the usual separators, nothing else. */
const PHONE = /^[\d+\-() ]*\d[\d+\-() ]*$/

/**
 * The actions of the bar and the blocks: claim, start, finish, transfer, delete, edit, add a child
 * and call the executor. A repeat tap while an action still waits starts nothing.
 */
export class TaskDetailActionsStore extends TaskDetailCommentsStore {
  /** The claim dialog's "确认": once claimed, the dialog and the detail both close. */
  async onHandlePickup(id: string | null, closeDialog: () => void): Promise<void> {
    const leave = () => {
      closeDialog()
      this.deps.nav.pop()
    }
    await this.change({
      send: async () => changeReply(await this.deps.point.postTaskReceive({ id })),
      check: () => this.reread((d) => d.status !== 'waitReceive' && d.isoperator === true),
      doneText: '领取成功！',
      failText: '领取失败，稍后重试哦~',
      then: leave,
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
   * re-read after an unknown outcome, or after a refusal that follows one, may show that it is), so
   * the sheet may close.
   */
  readonly finishWith = async (hours: string | null): Promise<boolean> => {
    let finished = false
    await this.change({
      send: async () => changeReply(await this.deps.task.putFinished({ id: this.id, content: hours })),
      check: () => this.reread((d) => d.status === 'finished'),
      doneText: '任务完成成功！',
      then: () => void (finished = true),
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
}

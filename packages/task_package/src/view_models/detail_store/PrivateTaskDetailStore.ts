import { APPConfig, AppParseUtil, ChangeRunner, ResDecodeError, decode } from 'app_package'
import { PageLife, debugPrint, type SinglePickerEntity, type ZanLocationInfo } from 'zanith_cli'
import type { TaskMultiList } from '../../models/TaskMultiList'
import type { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { changeReply } from '../../service/impl/replies'
import { PageLocation } from '../location_util_store'
import { detailDefaults, type DetailDeps } from './detailDeps'
import { OnceByKind, changeTask, type ChangeSpec } from './detailRuns'
import { isHiddenStep, isStepOfTask } from './steps'
import { TaskDetailCommentsStore } from './TaskDetailCommentsStore'
import { TaskDetailLoadStore } from './TaskDetailLoadStore'
import { TaskDetailRepairStore } from './TaskDetailRepairStore'
import { TaskDetailStepsStore } from './TaskDetailStepsStore'

export type { RepairPhoto, RepairSide } from './TaskDetailRepairStore'

const { seg } = decode

/** A number the dialer may be handed: digits with the usual separators, nothing else. */
const PHONE = /^[\d+\-() ]*\d[\d+\-() ]*$/

/**
 * One open task detail page: what the person does on it, over its parts, the load (`load`: the
 * task, its activity, people, children, parent and route), the steps tab (`steps`), the comments
 * (`comments`) and a repair task's record (`repair`). Here: the actions of the bar and the blocks
 * (claim, start, finish, transfer, delete, edit, add a child, call the executor), the route's
 * go-to-point gate, the page's location capture and the screens opened from the task. Every change
 * goes through the page's one change runner: one at a time, and an answer that was lost is settled
 * by reading the task again, so the bar offers only what the task's state allows. A repeat tap
 * while an action still waits starts nothing.
 */
export class PrivateTaskDetailStore {
  readonly load: TaskDetailLoadStore
  readonly steps: TaskDetailStepsStore
  readonly comments: TaskDetailCommentsStore
  readonly repair: TaskDetailRepairStore
  readonly changes: ChangeRunner
  /** The page's position (GCJ-02) and address, from its one location capture. */
  readonly location: PageLocation

  private readonly deps: DetailDeps
  private readonly life = new PageLife()
  private readonly once: OnceByKind

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    this.deps = { ...detailDefaults(), ...deps }
    const { toast, failed, loading, askAgain, unsureRecords } = this.deps
    this.once = new OnceByKind(this.life, failed)
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain, unsureRecords })
    this.load = new TaskDetailLoadStore(routeArguments, this.deps, this.life, {
      detail: (record) => {
        if (record.inventoryId === PRESET_TYPE_IDS.repair && record.status === 'doing') void this.onInitLocation()
      },
      route: () => {
        const d = this.load.data
        if (d?.preset === true && d.status === 'finished' && this.isRepair)
          void this.repair.onGetRepairAnswer().catch(() => undefined)
      },
    })
    this.steps = new TaskDetailStepsStore(this.deps, this.life, this.load, this.once)
    this.comments = new TaskDetailCommentsStore(this.deps, this.load, this.changes, this.once)
    this.location = new PageLocation(this.deps)
    this.repair = new TaskDetailRepairStore(this.deps, this.life, this.load, this.location, this.once)
  }

  get isRepair(): boolean {
    return this.load.data?.inventoryId === PRESET_TYPE_IDS.repair
  }

  // The actions of the bar and the blocks.

  /** The claim dialog's "确认": once claimed, the dialog and the detail both close. */
  async onHandlePickup(id: string | null, closeDialog: () => void): Promise<void> {
    const leave = () => {
      closeDialog()
      this.deps.nav.pop()
    }
    await this.change({
      send: async () => changeReply(await this.deps.point.postTaskReceive({ id })),
      check: () => this.load.reread((d) => d.status !== 'waitReceive' && d.isoperator === true),
      doneText: '领取成功！',
      failText: '领取失败，稍后重试哦~',
      then: leave,
    })
  }

  async onStartTask(): Promise<void> {
    await this.once.run('start', async () => {
      const sure = await this.deps.confirm('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
        title: '确认开始该任务？',
        confirmText: '确认开始',
      })
      if (!sure) return
      await this.change({
        send: async () => changeReply(await this.deps.task.putStartTask(this.load.id)),
        check: () => this.load.reread((d) => d.status !== 'no_open' && d.status !== null),
        doneText: '任务开始成功',
        failText: '任务开启失败',
        overlay: true,
        then: () => {
          void this.onInitLocation()
          this.load.refresh()
        },
      })
    })
  }

  async onFinishTap(): Promise<void> {
    await this.once.run('finish', async () => {
      const free = await this.deps.task.getCheckChild({ id: this.load.id })
      if (free === null) return
      if (!free) {
        await this.deps.confirm('此任务有子任务尚未完成，无法完成', { title: '提示' })
        return
      }
      const d = this.load.data
      if (d?.preset === true && d.inventoryId === PRESET_TYPE_IDS.repair) {
        void this.repair.onHandleRepairWork()
        return
      }
      if ((await this.deps.finishSheet(this.load.id, this.finishWith)) === true) this.load.refresh()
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
      send: async () => changeReply(await this.deps.task.putFinished({ id: this.load.id, content: hours })),
      check: () => this.load.reread((d) => d.status === 'finished'),
      doneText: '任务完成成功！',
      then: () => void (finished = true),
    })
    return finished
  }

  /** "转派": the people picker, then the confirmation of the chosen employee. */
  async route2assigner(): Promise<void> {
    await this.once.run('transfer', async () => {
      const picked = await this.deps.pickPeople(this.load.employeeTree, '任务转派给')
      if (picked && picked.length > 0) await this.onPickTransifer(picked[0])
    })
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    const sure = await this.deps.confirm(`确认将任务转派给${entry.name ?? ''}?`, { title: '任务转派提示' })
    if (!sure) return
    const to = entry.value === null || entry.value === undefined ? null : String(entry.value)
    await this.change({
      send: async () => changeReply(await this.deps.task.putTransfer({ id: this.load.id, operatorId: entry.value })),
      check: () => this.load.reread((d) => to !== null && d.operatorId === to),
      doneText: '任务转派成功',
      failText: '任务转派失败',
      overlay: true,
      then: () => this.load.reinit(),
    })
  }

  async onDelete(): Promise<void> {
    await this.once.run('delete', async () => {
      const sure = await this.deps.confirm('删除后，任务相关数据将不可恢复， 请谨慎操作！', {
        title: '确认删除该任务？',
      })
      if (!sure) return
      await this.change({
        send: async () => changeReply(await this.deps.task.delete(this.load.data?.id ?? null)),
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
    const d = this.load.data
    await this.deps.nav.pushNamed('task/edit', {
      id: d?.id ?? null,
      data: d?.toJson() ?? null,
      isChild: d?.isChild ?? null,
    })
    this.load.reinit()
  }

  /** "子任务": the editor for a new child of this task. */
  async toAddChild(): Promise<void> {
    await this.deps.nav.pushNamed('task/edit', { isChildAdd: true, pData: this.load.data?.toJson() ?? null })
    this.load.reinit()
  }

  /** The executor's row: the dialer, for a plain phone number only. */
  callCreater(): void {
    const phone = this.load.data?.operatorPhone
    if (phone && PHONE.test(phone)) this.deps.dial(phone)
  }

  // The route: the gate in front of a point.

  /** Opens a point's form or its devices when the task's state, the order and the role allow it. */
  async toTaskPointForm(point: TaskOperationNodeListItemList): Promise<void> {
    const d = this.load.data
    const status = d?.status ?? null
    const refusal: Record<string, string> = {
      no_open: '当前任务未开始，请点击开始任务后可执行',
      cancel: '当前任务已取消，不可执行',
      overdue: '当前任务已逾期，不可执行',
    }
    if (status !== null && refusal[status]) {
      this.deps.toast(refusal[status])
      return
    }
    if (status !== 'finished' && point.status !== 'finished' && point.executable === false) {
      this.deps.toast('当前任务存在次序，请先完成之前环节')
      return
    }
    // Only the executor works an open point; anyone may look at a finished one.
    if (!((point.status === 'unFinished' && d?.isoperator === true) || point.status === 'finished')) return
    const common = {
      id: this.load.id,
      relationIds: point.relationId,
      detailData: d,
      detailStatus: status,
      seqencing: d?.seqencing ?? false,
    }
    // A point without its map of data counts as having devices of its own.
    const children = (point.nodeData ?? {}).nodeChildNum
    if (children === 0) await this.deps.nav.pushNamed('task/point_form', { ...common, route: this.load.routeList })
    else await this.deps.nav.pushNamed('task/equipment', { ...common, childId: point.id })
    if (!this.life.alive) return
    await this.load.getData().catch((e: unknown) => debugPrint('[task] 详情重新加载失败', e))
    await this.load.onGetTaskChildList().catch(() => undefined)
  }

  // Other tasks and the viewers.

  /** Opens another task from this one (a child or a step): never with its steps tab. */
  async toTaskDetail(id: string | null, isChild: boolean | null): Promise<void> {
    await this.deps.nav.pushNamed('task/detail', { id, isChild, isMulti: true })
  }

  /** Opens a step's own task, or refuses a private one. */
  toMultiDetail(step: TaskMultiList | null | undefined): void {
    if (!step?.id) return
    if (isHiddenStep(step)) {
      this.deps.toast('该任务未公开，您没有查看权限哦~')
      return
    }
    // The task on screen, or a step without a task of its own: nothing to open.
    if (isStepOfTask(step, this.load.data?.id ?? null) || !step.relationId) return
    void this.toTaskDetail(step.relationId, false)
  }

  onShowImage(fileId: string | null): void {
    this.showImages([fileId], 0)
  }

  /** The viewer over stored pictures, starting at `index`. */
  showImages(fileIds: readonly (string | null)[], index: number): void {
    this.deps.photos(
      fileIds.map((id) => AppParseUtil.image(id)),
      index,
    )
  }

  route2perview(url: string, name: string): void {
    this.deps.preview(name, url)
  }

  /** The download address of a stored file. */
  downloadUrl(fileId: string | null): string {
    return `${APPConfig.apiBaseUrl}file/download/${seg(fileId)}`
  }

  // Location capture: one per page, ended with it.

  get currentLocation(): ZanLocationInfo | null {
    return this.location.currentLocation
  }

  get currentAddress(): string | null {
    return this.location.currentAddress
  }

  async onInitLocation(): Promise<void> {
    if (this.life.alive) this.location.start()
  }

  onSetCurrentLocation(location: ZanLocationInfo): void {
    this.location.setLocation(location)
  }

  onSetCurrentAddr(address: string): void {
    this.location.setAddress(address)
  }

  /** Ends the capture this page started; the fields keep their last values. */
  destroy(): void {
    this.location.destroy()
  }

  /** The page has closed: late replies change nothing, and its capture ends. */
  dispose(): void {
    this.life.dispose()
    this.location.dispose()
  }

  private change(spec: ChangeSpec) {
    return changeTask(this.changes, this.load.id, spec)
  }

  /** Whether the task is gone: its detail is not found any more. */
  private async isGone(): Promise<boolean> {
    try {
      await this.deps.task.getTaskDetail(this.load.id, { silent: true })
      return false
    } catch (e) {
      if (e instanceof ResDecodeError && e.status === 404) return true
      throw e
    }
  }
}

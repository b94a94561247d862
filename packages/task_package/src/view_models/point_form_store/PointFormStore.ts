import { action, makeObservable, runInAction } from 'mobx'
import { AppParseUtil, ChangeRunner } from 'app_package'
import { SingleFlight } from 'zanith_cli'
import { debugPrint } from 'zanith_cli'
import { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import { postedStandard } from './formItems'
import { nextDevice, nextPoint, opensDevices, roomOf, routeOrder } from './nextPlace'
import { PointFormEntryStore } from './PointFormEntryStore'

export { POINT_TYPE_NAMES, type MainBlock } from './PointFormLoadStore'

const NEXT_SCREENS = ['task/point_form', 'task/equipment']

/**
 * One point of a preset task's route: besides its load and its values, the submission (one at a
 * time; a lost answer settled by reading the point again), the next place of an ordered route,
 * and the screens opened from the point.
 */
export class PointFormStore extends PointFormEntryStore {
  readonly runner: ChangeRunner
  private readonly submitting = new SingleFlight()
  private readonly moving = new SingleFlight()

  constructor(...args: ConstructorParameters<typeof PointFormEntryStore>) {
    super(...args)
    this.runner = new ChangeRunner(this.life, {
      toast: this.deps.toast,
      failed: this.deps.failed,
      loading: this.deps.loading,
    })
    makeObservable(this, {
      onHandleSubmit: action.bound,
      onHandleNext: action.bound,
      toRepair: action.bound,
      onInstructionTap: action.bound,
      onShowImage: action.bound,
    })
  }

  /** The submission runs, from the first check to the answer. */
  get busy(): boolean {
    return this.submitting.busy || this.runner.busy
  }

  async onHandleSubmit(): Promise<void> {
    await this.submitting.run(async () => {
      if (!(await this.onHandleValidateForm())) return
      const count = this.onCheckFormErr()
      if (count > 0) {
        const go = await this.deps.confirm(`提交的任务中有${count}个异常项，确认当前要提交吗？`, { title: '提交提醒' })
        if (go !== true) return
      }
      await this.onPostPointForm()
    })
  }

  /**
   * Posts the values with the position. An answer that was lost is settled by reading the point
   * again: finished means it went through, and the screen shows the record as after a success.
   */
  async onPostPointForm(): Promise<void> {
    // No null coordinates go out: without a position the screen says why.
    const bd = this.location.serverPosition()
    if (!bd) return
    const body = {
      id: this.detail?.id ?? null,
      longitude: bd.longitude,
      latitude: bd.latitude,
      workStandards: this.formValueList.map(postedStandard),
    }
    await this.runner.update({
      send: async () => (await this.deps.api.postOperationForm(body)) === 1,
      check: async () => (await this.onHandleGetDetail()).data?.status === 'finished',
      doneText: '提交表单成功！',
      overlay: true,
      then: () => {
        this.destroy()
        void this.onGetDetail()
      },
    })
  }

  /**
   * "下一个": the next open place in route order, in place of this screen. From a device of a room
   * that is the room's next open device; then the route's next open point, a room opening its
   * device list as the route does. Nothing happens when no open place follows.
   */
  async onHandleNext(): Promise<void> {
    await this.moving.run(() => this.goNext().catch((e: unknown) => this.life.alive && this.deps.failed(e)))
  }

  private async goNext(): Promise<void> {
    const d = this.detail
    const order = routeOrder(this.routeListdata)
    if (!d || order.length === 0) return
    const room = roomOf(d, order, this.relationIds)
    if (room) {
      const devices = await this.deps.api.getOperationNodeChildList({ id: room.id })
      if (!this.life.alive) return
      const device = nextDevice(devices.data ?? [], d.id)
      if (device) {
        const node = { ...device.toJson(), relationId: room.relationId, parentId: room.id }
        this.setNext(TaskOperationNodeListItemList.fromJson(node))
        await this.deps.nav.pushReplacementNamed('task/point_form', this.pointArgs(room.relationId, device.id), true)
        return
      }
    }
    const after = room ? { id: room.id, number: null } : { id: d.id, number: d.nodeSequenceNumber }
    const next = nextPoint(order, after)
    if (!next) return
    this.setNext(next)
    const [name, args] = opensDevices(next)
      ? ['task/equipment', { ...this.taskArgs(next.relationId), childId: next.id }]
      : ['task/point_form', this.pointArgs(next.relationId, next.id)]
    // Leaving a room for the next place closes its device list too, as if opened from the route.
    if (room) {
      const stays = (r: { settings: { name?: string | null } }) => !NEXT_SCREENS.includes(r.settings.name ?? '')
      await this.deps.nav.pushNamedAndRemoveUntil(name, stays, args)
    } else await this.deps.nav.pushReplacementNamed(name, args, true)
  }

  async toRepair(): Promise<void> {
    await this.deps.nav.pushNamed('task/repair', { detail: this.detail })
  }

  async toWorkInstructionsList(): Promise<void> {
    const d = this.detail
    await this.deps.nav.pushNamed('task/work_instructions_list', {
      relationId: d?.relationId ?? null,
      relationType: d?.relationType ?? null,
      type: d?.type ?? null,
    })
  }

  async toWorkInstructionsDetail(): Promise<void> {
    const first = this.instructionList[0]
    if (first) await this.deps.nav.pushNamed('task/work_instructions_detail', { id: first.id })
  }

  /** The instruction row: nothing without one, the detail with one, the list with more. */
  onInstructionTap(): void {
    const n = this.instructionList.length
    const open = n === 0 ? null : n === 1 ? this.toWorkInstructionsDetail() : this.toWorkInstructionsList()
    open?.catch((e: unknown) => debugPrint('[point] 打开作业指导失败', e))
  }

  onShowImage(id: string): void {
    this.deps.photos([AppParseUtil.image(id)], 0)
  }

  private setNext(node: TaskOperationNodeListItemList): void {
    runInAction(() => (this.nextNode = node))
  }

  /** What a screen of this task is handed, as the route hands it over. */
  private taskArgs(relationIds: string | null) {
    return {
      id: this.id,
      relationIds,
      detailData: this.detailData,
      detailStatus: this.detailStatus,
      seqencing: this.seqencing,
    }
  }

  private pointArgs(relationIds: string | null, cid: string | null) {
    return { ...this.taskArgs(relationIds), isEquipment: true, cid }
  }
}

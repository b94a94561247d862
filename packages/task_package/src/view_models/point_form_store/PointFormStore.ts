import { action, makeObservable } from 'mobx'
import { AppParseUtil, ChangeRunner } from 'app_package'
import { PageLife, SingleFlight } from 'zanith_cli'
import { debugPrint } from 'zanith_cli'
import { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import { PageLocation } from '../location_util_store'
import { postedStandard } from './formItems'
import { nextDevice, nextPoint, opensDevices, roomOf, routeOrder } from './nextPlace'
import { PointFormEntryStore } from './PointFormEntryStore'
import { PointFormLoadStore } from './PointFormLoadStore'
import { pointFormDefaults, type PointFormDeps } from './pointFormDeps'
import { pointPhotoDefaults, type PointPhotoDeps } from './pointPhotoDeps'

export { POINT_TYPE_NAMES, type MainBlock } from './PointFormLoadStore'

const NEXT_SCREENS = ['task/point_form', 'task/equipment']

/**
 * One point of a preset task's route: what the person does on it, over its two parts, the load
 * (`load`: the point, its standards, record, route and instructions) and the values entered
 * (`form`). Here: the submission (one at a time; a lost answer settled by reading the point
 * again), the next place of an ordered route, and the screens opened from the point.
 */
export class PointFormStore {
  readonly load: PointFormLoadStore
  readonly form: PointFormEntryStore
  readonly runner: ChangeRunner
  private readonly deps: PointFormDeps
  private readonly life = new PageLife()
  /** The point's one location capture, shared by the load (which starts it) and the photos. */
  private readonly location: PageLocation
  private readonly submitting = new SingleFlight()
  private readonly moving = new SingleFlight()

  constructor(routeArguments: unknown, deps: Partial<PointFormDeps> = {}, photo: Partial<PointPhotoDeps> = {}) {
    this.deps = { ...pointFormDefaults(), ...deps }
    const { toast, failed, loading } = this.deps
    this.location = new PageLocation({ ...pointPhotoDefaults(), ...photo, loading, failed, toast })
    this.life.onDispose(() => this.location.dispose())
    this.form = new PointFormEntryStore(this.deps, this.life, this.location)
    this.load = new PointFormLoadStore(routeArguments, this.deps, this.life, this.location, this.form)
    this.runner = new ChangeRunner(this.life, { toast, failed, loading })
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
      if (!(await this.form.onHandleValidateForm(this.load.formList))) return
      const count = this.form.onCheckFormErr()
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
      id: this.load.detail?.id ?? null,
      longitude: bd.longitude,
      latitude: bd.latitude,
      workStandards: this.form.formValueList.map(postedStandard),
    }
    await this.runner.update({
      send: async () => (await this.deps.api.postOperationForm(body)) === 1,
      check: async () => (await this.load.onHandleGetDetail()).data?.status === 'finished',
      doneText: '提交表单成功！',
      overlay: true,
      then: () => {
        this.load.destroy()
        void this.load.onGetDetail()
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
    const d = this.load.detail
    const order = routeOrder(this.load.routeListdata)
    if (!d || order.length === 0) return
    const room = roomOf(d, order, this.load.relationIds)
    if (room) {
      const devices = await this.deps.api.getOperationNodeChildList({ id: room.id })
      if (!this.life.alive) return
      const device = nextDevice(devices.data ?? [], d.id)
      if (device) {
        const node = { ...device.toJson(), relationId: room.relationId, parentId: room.id }
        this.load.setNext(TaskOperationNodeListItemList.fromJson(node))
        await this.deps.nav.pushReplacementNamed('task/point_form', this.pointArgs(room.relationId, device.id), true)
        return
      }
    }
    const after = room ? { id: room.id, number: null } : { id: d.id, number: d.nodeSequenceNumber }
    const next = nextPoint(order, after)
    if (!next) return
    this.load.setNext(next)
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
    await this.deps.nav.pushNamed('task/repair', { detail: this.load.detail })
  }

  async toWorkInstructionsList(): Promise<void> {
    const d = this.load.detail
    await this.deps.nav.pushNamed('task/work_instructions_list', {
      relationId: d?.relationId ?? null,
      relationType: d?.relationType ?? null,
      type: d?.type ?? null,
    })
  }

  async toWorkInstructionsDetail(): Promise<void> {
    const first = this.load.instructionList[0]
    if (first) await this.deps.nav.pushNamed('task/work_instructions_detail', { id: first.id })
  }

  /** The instruction row: nothing without one, the detail with one, the list with more. */
  onInstructionTap(): void {
    const n = this.load.instructionList.length
    const open = n === 0 ? null : n === 1 ? this.toWorkInstructionsDetail() : this.toWorkInstructionsList()
    open?.catch((e: unknown) => debugPrint('[point] 打开作业指导失败', e))
  }

  onShowImage(id: string): void {
    this.deps.photos([AppParseUtil.image(id)], 0)
  }

  dispose(): void {
    this.life.dispose()
  }

  /** What a screen of this task is handed, as the route hands it over. */
  private taskArgs(relationIds: string | null) {
    const { id, detailData, detailStatus, seqencing } = this.load
    return { id, relationIds, detailData, detailStatus, seqencing }
  }

  private pointArgs(relationIds: string | null, cid: string | null) {
    return { ...this.taskArgs(relationIds), isEquipment: true, cid }
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx'
import type { UploadAttachment } from 'app_package'
import { debugPrint, type ZanLocationInfo } from 'zanith_cli'
import type { TaskDetailModel } from '../../models/TaskDetailModel'
import type { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { PageLocation } from '../location_util_store'
import type { DetailDeps } from './detailDeps'
import { TaskDetailActionsStore } from './TaskDetailActionsStore'

/** A repair photo: an upload record while editing, a stored file id once loaded. */
export type RepairPhoto = UploadAttachment | string
export type RepairSide = 'before' | 'after'

const photoId = (p: RepairPhoto) => (typeof p === 'string' ? p : p.id)

/**
 * Everything the task detail shows and does, for one open detail page: besides the load, the steps
 * and the actions, the route's go-to-point gate, the page's location capture, stamped photos and
 * the repair record of a repair task.
 */
export class PrivateTaskDetailStore extends TaskDetailActionsStore {
  descriptionFront = ''
  descriptionAfter = ''
  photosFront: RepairPhoto[] = []
  photosAfter: RepairPhoto[] = []
  /** The page's position (GCJ-02) and address, from its one location capture. */
  readonly location: PageLocation

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    super(routeArguments, deps)
    this.location = new PageLocation(this.deps)
    makeObservable<PrivateTaskDetailStore, 'appendPhotos'>(this, {
      descriptionFront: observable,
      descriptionAfter: observable,
      photosFront: observable.ref,
      photosAfter: observable.ref,
      onSetBeforeContent: action.bound,
      onSetAfterContent: action.bound,
      onImageRemoveAtBefore: action.bound,
      appendPhotos: action,
    })
  }

  get isRepair(): boolean {
    return this.data?.inventoryId === PRESET_TYPE_IDS.repair
  }

  /** The first point of the first community: it carries a repair task's record. */
  get repairPoint(): TaskOperationNodeListItemList | null {
    return this.routeList[0]?.list?.[0] ?? null
  }

  protected override afterDetail(record: TaskDetailModel): void {
    super.afterDetail(record)
    if (record.inventoryId === PRESET_TYPE_IDS.repair && record.status === 'doing') void this.onInitLocation()
  }

  protected override afterRoute(): void {
    const d = this.data
    if (d?.preset === true && d.status === 'finished' && this.isRepair)
      void this.onGetRepairAnswer().catch(() => undefined)
  }

  protected override afterStart(): void {
    void this.onInitLocation()
  }

  // The route: the gate in front of a point.

  /** Opens a point's form or its devices when the task's state, the order and the role allow it. */
  async toTaskPointForm(point: TaskOperationNodeListItemList): Promise<void> {
    const d = this.data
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
      id: this.id,
      relationIds: point.relationId,
      detailData: d,
      detailStatus: status,
      seqencing: d?.seqencing ?? false,
    }
    // A point without its map of data counts as having devices of its own.
    const children = (point.nodeData ?? {}).nodeChildNum
    if (children === 0) await this.deps.nav.pushNamed('task/point_form', { ...common, route: this.routeList })
    else await this.deps.nav.pushNamed('task/equipment', { ...common, childId: point.id })
    if (!this.life.alive) return
    await this.getData().catch((e: unknown) => debugPrint('[task] 详情重新加载失败', e))
    await this.onGetTaskChildList().catch(() => undefined)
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

  override dispose(): void {
    super.dispose()
    this.location.dispose()
  }

  // Stamped photos of the repair record.

  async onSelectPic(files: readonly { file: File }[], side: RepairSide): Promise<void> {
    await this.onInitPicLocation(files, side)
  }

  /** Stamps and uploads a batch side by side; the photos that made it are appended in order. */
  async onInitPicLocation(files: readonly { file: File }[], side: RepairSide): Promise<void> {
    const records = await this.location.stampAndUpload(files.map((f) => f.file))
    if (records && records.length > 0 && this.life.alive) this.appendPhotos(side, records)
  }

  onImageRemoveAtBefore(index: number, side: RepairSide): void {
    if (side === 'before') this.photosFront = this.photosFront.filter((_, i) => i !== index)
    else if (side === 'after') this.photosAfter = this.photosAfter.filter((_, i) => i !== index)
  }

  // The repair record.

  onSetBeforeContent(text: string): void {
    this.descriptionFront = text
  }

  onSetAfterContent(text: string): void {
    this.descriptionAfter = text
  }

  onCheckRepairWork(): boolean {
    const complete =
      this.photosAfter.length > 0 &&
      this.photosFront.length > 0 &&
      this.descriptionFront !== '' &&
      this.descriptionAfter !== ''
    if (!complete) this.deps.toast('请先完整填写维修表单在提交哦~')
    return complete
  }

  /** "完成任务" of a repair task: the record goes with the position as its first point's operation. */
  override async onHandleRepairWork(): Promise<void> {
    if (!this.onCheckRepairWork()) return
    const point = this.repairPoint
    if (!point) {
      this.deps.toast('未找到维修点')
      return
    }
    const bd = this.location.serverPosition()
    if (!bd) return
    await this.once('repair', async () => {
      this.deps.loading.show()
      let answer: number | null
      try {
        answer = await this.deps.point.postOperationForm({
          id: point.id,
          longitude: bd.longitude,
          latitude: bd.latitude,
          repairTaskRecord: {
            descriptionFront: this.descriptionFront,
            descriptionAfter: this.descriptionAfter,
            photosFront: this.photosFront.map(photoId),
            photosAfter: this.photosAfter.map(photoId),
          },
        })
      } finally {
        this.deps.loading.hide()
      }
      if (answer !== 1) return
      this.destroy()
      this.refresh()
      void this.onGetRepairAnswer().catch(() => undefined)
    })
  }

  /** The stored record of a finished repair task, shown read-only. */
  async onGetRepairAnswer(): Promise<void> {
    const point = this.repairPoint
    if (!point) return
    const res = await this.deps.point.getEquipmentRepairDetail({ excutivePlatformLinkId: point.id })
    if (!this.life.alive) return
    const r = res.data
    runInAction(() => {
      this.photosAfter = [...(r?.photosAfter ?? [])]
      this.photosFront = [...(r?.photosFront ?? [])]
      this.onSetBeforeContent(r?.descriptionFront ?? '')
      this.onSetAfterContent(r?.descriptionAfter ?? '')
    })
  }

  private appendPhotos(side: RepairSide, records: UploadAttachment[]): void {
    if (side === 'before') this.photosFront = [...this.photosFront, ...records]
    else this.photosAfter = [...this.photosAfter, ...records]
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx'
import type { UploadAttachment } from 'app_package'
import type { PageLife } from 'zanith_cli'
import type { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import type { PageLocation } from '../location_util_store'
import type { DetailDeps } from './detailDeps'
import type { OnceByKind } from './detailRuns'
import type { TaskDetailLoadStore } from './TaskDetailLoadStore'

/** A repair photo: an upload record while editing, a stored file id once loaded. */
export type RepairPhoto = UploadAttachment | string
export type RepairSide = 'before' | 'after'

const photoId = (p: RepairPhoto) => (typeof p === 'string' ? p : p.id)

/**
 * The repair record of a repair task: the descriptions and stamped photos before and after, sent
 * with the page's position as the operation of the task's first point, and shown read-only once
 * the task is finished.
 */
export class TaskDetailRepairStore {
  descriptionFront = ''
  descriptionAfter = ''
  photosFront: RepairPhoto[] = []
  photosAfter: RepairPhoto[] = []

  constructor(
    private readonly deps: DetailDeps,
    private readonly life: PageLife,
    private readonly load: TaskDetailLoadStore,
    /** The page's one location capture: the photos are stamped and the record sent with it. */
    private readonly location: PageLocation,
    private readonly once: OnceByKind,
  ) {
    makeObservable<TaskDetailRepairStore, 'appendPhotos'>(this, {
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

  /** The first point of the first community: it carries a repair task's record. */
  get repairPoint(): TaskOperationNodeListItemList | null {
    return this.load.routeList[0]?.list?.[0] ?? null
  }

  // Stamped photos.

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

  // The record.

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
  async onHandleRepairWork(): Promise<void> {
    if (!this.onCheckRepairWork()) return
    const point = this.repairPoint
    if (!point) {
      this.deps.toast('未找到维修点')
      return
    }
    const bd = this.location.serverPosition()
    if (!bd) return
    await this.once.run('repair', async () => {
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
      this.location.destroy()
      this.load.refresh()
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

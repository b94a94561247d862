import { action, makeObservable, observable, runInAction } from 'mobx'
import { ChangeRunner, type HttpOptions } from 'app_package'
import { PageLife, SingleFlight } from 'zanith_cli'
import { WImageSource } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import type { RepairService } from '../service/RepairService'
import { takePhotos } from './photoUpload'
import { argText, changeDepsOf, refusedBy, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export type RepairMaintainDeps = Pick<
  SceneDeps,
  'pick' | 'upload' | 'nav' | 'dialog' | 'toast' | 'failed' | 'askAgain' | 'hideKeyboard'
> & {
  repair: RepairService
}

export type RepairRow = 'before' | 'after'

/** The most photos a row takes. */
export const ROW_PHOTOS = 6

/** What a repair service posts. */
type ServiceBody = {
  afterImg: string[]
  beforeImg: string[]
  content: string
  equipmentId: string | null
}

// The looks after a lost answer are the store's own: their failures say nothing (the question does).
const QUIET: HttpOptions = { silent: true }
/** How many of the device's newest repair services a lost answer is looked for among. */
const LOOKED_AT = 5
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i])

/** A repair service of a device: photos before and after, and what was done. */
export class PrivateRepairMaintainStore {
  data: RepairEquipmentDetailModel | null = null
  beforeImg: string[] = []
  afterImg: string[] = []
  remark = ''
  readonly args: Record<string, unknown>
  readonly life = new PageLife()
  /** The service record: one submission at a time, a lost answer looked for before any other is sent. */
  readonly changes: ChangeRunner
  private readonly deps: RepairMaintainDeps
  private readonly loads = this.life.seq()
  private readonly cameras: Record<RepairRow, SingleFlight> = { before: new SingleFlight(), after: new SingleFlight() }
  /** The device's records as the page first read them: a service found after a lost answer is a new one. */
  private recordsBefore: Set<string> | null = null
  private sent = false

  constructor(args: unknown, deps: Partial<RepairMaintainDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), repair: RepairServiceImpl.instance, ...deps }
    this.changes = new ChangeRunner(this.life, changeDepsOf(this.deps))
    makeObservable(this, {
      data: observable.ref,
      beforeImg: observable,
      afterImg: observable,
      getDetail: action.bound,
      takePhoto: action.bound,
      removePhoto: action.bound,
      onInputChange: action.bound,
      route2detail: action.bound,
      submit: action.bound,
    })
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  photos(row: RepairRow): string[] {
    return row === 'before' ? this.beforeImg : this.afterImg
  }

  canTake(row: RepairRow): boolean {
    return this.photos(row).length < ROW_PHOTOS
  }

  /** While a row's own pick and upload run, its camera tile takes no tap. */
  rowBusy(row: RepairRow): boolean {
    return this.cameras[row].busy
  }

  /** The device; an empty one when the server answers none, and the form still works. */
  async getDetail(): Promise<void> {
    const t = this.loads.next()
    try {
      const res = await this.deps.repair.getEquipmentDetail(this.id)
      if (!this.loads.isCurrent(t)) return
      const device = res.data ?? RepairEquipmentDetailModel.fromJson({})
      if (!this.sent)
        this.recordsBefore ??= new Set(device.opreateRecordsInfo.flatMap((r) => (r.id === null ? [] : [r.id])))
      runInAction(() => (this.data = device))
    } catch (e) {
      this.deps.failed(e)
      throw e
    }
  }

  /** One photo from the camera for a row. */
  async takePhoto(row: RepairRow): Promise<void> {
    if (!this.canTake(row)) return
    await this.cameras[row].run(async () => {
      try {
        const ids = await takePhotos(this.deps, { maxCount: 1, source: WImageSource.camera })
        if (this.life.alive && ids.length && this.canTake(row)) runInAction(() => this.photos(row).push(ids[0]))
      } catch (e) {
        this.deps.failed(e)
      }
    })
  }

  onBeforeImagePicker(): Promise<void> {
    return this.takePhoto('before')
  }

  onAfterImagePicker(): Promise<void> {
    return this.takePhoto('after')
  }

  removePhoto(row: RepairRow, index: number): void {
    this.photos(row).splice(index, 1)
  }

  removeBeforeImage(index: number): void {
    this.removePhoto('before', index)
  }

  removeAfterImage(index: number): void {
    this.removePhoto('after', index)
  }

  onInputChange(text: string): void {
    this.remark = text
  }

  route2detail(): void {
    void this.deps.nav.pushNamed('qrcode/repair_detail', { id: this.id }).catch(() => undefined)
  }

  /**
   * Both photo rows and the remark; one submission at a time; the dialog is not waited for. After a
   * lost answer the next tap looks among the device's records for this service first.
   */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.changes.busy) return
    if (this.remark === '' || this.afterImg.length === 0 || this.beforeImg.length === 0) {
      this.deps.toast('请完成选项')
      return
    }
    const body: ServiceBody = {
      afterImg: [...this.afterImg],
      beforeImg: [...this.beforeImg],
      content: this.remark,
      equipmentId: this.id,
    }
    await this.changes.create({
      send: async () => {
        this.sent = true
        const res = await this.deps.repair.postService(body)
        return res.data !== null || refusedBy(res)
      },
      find: () => this.findService(body),
      then: () => {
        void this.deps.dialog('提交成功', { cancelText: '返回', confirmText: '查看详情' }).then((view) => {
          if (view)
            void this.deps.nav.pushReplacementNamed('qrcode/repair_detail', { id: this.id }).catch(() => undefined)
          else this.deps.nav.pop()
        })
      },
    })
  }

  /**
   * Whether the device now lists this service: a newer repair record holding the very photos sent
   * (each upload is stored under an id of its own, so no other service holds them).
   */
  private async findService(body: ServiceBody): Promise<boolean> {
    const device = (await this.deps.repair.getEquipmentDetail(this.id, QUIET)).data
    const before = this.recordsBefore
    const fresh = (device?.opreateRecordsInfo ?? []).filter(
      (r) => r.type === 'service' && r.id !== null && !before?.has(r.id),
    )
    for (const row of fresh.slice(0, LOOKED_AT)) {
      const service = (await this.deps.repair.getEquipmentRecord(row.id, QUIET)).data?.equipmentServiceRecordVo
      if (service && sameList(service.beforeImg, body.beforeImg) && sameList(service.afterImg, body.afterImg))
        return true
    }
    return false
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx'
import { WImageSource } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import type { RepairService } from '../service/RepairService'
import { BusyKeys, takePhotos } from './photoUpload'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export type RepairMaintainDeps = Pick<
  SceneDeps,
  'pick' | 'upload' | 'nav' | 'dialog' | 'toast' | 'failed' | 'hideKeyboard'
> & {
  repair: RepairService
}

export type RepairRow = 'before' | 'after'

/** The most photos a row takes. */
export const ROW_PHOTOS = 6
const SUBMIT = 'submit'

/** A repair service of a device: photos before and after, and what was done. */
export class PrivateRepairMaintainStore {
  data: RepairEquipmentDetailModel | null = null
  beforeImg: string[] = []
  afterImg: string[] = []
  remark = ''
  readonly busy = new BusyKeys()
  readonly args: Record<string, unknown>
  private readonly deps: RepairMaintainDeps
  private disposed = false

  constructor(args: unknown, deps: Partial<RepairMaintainDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), repair: RepairServiceImpl.instance, ...deps }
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
    return this.busy.has(row)
  }

  /** The device; an empty one when the server answers none, and the form still works. */
  async getDetail(): Promise<void> {
    try {
      const res = await this.deps.repair.getEquipmentDetail(this.id)
      if (!this.disposed) runInAction(() => (this.data = res.data ?? RepairEquipmentDetailModel.fromJson({})))
    } catch (e) {
      this.deps.failed(e)
      throw e
    }
  }

  /** One photo from the camera for a row. */
  async takePhoto(row: RepairRow): Promise<void> {
    if (!this.canTake(row)) return
    await this.busy.run(row, async () => {
      try {
        const ids = await takePhotos(this.deps, { maxCount: 1, source: WImageSource.camera })
        if (!this.disposed && ids.length && this.canTake(row)) runInAction(() => this.photos(row).push(ids[0]))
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

  /** Both photo rows and the remark; one submission at a time; the dialog is not waited for. */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.busy.has(SUBMIT)) return
    if (this.remark === '' || this.afterImg.length === 0 || this.beforeImg.length === 0) {
      this.deps.toast('请完成选项')
      return
    }
    const body = {
      afterImg: [...this.afterImg],
      beforeImg: [...this.beforeImg],
      content: this.remark,
      equipmentId: this.id,
    }
    let saved = false
    await this.busy.run(SUBMIT, async () => {
      try {
        saved = (await this.deps.repair.postService(body)).data !== null
      } catch (e) {
        this.deps.failed(e)
      }
    })
    if (!saved || this.disposed) return
    void this.deps.dialog('提交成功', { cancelText: '返回', confirmText: '查看详情' }).then((view) => {
      if (view) void this.deps.nav.pushReplacementNamed('qrcode/repair_detail', { id: this.id }).catch(() => undefined)
      else this.deps.nav.pop()
    })
  }

  dispose(): void {
    this.disposed = true
  }
}

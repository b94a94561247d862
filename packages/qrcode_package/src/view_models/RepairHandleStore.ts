import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { APPConfig, sanitizeHtml } from 'app_package'
import { SingleFlight } from 'zanith_cli'
import { WImageSource } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentNormModel, type OperatorsOfRepairEquipmentNormModel } from '../models/repair_equipment_norm'
import type { RepairService } from '../service/RepairService'
import { takePhotos } from './photoUpload'
import { argText, sceneDefaults, toMain, type SceneDeps } from './sceneDeps'
import { SitePhotoStore } from './SitePhotoStore'

export interface RepairHandleDeps extends SceneDeps {
  repair: RepairService
  apiBaseUrl: () => string
}

/** The parts of a ","-joined answer; an empty text has none. */
export const partsOf = (answer: string | null | undefined): string[] =>
  answer ? answer.split(',').filter((p) => p !== '') : []

/** How many photos an "img" item takes: its count as a whole number, one when it has none. */
export const imgCountOf = (op: OperatorsOfRepairEquipmentNormModel): number =>
  op.imgCount === null ? 1 : Math.max(0, Math.floor(op.imgCount))

/** An inspection ("pqc") or an upkeep of a device against its norm, under the site-photo demand. */
export class PrivateRepairHandleStore extends SitePhotoStore<RepairHandleDeps> {
  norm: RepairEquipmentNormModel | null = null
  /** Item id → answer text, in the norm's order; null while unanswered. */
  readonly answers = observable.map<string, string | null>()
  protected readonly qrcodeType = 5
  /** Each photo item's own pick and upload, one at a time. */
  private readonly itemCameras = new Map<string, SingleFlight>()

  constructor(args: unknown, deps: Partial<RepairHandleDeps> = {}) {
    super(args, {
      ...sceneDefaults(),
      repair: RepairServiceImpl.instance,
      apiBaseUrl: () => APPConfig.apiBaseUrl,
      ...deps,
    })
    makeObservable(this, {
      norm: observable.ref,
      title: computed,
      ruleHtml: computed,
      getData: action.bound,
      onInputChange: action.bound,
      onRadioChange: action.bound,
      onCheckBoxChange: action.bound,
      onImagePicker: action.bound,
      removeImage: action.bound,
      route2detail: action.bound,
      submit: action.bound,
    })
  }

  get type(): string | null {
    return argText(this.args, 'type')
  }

  get title(): string {
    return this.type === 'pqc' ? '巡检' : '养护'
  }

  /** The device's page: the norm's device, or the scanned one before the norm has come. */
  private get deviceId(): string | null {
    return this.norm?.id ?? this.id
  }

  /** The rule as the card shows it: pictures of the API at the card's width, then made safe. */
  get ruleHtml(): string {
    const base = this.deps.apiBaseUrl()
    return sanitizeHtml((this.norm?.rule ?? '').replace(/<img src="\/\w+\//g, () => `<img width="100%" src="${base}`))
  }

  getData(): Promise<void> {
    return this.loadWithDemand(
      () => this.getNorm(),
      (norm) => {
        this.norm = norm
        this.answers.replace(norm.operators.map((o) => [o.id ?? '', null]))
      },
    )
  }

  async getNorm(): Promise<RepairEquipmentNormModel> {
    const res = await this.deps.repair.getEquipmentNorm({ type: this.type, id: this.id })
    return res.data ?? RepairEquipmentNormModel.fromJson({})
  }

  answer(id: string): string | null {
    return this.answers.get(id) ?? null
  }

  photosOf(id: string): string[] {
    return partsOf(this.answer(id))
  }

  /** While an item's own pick and upload run, its add tile takes no tap. */
  itemBusy(id: string): boolean {
    return this.cameraOf(id).busy
  }

  private cameraOf(id: string): SingleFlight {
    let flight = this.itemCameras.get(id)
    if (!flight) this.itemCameras.set(id, (flight = new SingleFlight()))
    return flight
  }

  onInputChange(id: string, text: string): void {
    this.answers.set(id, text)
  }

  onRadioChange(id: string, choice: string): void {
    this.answers.set(id, choice)
  }

  /** Choices in the order ticked. */
  onCheckBoxChange(id: string, choice: string, ticked: boolean): void {
    const parts = partsOf(this.answer(id))
    if (ticked) parts.push(choice)
    else if (parts.includes(choice)) parts.splice(parts.indexOf(choice), 1)
    this.answers.set(id, parts.join(','))
  }

  /** Camera or album, at most `max`; the new ids join the item's photos as they stand when the uploads end. */
  async onImagePicker(id: string, max: number): Promise<void> {
    if (max <= 0) return
    await this.cameraOf(id).run(async () => {
      try {
        const ids = await takePhotos(this.deps, { maxCount: max, source: WImageSource.cameraAndGallery })
        if (!ids.length || !this.life.alive) return
        runInAction(() => this.answers.set(id, [...this.photosOf(id), ...ids].join(',')))
      } catch (e) {
        this.deps.failed(e)
      }
    })
  }

  removeImage(id: string, fileId: string): void {
    const parts = this.photosOf(id)
    const at = parts.indexOf(fileId)
    if (at >= 0) parts.splice(at, 1)
    this.answers.set(id, parts.length ? parts.join(',') : null)
  }

  route2detail(): void {
    void this.deps.nav.pushNamed('qrcode/repair_detail', { id: this.deviceId }).catch(() => undefined)
  }

  /**
   * Every item answered, the demanded photo taken, one submission at a time; a refusal keeps the
   * form. A check whose answer was lost is asked about before it is sent again ("去查看": the device).
   */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.changes.busy) return
    // Without a loaded norm there is nothing to answer and no norm to send.
    const unanswered = [...this.answers.values()].some((a) => a === null || a === '')
    if (!this.norm?.normId || unanswered) {
      this.deps.toast('请完成选项')
      return
    }
    if (!this.photosReady()) return
    const norm = this.norm
    const body = {
      normId: norm.normId,
      photos: [...this.photos],
      equipmentId: norm.id,
      mustUploadPhoto: this.mustUploadPhoto,
      normAppAddFroms: [...this.answers.entries()].map(([opreateId, content]) => ({ opreateId, content })),
    }
    await this.post({
      send: () => this.deps.repair.postCheck(body),
      view: () => this.route2detail(),
      then: async () => {
        const more = await this.deps.dialog('成功', { cancelText: '回首页', confirmText: `继续${this.title}` })
        if (more)
          void this.deps.nav.pushReplacementNamed('qrcode/repair_detail', { id: norm.id }).catch(() => undefined)
        else toMain(this.deps.nav)
      },
    })
  }
}

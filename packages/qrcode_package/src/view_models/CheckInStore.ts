import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { WImageSource } from 'zanith_cli'
import { NO_DEMAND, photoDemand, releaseCode, type PhotoDemand } from '../common/AntiCheating'
import { cleanScene, securityScene, type PlaceScene } from '../common/placeScenes'
import type { PlaceTemplateModel } from '../models/PlaceTemplateModel'
import type { PlaceService } from '../service/PlaceService'
import { BusyKeys, takePhotos } from './photoUpload'
import { argText, routeArgs, sceneDefaults, toMain, type SceneDeps } from './sceneDeps'

export interface CheckInDeps extends SceneDeps {
  service: PlaceService
}

/** One checklist line as the staff member answers it. */
export interface ChecklistEntry {
  item: string | null
  complete: boolean
}

const PHOTO = 'photo'
const SUBMIT = 'submit'

/**
 * A check-in at a cleaning or patrol place: tick the checklist, describe the work and anything
 * abnormal, take the site photos the demand asks for, submit one record.
 */
export class CheckInStore {
  template: PlaceTemplateModel | null = null
  mustUploadPhoto = NO_DEMAND.mustUploadPhoto
  photoLimit = NO_DEMAND.photoLimit
  checklist: ChecklistEntry[] = []
  remark = ''
  exRemark = ''
  /** Stored file ids, in the order taken. */
  photos: string[] = []
  readonly busy = new BusyKeys()
  readonly args: Record<string, unknown>
  protected readonly deps: CheckInDeps
  private disposed = false

  constructor(
    readonly scene: PlaceScene,
    args: unknown,
    deps: Partial<CheckInDeps> = {},
  ) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), service: scene.service(), ...deps }
    makeObservable(this, {
      template: observable.ref,
      mustUploadPhoto: observable,
      photoLimit: observable,
      checklist: observable,
      photos: observable,
      title: computed,
      canTakePhoto: computed,
      photoCount: computed,
      getData: action.bound,
      onCheckboxchange: action.bound,
      remarkChange: action.bound,
      exRemarkChange: action.bound,
      photograph: action.bound,
      removeimageId: action.bound,
      route2list: action.bound,
      submit: action.bound,
    })
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  get title(): string {
    const t = this.args.appBarTitle
    return typeof t === 'string' && t !== '' ? t : this.scene.texts.action
  }

  get communityId(): string | null {
    return this.deps.communityId()
  }

  get canTakePhoto(): boolean {
    return this.photos.length < this.photoLimit
  }

  /** While its own pick and upload run, the camera tile takes no tap. */
  get photographing(): boolean {
    return this.busy.has(PHOTO)
  }

  get photoCount(): string {
    return `${this.photos.length}/${this.photoLimit}`
  }

  /** The place page's id: the template's while one has loaded, else the page's own. */
  private get templatePlaceId(): string | null {
    return this.template?.id ?? this.id
  }

  /** The template and the photo demand, asked together; each half that answered is applied, a failed one keeps its defaults. */
  async getData(): Promise<void> {
    const [tpl, demand] = await Promise.allSettled([this.getTpl(), this.antiCheat()])
    if (this.disposed) return
    runInAction(() => {
      if (tpl.status === 'fulfilled') {
        this.template = tpl.value
        this.checklist = (tpl.value?.items ?? []).map((i) => ({ item: i.item, complete: false }))
      }
      if (demand.status === 'fulfilled') {
        this.mustUploadPhoto = demand.value.mustUploadPhoto
        this.photoLimit = demand.value.photoLimit
      }
    })
    const failure = [tpl, demand].find((r) => r.status === 'rejected')
    if (failure) {
      this.deps.failed(failure.reason)
      // The list reports it and ends its loading row.
      throw failure.reason
    }
  }

  async getTpl(): Promise<PlaceTemplateModel | null> {
    return (await this.deps.service.getTemplate({ qrcodeManagementId: this.id })).data
  }

  antiCheat(): Promise<PhotoDemand> {
    return photoDemand(
      this.deps.qr,
      this.deps.cheat,
      { communityId: this.communityId, qrcodeType: this.scene.qrcodeType },
      this.id,
    )
  }

  /** Ticks or clears the line at `index`; without one, the first line of that wording. */
  onCheckboxchange(item: string | null, checked: boolean, index?: number): void {
    const entry =
      index !== undefined && this.checklist[index]?.item === item
        ? this.checklist[index]
        : this.checklist.find((e) => e.item === item)
    if (entry) entry.complete = checked
  }

  remarkChange(text: string): void {
    this.remark = text
  }

  exRemarkChange(text: string): void {
    this.exRemark = text
  }

  /** Camera only; the tile takes no tap while its own pick and upload run, so the limit holds. */
  async photograph(): Promise<void> {
    if (!this.canTakePhoto) return
    await this.busy.run(PHOTO, async () => {
      try {
        const ids = await takePhotos(this.deps, {
          maxCount: this.photoLimit - this.photos.length,
          source: WImageSource.camera,
        })
        if (!this.disposed && ids.length)
          runInAction(() => this.photos.push(...ids.slice(0, Math.max(0, this.photoLimit - this.photos.length))))
      } catch (e) {
        this.deps.failed(e)
      }
    })
  }

  removeimageId(index: number): void {
    this.photos.splice(index, 1)
  }

  route2list(): void {
    const id = this.scene.placeButtonUsesTemplate ? this.templatePlaceId : this.id
    void this.deps.nav.pushNamed(this.scene.routes.list, { id }).catch(() => undefined)
  }

  /** One submission at a time; every input stays when the server refuses or cannot be reached. */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.busy.has(SUBMIT)) return
    if (this.mustUploadPhoto && this.photos.length === 0) {
      this.deps.toast('请上传现场照片')
      return
    }
    const body = {
      qrcodeManagementId: this.id,
      photos: [...this.photos],
      remark: this.remark,
      exRemark: this.exRemark,
      mustUploadPhoto: this.mustUploadPhoto,
      securityPatrolsAndCleanItemAppForms: this.checklist.map((e) => ({ item: e.item, complete: e.complete })),
    }
    let saved = false
    await this.busy.run(SUBMIT, async () => {
      try {
        saved = (await this.deps.service.postRecord(body)).data !== null
      } catch (e) {
        this.deps.failed(e)
      }
      if (saved) await releaseCode(this.deps.cheat, this.id)
    })
    if (!saved || this.disposed) return
    const home = await this.deps.formDialog('查看详情', '回首页', '成功')
    if (home) toMain(this.deps.nav)
    else
      void this.deps.nav
        .pushReplacementNamed(this.scene.routes.list, { id: this.templatePlaceId })
        .catch(() => undefined)
  }

  dispose(): void {
    this.disposed = true
  }
}

export class PrivateCleanStore extends CheckInStore {
  constructor(args: unknown, deps: Partial<CheckInDeps> = {}) {
    super(cleanScene, args, deps)
  }
}

export class PrivateSecurityStore extends CheckInStore {
  constructor(args: unknown, deps: Partial<CheckInDeps> = {}) {
    super(securityScene, args, deps)
  }
}

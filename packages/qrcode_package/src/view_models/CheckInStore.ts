import { action, computed, makeObservable, observable } from 'mobx'
import { cleanScene, securityScene, type PlaceScene } from '../common/placeScenes'
import type { PlaceTemplateModel } from '../models/PlaceTemplateModel'
import type { PlaceService } from '../service/PlaceService'
import { sceneDefaults, toMain, type SceneDeps } from './sceneDeps'
import { SUBMIT, SitePhotoStore } from './SitePhotoStore'

export interface CheckInDeps extends SceneDeps {
  service: PlaceService
}

/** One checklist line as the staff member answers it. */
export interface ChecklistEntry {
  item: string | null
  complete: boolean
}

/**
 * A check-in at a cleaning or patrol place: tick the checklist, describe the work and anything
 * abnormal, take the site photos the demand asks for, submit one record.
 */
export class CheckInStore extends SitePhotoStore<CheckInDeps> {
  template: PlaceTemplateModel | null = null
  checklist: ChecklistEntry[] = []
  remark = ''
  exRemark = ''

  constructor(
    readonly scene: PlaceScene,
    args: unknown,
    deps: Partial<CheckInDeps> = {},
  ) {
    super(args, { ...sceneDefaults(), service: scene.service(), ...deps })
    makeObservable(this, {
      template: observable.ref,
      checklist: observable,
      title: computed,
      getData: action.bound,
      onCheckboxchange: action.bound,
      remarkChange: action.bound,
      exRemarkChange: action.bound,
      route2list: action.bound,
      submit: action.bound,
    })
  }

  protected get qrcodeType(): number {
    return this.scene.qrcodeType
  }

  get title(): string {
    const t = this.args.appBarTitle
    return typeof t === 'string' && t !== '' ? t : this.scene.texts.action
  }

  /** The place page's id: the template's while one has loaded, else the page's own. */
  private get templatePlaceId(): string | null {
    return this.template?.id ?? this.id
  }

  /** The template and the photo demand, asked together. */
  getData(): Promise<void> {
    return this.loadWithDemand(this.getTpl(), (template) => {
      this.template = template
      this.checklist = (template?.items ?? []).map((i) => ({ item: i.item, complete: false }))
    })
  }

  async getTpl(): Promise<PlaceTemplateModel | null> {
    return (await this.deps.service.getTemplate({ qrcodeManagementId: this.id })).data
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

  route2list(): void {
    const id = this.scene.placeButtonUsesTemplate ? this.templatePlaceId : this.id
    void this.deps.nav.pushNamed(this.scene.routes.list, { id }).catch(() => undefined)
  }

  /** One submission at a time; every input stays when the server refuses or cannot be reached. */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.busy.has(SUBMIT) || !this.photosReady()) return
    const body = {
      qrcodeManagementId: this.id,
      photos: [...this.photos],
      remark: this.remark,
      exRemark: this.exRemark,
      mustUploadPhoto: this.mustUploadPhoto,
      securityPatrolsAndCleanItemAppForms: this.checklist.map((e) => ({ item: e.item, complete: e.complete })),
    }
    if (!(await this.post(() => this.deps.service.postRecord(body)))) return
    const home = await this.deps.formDialog('查看详情', '回首页', '成功')
    if (home) toMain(this.deps.nav)
    else
      void this.deps.nav
        .pushReplacementNamed(this.scene.routes.list, { id: this.templatePlaceId })
        .catch(() => undefined)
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

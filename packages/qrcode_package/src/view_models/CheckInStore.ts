import { action, computed, makeObservable, observable } from 'mobx'
import { LoadState, staleMarks, type HttpOptions } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { cleanScene, securityScene, type PlaceScene } from '../common/placeScenes'
import { placeRecordsKey } from '../common/staleKeys'
import type { PlaceRecordModel } from '../models/PlaceRecordModel'
import type { PlaceTemplateModel } from '../models/PlaceTemplateModel'
import type { PlaceService } from '../service/PlaceService'
import { sceneDefaults, toMain, type SceneDeps } from './sceneDeps'
import { SitePhotoStore } from './SitePhotoStore'

export interface CheckInDeps extends SceneDeps {
  service: PlaceService
}

/** One checklist line as the staff member answers it. */
export interface ChecklistEntry {
  item: string | null
  complete: boolean
}

/** What a check-in posts. */
export type CheckInBody = {
  qrcodeManagementId: string | null
  photos: string[]
  remark: string
  exRemark: string
  mustUploadPhoto: boolean
  securityPatrolsAndCleanItemAppForms: ChecklistEntry[]
}

// The looks after a lost answer are the store's own: their failures say nothing (the question does).
const QUIET: HttpOptions = { silent: true }
const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i])

/** Whether a stored record is this check-in: the same ticks, texts and photos. */
export function isRecordOf(record: PlaceRecordModel, body: CheckInBody): boolean {
  const lines = body.securityPatrolsAndCleanItemAppForms
  return (
    (record.remark ?? '') === body.remark &&
    (record.exRemark ?? '') === body.exRemark &&
    sameList(record.photos ?? [], body.photos) &&
    sameList(
      record.snapshots.map((l) => `${l.item ?? ''}:${l.complete === true}`),
      lines.map((l) => `${l.item ?? ''}:${l.complete}`),
    )
  )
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
  readonly scrollKey = new ZanScrollViewKey()
  /** The checklist's load: without its answer there is nothing to check in, only "重试". */
  // It goes on under the ticket of the page's load, which the photo demand shares.
  readonly checklistState = new LoadState(this.loads, () => undefined)
  /**
   * The place's newest records before anything was sent, so a record found after a lost answer is
   * known to be new; null until read (then a lost answer is asked about instead).
   */
  private recordsBefore: Set<string> | null = null
  private sent = false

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
      retry: action.bound,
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

  /** The template and the photo demand, asked together; the place's newest records on the side. */
  getData(): Promise<void> {
    void this.noteRecordsBefore()
    return this.loadWithDemand(
      // Told with the demand's failure, once.
      () => this.checklistState.run(() => this.getTpl(), { continues: true }),
      (got) => {
        if (!got) return
        const template = got.value
        this.template = template
        this.checklist = (template?.items ?? []).map((i) => ({ item: i.item, complete: false }))
      },
    )
  }

  /** "重试" after the checklist failed: the page loads again as it did when opened. */
  retry(): void {
    this.checklistState.reset()
    this.scrollKey.current?.initTrigger()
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

  /**
   * One submission at a time, and none before the checklist has come; every input stays when the
   * server refuses or cannot be reached. After a lost answer the next tap looks for the record first.
   */
  async submit(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.changes.busy || !this.checklistState.loaded || !this.photosReady()) return
    const body: CheckInBody = {
      qrcodeManagementId: this.id,
      photos: [...this.photos],
      remark: this.remark,
      exRemark: this.exRemark,
      mustUploadPhoto: this.mustUploadPhoto,
      securityPatrolsAndCleanItemAppForms: this.checklist.map((e) => ({ item: e.item, complete: e.complete })),
    }
    await this.post({
      send: () => {
        this.sent = true
        return this.deps.service.postRecord(body)
      },
      find: () => this.findRecord(body),
      view: () => this.route2list(),
      changed: () => staleMarks.mark(placeRecordsKey(this.id)),
      then: () => this.afterSubmit(),
    })
  }

  private async afterSubmit(): Promise<void> {
    const home = await this.deps.formDialog('查看详情', '回首页', '成功')
    if (home) toMain(this.deps.nav)
    else
      void this.deps.nav
        .pushReplacementNamed(this.scene.routes.list, { id: this.templatePlaceId })
        .catch(() => undefined)
  }

  private async newestRecords() {
    const res = await this.deps.service.getList({ pageNum: 1, pageSize: 20, qrcodeManagementId: this.id }, QUIET)
    return res.data?.list ?? []
  }

  /** Only an answer that came before anything was sent can tell what was there before. */
  private async noteRecordsBefore(): Promise<void> {
    try {
      const rows = await this.newestRecords()
      if (!this.sent) this.recordsBefore = new Set(rows.flatMap((r) => (r.id === null ? [] : [r.id])))
    } catch {
      // Without it, a lost answer is asked about before anything is sent again.
    }
  }

  /** Whether the place now holds this check-in as a record that was not there before it was sent. */
  private async findRecord(body: CheckInBody): Promise<boolean> {
    const before = this.recordsBefore
    if (!before) throw new Error('the records before the check-in are unknown')
    for (const row of await this.newestRecords()) {
      if (row.id === null || before.has(row.id)) continue
      const record = (await this.deps.service.getRecordDetail(row.id, QUIET)).data
      if (record && isRecordOf(record, body)) return true
    }
    return false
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

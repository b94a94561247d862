import { action, makeObservable, observable, runInAction } from 'mobx'
import { WorkOrderDetailStore, type RemarkAction } from 'app_package'
import type { FileEntity, WImageProvider } from 'zanith_cli'
import type { ReportDetailModel } from '../models/ReportDetailModel'
import type { ReportDialogModel } from '../models/ReportDialogModel'
import type { EnumModel, ReportPersonListModel } from '../models/records'
import { ReportArguments } from '../models/routeArguments'
import { reportDeps, type ReportDeps } from './reportDeps'

export type { RemarkAction }

export const MAX_PHOTOS = 6

const DONE: Record<RemarkAction, string> = {
  handup: '反馈挂起成功！',
  solve: '反馈解决成功！',
  reopen: '重新开启成功！',
}
const IMAGES = { handup: 'hangUpImages', solve: 'solveImages', reopen: 'reopenImages' } as const

/**
 * One reported matter: the shared work-order steps, plus the categories of the accept form and the
 * photos of the remark pages, which travel only when a change is confirmed.
 */
export class PrivateReportDetailStore extends WorkOrderDetailStore<ReportDetailModel, ReportDialogModel> {
  solveImages: FileEntity[] = []
  hangUpImages: FileEntity[] = []
  reopenImages: FileEntity[] = []
  reportSortList: EnumModel[] = []
  readonly arguments: ReportArguments
  private readonly api: ReportDeps['api']
  private readonly env: ReportDeps

  constructor(args: unknown = {}, deps: Partial<ReportDeps> = {}) {
    const all = { ...reportDeps(), ...deps }
    const { api } = all
    const parsed = ReportArguments.fromMap(args)
    super(
      parsed.id,
      all,
      {
        area: 'report',
        api,
        detail: (m) => api.getReportDetail(m),
        thread: (m) => api.getReportDialog(m),
        change: (b) => api.putReport(b),
      },
      DONE,
    )
    this.api = api
    this.env = all
    this.arguments = parsed
    makeObservable(this, {
      solveImages: observable.ref,
      hangUpImages: observable.ref,
      reopenImages: observable.ref,
      getReportSortList: action.bound,
      putAccept: action.bound,
      removeImageHandup: action.bound,
      removeImageSolve: action.bound,
      removeImageReopen: action.bound,
      setBackLstRefresh: action.bound,
    })
    this.load.preloadStaff()
  }

  get reportDetail(): ReportDetailModel | null {
    return this.load.detail
  }

  get reportDialog(): ReportDialogModel | null {
    return this.load.thread
  }

  get dialogScrollKey() {
    return this.load.consultScrollKey
  }

  get staffMapList(): Record<string, unknown>[] {
    return this.load.staffMaps
  }

  /** The accept form holds a category and a handler. */
  get acceptReady(): boolean {
    return !!this.form.formValue.sortId && !!this.form.formValue.dealPersonId
  }

  readonly getReportDetail = () => this.load.loadDetail()
  readonly getReportDialog = () => this.load.loadThread()

  /** The categories, kept once two or more came. */
  async getReportSortList(): Promise<EnumModel[]> {
    if (this.reportSortList.length > 1) return this.reportSortList
    try {
      this.reportSortList = (await this.api.getReportSortList()).data ?? []
    } catch (e) {
      if (this.life.alive) this.env.failed(e)
    }
    return this.reportSortList
  }

  /** Sends nothing until both a category and a handler are chosen. */
  async putAccept(): Promise<void> {
    const values = this.form.formKey.current?.values ?? {}
    const sort = values.sortId as EnumModel | null | undefined
    const person = values.dealPersonId as ReportPersonListModel | null | undefined
    if (!sort || !person) return
    await this.accept({ dealPersonId: person.id, sortId: sort.code, remark: values.remark ?? null })
  }

  setBackLstRefresh(): void {
    this.env.flag.set()
  }

  removeImageHandup(image: FileEntity): void {
    this.hangUpImages = this.hangUpImages.filter((f) => f !== image)
  }
  removeImageSolve(image: FileEntity): void {
    this.solveImages = this.solveImages.filter((f) => f !== image)
  }
  removeImageReopen(image: FileEntity): void {
    this.reopenImages = this.reopenImages.filter((f) => f !== image)
  }

  override shownPhotos(action: RemarkAction): WImageProvider[] {
    return this[IMAGES[action]].map((f) => f.file)
  }

  override removePhoto(action: RemarkAction, index: number): void {
    const image = this[IMAGES[action]][index]
    const remove = { handup: this.removeImageHandup, solve: this.removeImageSolve, reopen: this.removeImageReopen }
    if (image) remove[action](image)
  }

  /** Photos picked for a change, kept in picking order up to six; nothing is uploaded before the confirm. */
  protected override addPhotos(action: RemarkAction, files: FileEntity[]): void {
    const key = IMAGES[action]
    runInAction(() => (this[key] = [...this[key], ...files].slice(0, MAX_PHOTOS)))
  }

  /**
   * Uploads the photos side by side; their ids come in picking order. A photo without a stored id
   * stops the change: the page keeps its remark and photos for another try.
   */
  protected override async photoIds(action: RemarkAction): Promise<string[] | null> {
    const ids = (await Promise.all(this[IMAGES[action]].map((f) => this.env.upload(f.file)))).map(
      (r) => r?.data ?? null,
    )
    return ids.every((id): id is string => !!id) ? ids : null
  }
}

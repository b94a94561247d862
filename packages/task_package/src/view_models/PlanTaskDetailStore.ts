import { makeAutoObservable, runInAction } from 'mobx'
import { APPConfig, AppParseUtil, LoadState, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import {
  CronUtil,
  ZanLocalCacheNetworkImage,
  ZanPhotoViewUtil,
  ZanPreviewUtil,
  ZanScrollViewKey,
  debugPrint,
} from 'zanith_cli'
import { PlanDetailArguments } from '../models/routeArguments'
import { TaskPlanDetailModel, type FileModel } from '../models/TaskPlanDetailModel'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { isDocumentName } from '../util/documents'
import { screenDeps, type ScreenDeps } from './storeDeps'

export interface PlanDetailDeps extends Pick<ScreenDeps, 'toast' | 'failed'> {
  api: Pick<TaskServiceImpl, 'getPlanDetail'>
  preview: (name: string, url: string) => void
  photos: (urls: readonly string[], index: number) => void
  apiBaseUrl: () => string
}

const quiet = (what: string) => (e: unknown) => debugPrint(`[task] ${what}`, e)

const defaults = (): PlanDetailDeps => ({
  toast: screenDeps().toast,
  failed: screenDeps().failed,
  api: TaskServiceImpl.instance,
  preview: (name, url) => void ZanPreviewUtil.show(name, url).catch(quiet('preview')),
  photos: (urls, index) =>
    void ZanPhotoViewUtil.show(
      urls.map((u) => new ZanLocalCacheNetworkImage(u)),
      index,
    ).catch(quiet('photos')),
  apiBaseUrl: () => APPConfig.apiBaseUrl,
})

/** One task plan, read only; the deadline and the planned time of the occurrence come from the route. */
export class PlanTaskDetailStore {
  readonly args: PlanDetailArguments
  data: TaskPlanDetailModel | null = null
  /** The repetition rule as a sentence; null until the first load ends. */
  repetition: string | null = null
  readonly scrollViewKey = new ZanScrollViewKey()
  private readonly deps: PlanDetailDeps
  private readonly life = new PageLife()
  /** The plan's load: a failure keeps what is shown. */
  readonly load: LoadState

  constructor(rawArgs: unknown = {}, deps: Partial<PlanDetailDeps> = {}) {
    this.args = PlanDetailArguments.fromMap(rawArgs)
    this.deps = { ...defaults(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<PlanTaskDetailStore, 'deps' | 'life'>(
      this,
      { args: false, scrollViewKey: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  /** The list's first load and every pull-to-refresh; a failure keeps what is shown. */
  async getData(): Promise<void> {
    await this.getDetail()
  }

  async getDetail(): Promise<void> {
    const res = await this.load.run(() => this.deps.api.getPlanDetail({ id: this.args.id, isFindOrgan: false }))
    if (!res) return
    const shown = res.value.data ?? new TaskPlanDetailModel()
    // Typed by the lower-cased extension: "说明.PDF" is a document, not a broken picture.
    for (const f of shown.files ?? []) f.type = f.fileName === null || !isDocumentName(f.fileName) ? 'img' : 'file'
    runInAction(() => {
      this.data = shown
      this.repetition = CronUtil.cron2String(shown.cronExpression)
    })
  }

  openFile(file: FileModel): void {
    if (file.type === 'file')
      this.route2perview(`${this.deps.apiBaseUrl()}file/download/${decode.seg(file.fileId)}`, file.fileName ?? '')
    else this.deps.photos([AppParseUtil.image(file.fileId)], 0)
  }

  route2perview(url: string, name: string): void {
    this.deps.preview(name, url)
  }

  /** The first load failed: the screen offers "重试" instead of an empty plan. */
  get failed(): boolean {
    return this.load.failed && this.data === null
  }

  retry(): void {
    this.scrollViewKey.current?.initTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}

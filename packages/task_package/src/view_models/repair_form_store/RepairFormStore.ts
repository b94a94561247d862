import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  ChangeRunner,
  GlobalApi,
  decode,
  toastFailure,
  type ChangeDeps,
  type ImageSource,
  type UploadAttachment,
} from 'app_package'
import { PageLife } from 'zanith_cli'
import { WLoadingUtil, WNavUtil, WToastUtil, debugPrint, type FileEntity } from 'zanith_cli'
import { RepairFormPageArguments } from '../../models/routeArguments'
import { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

const { isJsonObject } = decode

export interface RepairFormDeps {
  api: Pick<QrcodeServiceImpl, 'postTaskEquRepair'>
  upload: (src: ImageSource) => Promise<UploadAttachment | null>
  /** Completes once the toast has left the screen. */
  toast: (text: string) => Promise<void>
  /** Tells a failed request, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  nav: Pick<WNavUtil, 'pop' | 'pushNamed'>
  /** The question before a report whose answer was lost is sent again. */
  askAgain?: ChangeDeps['askAgain']
}

const defaults = (): RepairFormDeps => ({
  api: QrcodeServiceImpl.instance,
  upload: (src) => GlobalApi.postUploadImageObject(src),
  toast: (text) => WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: WLoadingUtil,
  nav: WNavUtil.instance,
})

export const MAX_REPAIR_PHOTOS = 3

/** Where an order raised from a point shows: the repair list of the community. */
export const REPAIR_LIST_ROUTE = 'repair/index'

/**
 * A repair order raised from a point: a description and photos, naming the point it comes from.
 * A report whose answer was lost keeps everything typed, and the next "提交" asks before sending
 * it again ("去查看" opens the repair list, where it would show).
 */
export class RepairFormStore {
  description: string | null = null
  images: UploadAttachment[] = []
  readonly life = new PageLife()
  readonly runner: ChangeRunner

  private readonly deps: RepairFormDeps

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<RepairFormDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    this.runner = new ChangeRunner(this.life, {
      toast: (t) => void this.deps.toast(t),
      failed: this.deps.failed,
      loading: this.deps.loading,
      ...(this.deps.askAgain ? { askAgain: this.deps.askAgain } : {}),
    })
    makeAutoObservable<RepairFormStore, 'routeArguments' | 'deps'>(
      this,
      { routeArguments: false, deps: false, life: false, runner: false, images: observable.ref },
      { autoBind: true },
    )
  }

  get arguments(): RepairFormPageArguments {
    return RepairFormPageArguments.fromMap(this.routeArguments)
  }

  /** The point record the order refers to; null when none was handed over. */
  get detail(): TaskOperationFormModel | null {
    const d = this.arguments.detail
    return isJsonObject(d) ? TaskOperationFormModel.fromJson(d) : null
  }

  get busy(): boolean {
    return this.runner.busy
  }

  onInput(text: string): void {
    this.description = text
  }

  onImageRemoveAt(position: number): void {
    this.images = this.images.filter((_, i) => i !== position)
  }

  /** Uploads the batch side by side; a batch with a failed upload appends nothing. */
  async onSelectedImg(files: readonly FileEntity[]): Promise<void> {
    this.deps.loading.show()
    try {
      const records = await Promise.all(files.map((f) => this.deps.upload(f.file)))
      if (records.some((r) => r === null) || !this.life.alive) return
      runInAction(() => (this.images = [...this.images, ...(records as UploadAttachment[])]))
    } catch (e) {
      debugPrint('[repair] 照片上传失败', e)
      if (this.life.alive) this.deps.failed(e)
    } finally {
      this.deps.loading.hide()
    }
  }

  async onHandleRepair(): Promise<void> {
    if (this.runner.busy) return
    if (!this.description || this.images.length === 0) {
      void this.deps.toast('请完成必填项')
      return
    }
    const d = this.detail
    const body = {
      communityId: d?.nodeData?.communityId ?? null,
      description: this.description,
      photos: this.images.map((p) => p.id),
      relationSource: d?.type ?? null,
      relationSourceId: d?.exPlatformId ?? null,
      relationId: d?.id ?? null,
      relationType: d?.relationType ?? null,
    }
    await this.runner.create({
      send: async () => typeof (await this.deps.api.postTaskEquRepair(body)) === 'string',
      overlay: true,
      view: () => void this.deps.nav.pushNamed(REPAIR_LIST_ROUTE, { appBarTitle: '报修' }).catch(() => undefined),
      then: async () => {
        // The screen closes only once the toast has gone.
        await this.deps.toast('提交报修成功')
        if (this.life.alive) this.deps.nav.pop()
      },
    })
  }

  dispose(): void {
    this.life.dispose()
  }
}

import { makeAutoObservable, observable, runInAction } from 'mobx'
import { GlobalApi, decode, type ImageSource, type UploadAttachment } from 'app_package'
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
  loading: { show(): void; hide(): void }
  nav: Pick<WNavUtil, 'pop'>
}

const defaults = (): RepairFormDeps => ({
  api: QrcodeServiceImpl.instance,
  upload: (src) => GlobalApi.postUploadImageObject(src),
  toast: (text) => WToastUtil.show(text).catch(() => undefined),
  loading: WLoadingUtil,
  nav: WNavUtil.instance,
})

export const MAX_REPAIR_PHOTOS = 3

/** A repair order raised from a point: a description and photos, naming the point it comes from. */
export class RepairFormStore {
  description: string | null = null
  images: UploadAttachment[] = []

  private readonly deps: RepairFormDeps
  private submitting = false
  private disposed = false

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<RepairFormDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<RepairFormStore, 'routeArguments' | 'deps' | 'submitting' | 'disposed'>(
      this,
      { routeArguments: false, deps: false, submitting: false, disposed: false, images: observable.ref },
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
      if (records.some((r) => r === null) || this.disposed) return
      runInAction(() => (this.images = [...this.images, ...(records as UploadAttachment[])]))
    } catch (e) {
      debugPrint('[repair] 照片上传失败', e)
    } finally {
      this.deps.loading.hide()
    }
  }

  async onHandleRepair(): Promise<void> {
    if (this.submitting) return
    if (!this.description || this.images.length === 0) {
      void this.deps.toast('请完成必填项')
      return
    }
    this.submitting = true
    try {
      const d = this.detail
      this.deps.loading.show()
      let id: string | null = null
      try {
        id = await this.deps.api.postTaskEquRepair({
          communityId: d?.nodeData?.communityId ?? null,
          description: this.description,
          photos: this.images.map((p) => p.id),
          relationSource: d?.type ?? null,
          relationSourceId: d?.exPlatformId ?? null,
          relationId: d?.id ?? null,
          relationType: d?.relationType ?? null,
        })
      } finally {
        this.deps.loading.hide()
      }
      if (typeof id !== 'string') return
      // The screen closes only once the toast has gone.
      await this.deps.toast('提交报修成功')
      if (!this.disposed) this.deps.nav.pop()
    } catch (e) {
      debugPrint('[repair] 提交报修失败', e)
    } finally {
      this.submitting = false
    }
  }

  dispose(): void {
    this.disposed = true
  }
}

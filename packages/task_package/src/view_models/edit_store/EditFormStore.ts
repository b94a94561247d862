import { makeAutoObservable, observable, runInAction } from 'mobx'
import type { UploadAttachment } from 'app_package'
import { debugPrint, type FileEntity, type PageLife } from 'zanith_cli'
import type { TaskDetailModel } from '../../models/TaskDetailModel'
import type { EditDeps } from './editDeps'

/** A photo or file of the task: its stored id and name, or the record of a new upload. */
export type Attachment = { id: string | null; name: string | null } | UploadAttachment

export const MAX_TASK_PHOTOS = 3

const isBlank = (v: unknown) => v === null || v === undefined || v === ''

/**
 * The values of the task editor: the text fields, the picked type and people, and the photos
 * (uploaded as they are picked) and files; checked in the order of the form.
 */
export class EditFormStore {
  params: Record<string, unknown> = { isPublic: true, closeTime: null }
  inventoryId: string | null = null
  operatorId: string | null = null
  supervisorId: string | null = null
  childOperatorId: string[] | null = null
  mailToIds: string[] | null = null
  imageList: Attachment[] = []
  fileIds: Attachment[] = []

  constructor(
    private readonly deps: Pick<EditDeps, 'upload' | 'loading' | 'toast'>,
    private readonly life: PageLife,
  ) {
    makeAutoObservable<EditFormStore, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        imageList: observable.ref,
        fileIds: observable.ref,
        childOperatorId: observable.ref,
        mailToIds: observable.ref,
      },
      { autoBind: true },
    )
  }

  /** An edit starts from the task as it is: its photos and files apart. */
  prefill(d: TaskDetailModel): void {
    this.params = { ...this.params, title: d.title, content: d.content, closeTime: d.closeTime, isPublic: d.isPublic }
    this.mailToIds = d.mailFromIds ?? []
    this.inventoryId = d.inventoryId
    this.operatorId = d.operatorId
    this.supervisorId = d.supervisorId
    const vos = d.accessoryVos ?? []
    const of = (type: string) =>
      vos.filter((a) => a.type === type).map((a) => ({ id: a.accessoryId, name: a.accessoryName }))
    this.fileIds = of('file')
    this.imageList = of('img')
  }

  paramsChange(key: string, value: unknown): void {
    this.params = { ...this.params, [key]: value }
  }
  isPublicChange(on: boolean): void {
    this.paramsChange('isPublic', on)
  }
  onTimePicker(value: string | null): void {
    this.paramsChange('closeTime', value)
  }
  onSelectListItem(id: unknown): void {
    this.inventoryId = typeof id === 'string' ? id : null
  }
  onSetOperatorPeople(id: string | string[] | null): void {
    this.operatorId = typeof id === 'string' ? id : null
  }
  onSetSupervisor(id: string | string[] | null): void {
    this.supervisorId = typeof id === 'string' ? id : null
  }
  onSetChildOperator(ids: string | string[] | null): void {
    this.childOperatorId = Array.isArray(ids) ? ids : null
  }
  onSelectCopyPeople(ids: string | string[] | null): void {
    this.mailToIds = Array.isArray(ids) ? ids : null
  }

  /** Uploads a batch side by side; a batch with a failed upload appends nothing. */
  async onSelectImages(files: readonly FileEntity[]): Promise<void> {
    const uploads = files.map((f) => this.deps.upload(f.file))
    this.deps.loading.show()
    try {
      const records = await Promise.all(uploads)
      if (records.some((r) => r === null) || !this.life.alive) return
      runInAction(() => (this.imageList = [...this.imageList, ...(records as UploadAttachment[])]))
    } catch (e) {
      debugPrint('[edit] 照片上传失败', e)
    } finally {
      this.deps.loading.hide()
    }
  }

  onDeleteImages(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index)
  }

  /** The first gap, in the order of the form, gets its toast. Blanks count as filled in. */
  onHandleValidate(): boolean {
    const gap = isBlank(this.params.title)
      ? '请填写任务标题'
      : isBlank(this.params.content)
        ? '请填写工作内容'
        : isBlank(this.inventoryId)
          ? '请选择任务类型'
          : isBlank(this.operatorId)
            ? '请选择执行人'
            : isBlank(this.supervisorId)
              ? '请选择监督人'
              : null
    if (gap) this.deps.toast(gap)
    return gap === null
  }

  /** The keys a create and an edit share, in the order the server reads them; an unset value goes as null. */
  commonBody(): Record<string, unknown> {
    return {
      title: this.params.title ?? null,
      content: this.params.content ?? null,
      isPublic: this.params.isPublic ?? null,
      closeTime: this.params.closeTime ?? null,
      operatorId: this.operatorId,
      supervisorId: this.supervisorId,
      mailToIds: this.mailToIds,
      accessorys: [...this.imageList, ...this.fileIds],
      inventoryId: this.inventoryId,
    }
  }
}

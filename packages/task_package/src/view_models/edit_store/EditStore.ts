import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  ChangeRunner,
  GlobalApi,
  LocatorKeys,
  askAgainDialog,
  decode,
  locator,
  staleMarks,
  toastFailure,
  type ChangeDeps,
  type ResModel,
  type ImageSource,
  type UploadAttachment,
} from 'app_package'
import { PageLife } from 'zanith_cli'
import {
  WLoadingUtil,
  WModalUtil,
  WNavUtil,
  WToastUtil,
  debugPrint,
  type FileEntity,
  type ShowSyncOptions,
} from 'zanith_cli'
import type { OperatorsModel } from '../../models/OperatorsModel'
import { EditPageArguments } from '../../models/routeArguments'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { AuthApi } from '../../service/impl/AuthApi'
import { changeReply } from '../../service/impl/replies'
import { TASK_LISTS_STALE, taskDetailStale } from '../../service/impl/staleKeys'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'
import { employeeTree } from '../../util/employeeTree'

const { isJsonObject } = decode

export interface EditDeps {
  task: Pick<
    TaskServiceImpl,
    'postTaskAddV3' | 'postTaskChildV2' | 'putTaskUpdateV2' | 'getInventoryList' | 'getTaskDetail'
  >
  people: () => Promise<ResModel<OperatorsModel[]>>
  upload: (src: ImageSource) => Promise<UploadAttachment | null>
  toast: (text: string) => void
  /** Tells a failed request, unless the client already has. */
  failed: (error: unknown) => void
  /** The question before a task whose answer was lost is sent again. */
  askAgain: ChangeDeps['askAgain']
  loading: { show(): void; hide(): void }
  confirm: (text: string, options: ShowSyncOptions) => Promise<boolean>
  nav: Pick<WNavUtil, 'pop'>
  /** The signed-in employee's id. */
  userId: () => string | null
}

const defaults = (): EditDeps => ({
  task: TaskServiceImpl.instance,
  people: () => AuthApi.getOperatorListV2(),
  upload: (src) => GlobalApi.postUploadImageObject(src),
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  askAgain: askAgainDialog,
  loading: WLoadingUtil,
  confirm: (text, options) => WModalUtil.showSync(text, options),
  nav: WNavUtil.instance,
  userId: () => locator.get(LocatorKeys.authGlobalStore).info?.id ?? null,
})

/** A photo or file of the task: its stored id and name, or the record of a new upload. */
export type Attachment = { id: string | null; name: string | null } | UploadAttachment

export const MAX_TASK_PHOTOS = 3

const isBlank = (v: unknown) => v === null || v === undefined || v === ''

/** The fields of an edit that a re-read of the task shows, when its answer was lost. */
const EDITED_FIELDS = [
  'title',
  'content',
  'isPublic',
  'closeTime',
  'operatorId',
  'supervisorId',
  'inventoryId',
] as const

/**
 * The create and edit form of a task or child task: the mode comes from the route arguments, an
 * edit is prefilled from the task record, the pickers' trees load once, photos upload as they are
 * picked, and the form is checked in order before it is sent. A create whose answer was lost keeps
 * the form, and its next "确认添加" asks before sending again; an edit's is settled by reading the task.
 */
export class EditStore {
  params: Record<string, unknown> = { isPublic: true, closeTime: null }
  inventoryId: string | null = null
  operatorId: string | null = null
  supervisorId: string | null = null
  childOperatorId: string[] | null = null
  mailToIds: string[] | null = null
  imageList: Attachment[] = []
  fileIds: Attachment[] = []
  operatorList: Record<string, unknown>[] = []
  taskItemList: Record<string, unknown>[] = []

  private readonly deps: EditDeps
  private readonly life = new PageLife()
  private readonly changes: ChangeRunner

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<EditDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    const { toast, failed, loading, askAgain } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain })
    makeAutoObservable<EditStore, 'routeArguments' | 'deps' | 'life' | 'changes'>(
      this,
      {
        routeArguments: false,
        deps: false,
        life: false,
        changes: false,
        imageList: observable.ref,
        fileIds: observable.ref,
        operatorList: observable.ref,
        taskItemList: observable.ref,
        childOperatorId: observable.ref,
        mailToIds: observable.ref,
      },
      { autoBind: true },
    )
    this.prefill()
  }

  get arguments(): EditPageArguments {
    return EditPageArguments.fromMap(this.routeArguments)
  }
  get id() {
    return this.arguments.id
  }
  get isCreate(): boolean {
    return this.id === null
  }
  get isChild(): boolean {
    return this.arguments.isChild ?? false
  }
  get isChildAdd(): boolean {
    return this.arguments.isChildAdd ?? false
  }
  /** The parent task of a new child task. */
  get pData(): TaskDetailModel {
    const p = this.arguments.pData
    return TaskDetailModel.fromJson(isJsonObject(p) ? p : {})
  }
  get title(): string {
    const child = this.isCreate ? this.isChildAdd : this.isChild
    return `${this.isCreate ? '添加' : '编辑'}${child ? '子' : ''}任务`
  }
  /** The child executors are chosen only for a new top-level task. */
  get showChildExecutors(): boolean {
    return this.isCreate && !this.isChild && !this.isChildAdd
  }

  async onGetOperatorList(): Promise<void> {
    try {
      const res = await this.deps.people()
      if (this.life.alive) runInAction(() => (this.operatorList = employeeTree(res.data, this.deps.userId())))
    } catch (e) {
      debugPrint('[edit] 加载人员失败', e)
    }
  }

  async onGetTaskListItem(): Promise<void> {
    try {
      const res = await this.deps.task.getInventoryList({ preset: false })
      if (this.life.alive) runInAction(() => (this.taskItemList = (res.data ?? []).map((t) => t.toJson())))
    } catch (e) {
      debugPrint('[edit] 加载任务类型失败', e)
    }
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

  /** "确认添加" / "确认修改": the button shows that it runs until the answer, and takes no second tap. */
  async submit(): Promise<void> {
    if (this.changes.busy || !this.onHandleValidate()) return
    if (this.isCreate) await this.create()
    else await this.upDate()
  }

  async create(): Promise<void> {
    const body: Record<string, unknown> = { ...this.commonBody(), subOperatorIds: this.childOperatorId }
    const parentId = this.pData.id
    await this.changes.create({
      key: 'task',
      send: async () =>
        changeReply(
          this.isChildAdd
            ? await this.deps.task.postTaskChildV2({ ...body, id: parentId })
            : await this.deps.task.postTaskAddV3(body),
        ),
      // The list where the task would show is the screen beneath: the task home, or the parent's detail.
      view: () => this.deps.nav.pop(),
      changed: () => staleMarks.mark(TASK_LISTS_STALE, ...(this.isChildAdd ? [taskDetailStale(parentId)] : [])),
      then: () => this.done('添加成功'),
    })
  }

  async upDate(): Promise<void> {
    const body: Record<string, unknown> = { ...this.commonBody(), id: this.id }
    await this.changes.update({
      send: async () => changeReply(await this.deps.task.putTaskUpdateV2(body)),
      check: async () => {
        const d = (await this.deps.task.getTaskDetail(this.id)).data
        return d !== null && EDITED_FIELDS.every((k) => (d[k] ?? null) === (body[k] ?? null))
      },
      changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(this.id)),
      then: () => this.done('修改成功'),
    })
  }

  /** A create's answer was lost: the form keeps everything, and its next tap asks first. */
  get isUnsure(): boolean {
    return this.changes.isUnsure('task')
  }

  dispose(): void {
    this.life.dispose()
  }

  /** The keys both bodies share, in the order the server reads them; an unset value goes as null. */
  private commonBody(): Record<string, unknown> {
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

  private async done(text: string): Promise<void> {
    await this.deps.confirm(text, { canCancel: false })
    if (this.life.alive) this.deps.nav.pop()
  }

  private prefill(): void {
    if (!this.isCreate) {
      const raw = this.arguments.data
      const d = TaskDetailModel.fromJson(isJsonObject(raw) ? raw : {})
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
    } else if (this.isChildAdd) {
      this.supervisorId = this.pData.supervisorId
    }
  }
}

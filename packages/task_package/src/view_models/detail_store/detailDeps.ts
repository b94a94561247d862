import {
  GlobalApi,
  LocatorKeys,
  askAgainDialog,
  dial,
  locator,
  sharedUnsure,
  toastFailure,
  type ChangeDeps,
  type ImageSource,
  type ResModel,
  type UploadAttachment,
} from 'app_package'
import { type PageLife } from 'zanith_cli'
import {
  WLoadingUtil,
  WModalUtil,
  WNavUtil,
  WPickerUtil,
  WToastUtil,
  ZanLocalCacheNetworkImage,
  ZanPhotoViewUtil,
  ZanPreviewUtil,
  ZanStorageUtil,
  addWaterMark,
  debugPrint,
  type ShowSyncOptions,
  type SinglePickerEntity,
} from 'zanith_cli'
import { TASK_CHANGES } from '../../service/impl/staleKeys'
import { InputDialog } from '../../components/input_dialog/InputDialog'
import { taskWatch, type TaskWatch } from '../location_util_store'
import type { OperatorsModel } from '../../models/OperatorsModel'
import { AuthApi } from '../../service/impl/AuthApi'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'

export type DetailTaskApi = Pick<
  TaskServiceImpl,
  | 'getTaskDetail'
  | 'getState'
  | 'getTaskChildList'
  | 'getMultiTaskList'
  | 'postTaskUrge'
  | 'postTaskMultiUrge'
  | 'putStartTask'
  | 'putTransfer'
  | 'delete'
  | 'postCommentCreate'
  | 'deleteTaskState'
  | 'getCheckChild'
  | 'putFinished'
>
export type DetailPointApi = Pick<
  QrcodeServiceImpl,
  'getOperationNodeList' | 'postTaskReceive' | 'postOperationForm' | 'getEquipmentRepairDetail'
>

/** Finishes the task with the hours typed; answers whether it is finished now. */
export type FinishWith = (hours: string | null) => Promise<boolean>

/** A picked photo, as the kit's pickers hand it over. */
export type PickedImage = ImageSource

/** What the detail store reaches outside itself; tests hand in fakes. */
export interface DetailDeps {
  task: DetailTaskApi
  point: DetailPointApi
  people: () => Promise<ResModel<OperatorsModel[]>>
  nav: Pick<WNavUtil, 'pushNamed' | 'pop'>
  toast: (text: string) => void
  /** Tells a failed request, unless the client already has. */
  failed: (error: unknown) => void
  /** The kit's confirm dialog: true for the confirm button. */
  confirm: (text: string, options?: ShowSyncOptions) => Promise<boolean>
  loading: { show(): void; hide(): void }
  /** The question before a change whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  /** The tasks whose last change has an unknown outcome, shared with the other screens of tasks. */
  unsureRecords: Set<string>
  /** The single-choice people picker over the employee tree. */
  pickPeople: (tree: readonly Record<string, unknown>[], title: string) => Promise<SinglePickerEntity[] | null>
  /**
   * The finish sheet of a task: it sends the hours through `finish`, which answers whether the task
   * is finished (the sheet then closes); true when it closed so.
   */
  finishSheet: (id: string | null, finish: FinishWith) => Promise<boolean | null>
  upload: (image: PickedImage) => Promise<UploadAttachment | null>
  /** The page's one location watch, made for its life. */
  watch: (life: PageLife) => TaskWatch
  /** The photo with the time and the address drawn on. */
  stamp: (photo: Blob, address: string) => Promise<Blob>
  dial: (phone: string) => void
  /** The photo viewer over stored image URLs. */
  photos: (urls: readonly string[], index: number) => void
  preview: (name: string, url: string) => void
  storage: { get(key: string): unknown; set(value: unknown, key: string): Promise<boolean> }
  now: () => Date
  /** The signed-in employee's id. */
  userId: () => string | null
}

const quiet = (what: string) => (e: unknown) => debugPrint(`[task] ${what}`, e)

export const detailDefaults = (): DetailDeps => ({
  task: TaskServiceImpl.instance,
  point: QrcodeServiceImpl.instance,
  people: () => AuthApi.getOperatorListV2(),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(quiet('toast')),
  failed: toastFailure,
  confirm: (text, options) => WModalUtil.showSync(text, options),
  loading: { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  askAgain: askAgainDialog,
  unsureRecords: sharedUnsure(TASK_CHANGES),
  pickPeople: (tree, title) => WPickerUtil.tree(tree, null, false, title),
  finishSheet: (id, finish) => InputDialog.show(id, finish),
  upload: (image) => GlobalApi.postUploadImageObject(image),
  watch: taskWatch,
  stamp: (photo, address) => addWaterMark(photo, address),
  dial: (phone) => void dial(phone),
  photos: (urls, index) =>
    void ZanPhotoViewUtil.show(
      urls.map((u) => new ZanLocalCacheNetworkImage(u)),
      index,
    ).catch(quiet('photos')),
  preview: (name, url) => void ZanPreviewUtil.show(name, url).catch(quiet('preview')),
  storage: ZanStorageUtil,
  now: () => new Date(),
  userId: () => locator.get(LocatorKeys.authGlobalStore).info?.id ?? null,
})

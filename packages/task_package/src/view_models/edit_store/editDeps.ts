import {
  GlobalApi,
  LocatorKeys,
  askAgainDialog,
  locator,
  toastFailure,
  type ChangeDeps,
  type ResModel,
  type ImageSource,
  type UploadAttachment,
} from 'app_package'
import { WLoadingUtil, WModalUtil, WNavUtil, WToastUtil, type ShowSyncOptions } from 'zanith_cli'
import type { OperatorsModel } from '../../models/OperatorsModel'
import { AuthApi } from '../../service/impl/AuthApi'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'

/** What the task editor reaches outside itself; tests hand in fakes. */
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

export const editDefaults = (): EditDeps => ({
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

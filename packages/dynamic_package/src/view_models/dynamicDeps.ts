import {
  askAgainDialog,
  GlobalApi,
  locator,
  showToast,
  StoreKeys,
  toastFailure,
  type ChangeDeps,
  type CommunityGlobalStore,
  type ResModel,
} from 'app_package'
import { WLoadingUtil, WModalUtil, WNavUtil, type FileEntity } from 'zanith_cli'
import { DynamicServiceImpl, type DynamicService } from '../service/impl/DynamicServiceImpl'

/** What the post stores reach outside themselves; tests hand in fakes. */
export interface DynamicDeps {
  /** Each store makes its own service. */
  api: DynamicService
  community: Pick<CommunityGlobalStore, 'data'>
  nav: {
    pushNamed(name: string, args?: unknown): Promise<unknown>
    popAndPushNamed(name: string, args?: unknown): Promise<unknown>
    pop(result?: unknown): void
  }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failed: (error: unknown) => void
  /** The question before a save whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  upload: (file: FileEntity) => Promise<ResModel<string> | null>
  loading: { show(): void; hide(): void }
  /** The confirm dialog; answers true for "确认". */
  confirm: typeof WModalUtil.showSync
}

export const dynamicDeps = (given: Partial<DynamicDeps> = {}): DynamicDeps => ({
  api: given.api ?? new DynamicServiceImpl(),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  failed: given.failed ?? toastFailure,
  askAgain: given.askAgain ?? askAgainDialog,
  upload: given.upload ?? ((file) => GlobalApi.postUploadImage(file)),
  loading: given.loading ?? WLoadingUtil,
  confirm: given.confirm ?? ((...a) => WModalUtil.showSync(...a)),
})

/** The chosen community's id as text; null without one. */
export function communityIdOf(community: Pick<CommunityGlobalStore, 'data'>): string | null {
  return community.data?.id || null
}

/** What the stores' change runners tell and ask through. */
export const changeDepsOf = ({ toast, failed, askAgain }: DynamicDeps): Partial<ChangeDeps> => ({
  toast,
  failed,
  askAgain,
})

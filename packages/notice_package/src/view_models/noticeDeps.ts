import {
  askAgainDialog,
  locator,
  showToast,
  StoreKeys,
  toastFailure,
  type ChangeDeps,
  type CommunityGlobalStore,
} from 'app_package'
import { WNavUtil, ZanBottomModalUtilOld } from 'zanith_cli'
import type { NoticeService } from '../service/NoticeService'
import { NoticeServiceImpl } from '../service/impl/NoticeServiceImpl'

/** What the notice stores reach outside themselves; tests hand in fakes. */
export interface NoticeDeps {
  /** Each store makes its own service. */
  api: NoticeService
  community: Pick<CommunityGlobalStore, 'data'>
  nav: {
    pushNamed(name: string, args?: unknown): Promise<unknown>
    pop(result?: unknown): void
  }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failed: (error: unknown) => void
  /** The question before a save whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  picker: typeof ZanBottomModalUtilOld.showPicker
  now: () => Date
}

export const noticeDeps = (given: Partial<NoticeDeps> = {}): NoticeDeps => ({
  api: given.api ?? new NoticeServiceImpl(),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  failed: given.failed ?? toastFailure,
  askAgain: given.askAgain ?? askAgainDialog,
  picker: given.picker ?? ((...a) => ZanBottomModalUtilOld.showPicker(...a)),
  now: given.now ?? (() => new Date()),
})

/** What the stores' change runners tell and ask through. */
export const changeDepsOf = ({ toast, failed, askAgain }: NoticeDeps): Partial<ChangeDeps> => ({
  toast,
  failed,
  askAgain,
})

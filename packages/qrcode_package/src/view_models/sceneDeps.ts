import {
  GlobalApi,
  StoreKeys,
  askAgainDialog,
  decode,
  hideKeyboard,
  locator,
  toastFailure,
  type ChangeDeps,
  type ChangeReply,
  type ResModel,
} from 'app_package'
import {
  WAssetPickerUtil,
  WModalUtil,
  WNavUtil,
  WToastUtil,
  type FileEntity,
  type WAssetPickerOptions,
} from 'zanith_cli'
import { AntiCheating } from '../common/AntiCheating'
import { QrServiceImpl } from '../impl/QrServiceImpl'
import type { QrService } from '../service/QrService'

/** The outside world of the scene stores; a test hands in fakes. */
export interface SceneDeps {
  qr: QrService
  cheat: AntiCheating
  communityId: () => string | null
  pick: (options: WAssetPickerOptions) => Promise<FileEntity[] | null>
  upload: (file: FileEntity) => Promise<ResModel<string> | null>
  nav: Pick<WNavUtil, 'pushNamed' | 'pushReplacementNamed' | 'popUntil' | 'pop'>
  formDialog: typeof WModalUtil.showFormWidgetSync
  dialog: typeof WModalUtil.showSync
  toast: (text: string) => void
  /** Tells the person about a request that failed, unless the client already has. */
  failed: (error: unknown) => void
  /** The question before a record whose answer was lost is sent again. */
  askAgain: ChangeDeps['askAgain']
  hideKeyboard: () => void
}

export const sceneDefaults = (): SceneDeps => ({
  qr: QrServiceImpl.instance,
  cheat: AntiCheating.instance,
  communityId: () => locator.get(StoreKeys.community).data?.id ?? null,
  pick: (options) => WAssetPickerUtil.image(options),
  upload: (file) => GlobalApi.postUploadImage(file),
  nav: WNavUtil.instance,
  formDialog: (...a) => WModalUtil.showFormWidgetSync(...a),
  dialog: (...a) => WModalUtil.showSync(...a),
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  askAgain: askAgainDialog,
  hideKeyboard: () => hideKeyboard(null),
})

/** What a form's changes tell and ask through: the store's own toast, failure and question. */
export const changeDepsOf = (deps: Pick<SceneDeps, 'toast' | 'failed' | 'askAgain'>): Partial<ChangeDeps> => ({
  toast: deps.toast,
  failed: deps.failed,
  askAgain: deps.askAgain,
})

/** What a post's reply says of itself. */
export type PostReply = Pick<ResModel<unknown>, 'data' | 'isSuccess' | 'msg'>

/** A post answered without the new record's number or id: refused, in the server's words when it gave any. */
export const refusedBy = (res: PostReply): ChangeReply => ({ ok: false, message: res.isSuccess ? null : res.msg })

/** Route arguments as a map; anything else reads as none. */
export const routeArgs = (args: unknown): Record<string, unknown> => (decode.isJsonObject(args) ? args : {})

/** An argument read as text (an id sent as a number reads as its digits). */
export const argText = (args: Record<string, unknown>, key: string): string | null => decode.asId(args[key])

/** The route name `main`: "回首页" pops back to it. */
export const toMain = (nav: SceneDeps['nav']) => nav.popUntil(WNavUtil.withName('main'))

import { GlobalApi, StoreKeys, decode, hideKeyboard, locator, toastFailure, type ResModel } from 'app_package'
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
  hideKeyboard: () => hideKeyboard(null),
})

/** Route arguments as a map; anything else reads as none. */
export const routeArgs = (args: unknown): Record<string, unknown> => (decode.isJsonObject(args) ? args : {})

/** An argument read as text (an id sent as a number reads as its digits). */
export const argText = (args: Record<string, unknown>, key: string): string | null => decode.asId(args[key])

/** The route name `main`: "回首页" pops back to it. */
export const toMain = (nav: SceneDeps['nav']) => nav.popUntil(WNavUtil.withName('main'))

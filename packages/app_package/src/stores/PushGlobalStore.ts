import { debugPrint, WJpushUtil, WNavUtil, ZanStorageUtil, type PushMessage } from 'zanith_cli'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { APPConfig, isProdEnv } from '../constants/APPConfig'
import { StorageKeys } from '../constants/storageKeys'

const text = (v: unknown) => (v === null || v === undefined ? 'null' : String(v))
const ignore = (p: Promise<unknown>) => p.catch((e: unknown) => debugPrint('[push] 别名或标签操作失败', e))

/** Ties the push service to the session and opens the page of a tapped notification. */
export class PushGlobalStore {
  isSetup = false

  /** Registers with the push service once and binds the alias and tag to sign-in and sign-out. */
  setup(): void {
    if (this.isSetup) return
    this.isSetup = true
    WJpushUtil.instance.setup(
      APPConfig.jpushKey,
      this._onOpenNotification,
      async () => {},
      async () => {},
      isProdEnv,
    )
    const auth = locator.get(LocatorKeys.authGlobalStore)
    auth.addLoginListener(this._addLoginListener)
    auth.addLogoutListener(this._addLogoutListener)
  }

  /** After sign-in: alias = the user id, the one tag = the enterprise code. */
  readonly _addLoginListener = (): void => {
    const userId = ZanStorageUtil.get(StorageKeys.userId)
    const entCode = ZanStorageUtil.get(StorageKeys.userEntCode)
    void ignore(WJpushUtil.instance.setAlias(text(userId)))
    void ignore(WJpushUtil.instance.addTags([text(entCode)]))
  }

  /** During sign-out: the alias and the tag of the enterprise code still stored go. */
  readonly _addLogoutListener = (): void => {
    const entCode = ZanStorageUtil.get(StorageKeys.userEntCode)
    void ignore(WJpushUtil.instance.deleteAlias())
    void ignore(WJpushUtil.instance.deleteTags([text(entCode)]))
  }

  /** Opens the detail page of a tapped notification; unreadable or unknown ones open nothing. */
  readonly _onOpenNotification = async (message: PushMessage): Promise<void> => {
    const { pushTarget, readPushExtras } = await import('../utils/pushRoutes')
    const target = pushTarget(readPushExtras(message, APPConfig.isAndroid))
    if (!target) return
    void Promise.resolve(WNavUtil.instance.pushNamed(target.route, target.args)).catch(() => undefined)
  }
}

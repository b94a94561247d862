import { debugPrint, WNavUtil, WToastUtil } from 'zanith_cli'
import { locator } from '../../common/locator'
import { LocatorKeys } from '../../common/locatorKeys'

export const SPLASH_RETRY_MS = 3000
export const SPLASH_RETRY_TOAST = '网络连接失败，正在重试…'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Decides the first screen: `main` when the stored employee record loads, else `login`. A
 * request that fails without an answer keeps the stored session, tells the user and tries again,
 * so the splash screen never hangs.
 */
export class SplashStore {
  private started = false
  private disposed = false

  constructor(
    private readonly auth: { getInfo(): Promise<boolean> } = locator.get(LocatorKeys.authGlobalStore),
    private readonly retryMs = SPLASH_RETRY_MS,
  ) {}

  /** Runs the decision once, however often it is called. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.route()
  }

  async route(): Promise<void> {
    while (!this.disposed) {
      let ok: boolean
      try {
        ok = await this.auth.getInfo()
      } catch (e) {
        debugPrint('[splash] 恢复登录失败', e instanceof Error ? e.message : String(e))
        if (this.disposed) return
        void WToastUtil.show(SPLASH_RETRY_TOAST).catch(() => undefined)
        await wait(this.retryMs)
        continue
      }
      // A 401 on the way has already replaced the stack with the login screen.
      if (this.disposed || WNavUtil.instance.currentRouteName !== 'splash') return
      void Promise.resolve(WNavUtil.instance.pushNamedAndRemoveUntil(ok ? 'main' : 'login', null)).catch(() => undefined)
      return
    }
  }

  dispose(): void {
    this.disposed = true
  }
}

import { makeObservable, observable, runInAction } from 'mobx'
import { debugPrint } from 'zanith_cli'
import { HttpTransportError } from '../../common/http/HttpUtil'
import { locator } from '../../common/locator'
import { LocatorKeys } from '../../common/locatorKeys'
import { ResDecodeError } from '../../models/ResModel'
import { isJsonObject } from '../../utils/decode'
import { failureMessage } from '../../utils/toastFailure'
import { leaveSplash } from './leaveSplash'

/** The pauses before each new try after the network failed; then the screen offers a retry. */
export const SPLASH_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000]

export type SplashPhase = 'checking' | 'retrying' | 'failed'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

const isNetworkFailure = (e: unknown): e is HttpTransportError =>
  e instanceof HttpTransportError && e.kind !== 'canceled'

/**
 * Decides the first screen: `main` when the stored employee record loads, else `login`. A request
 * that gets no answer keeps the stored session and is tried a few more times with growing pauses;
 * after that, or at once for a reply that cannot be read, the screen says why and offers a retry.
 */
export class SplashStore {
  phase: SplashPhase = 'checking'
  /** What the screen says while retrying or after it gave up. */
  message: string | null = null

  private started = false
  private disposed = false

  constructor(
    private readonly auth: { getInfo(): Promise<boolean> } = locator.get(LocatorKeys.authGlobalStore),
    private readonly retryDelaysMs: readonly number[] = SPLASH_RETRY_DELAYS_MS,
  ) {
    makeObservable(this, { phase: observable, message: observable })
  }

  /** Runs the decision once, however often it is called. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.route()
  }

  /** The person's retry after the screen gave up. */
  retry(): void {
    if (this.phase !== 'failed' || this.disposed) return
    this.show('checking', null)
    void this.route()
  }

  async route(): Promise<void> {
    for (let attempt = 0; !this.disposed; attempt++) {
      let ok: boolean
      try {
        ok = await this.auth.getInfo()
      } catch (e) {
        debugPrint('[splash] 恢复登录失败', e instanceof Error ? e.message : String(e))
        if (this.disposed) return
        // A failed status answered in JSON (the client has told it) means no record to restore.
        if (e instanceof ResDecodeError && e.failedStatus && isJsonObject(e.body)) return this.leave(false)
        const pause = this.retryDelaysMs[attempt]
        if (isNetworkFailure(e) && pause !== undefined) {
          this.show('retrying', `${e.message}，正在重试…`)
          await wait(pause)
          continue
        }
        // A reply that cannot be read is not a network failure, and another try would read the same.
        this.show(
          'failed',
          isNetworkFailure(e)
            ? `${e.message}，请检查网络后重试`
            : (failureMessage(e) ?? '服务器暂时无法访问，请稍后重试'),
        )
        return
      }
      return this.leave(ok)
    }
  }

  private leave(signedIn: boolean): void {
    if (!this.disposed) leaveSplash(signedIn)
  }

  dispose(): void {
    this.disposed = true
  }

  private show(phase: SplashPhase, message: string | null): void {
    runInAction(() => {
      this.phase = phase
      this.message = message
    })
  }
}

import { ErrorCatcher, toastFailure } from 'app_package'
import { WLoadingUtil, WNavUtil, WToastUtil } from 'zanith_cli'

/** What the task screens' stores reach outside themselves; tests hand in fakes. */
export interface ScreenDeps {
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  /** Closes the on-screen keyboard before a search, a tab change or a reset. */
  unfocus: () => void
  toast: (text: string) => void
  /** Tells a failed request as the shell does: once, and nothing more for what the client has told. */
  failed: (error: unknown) => void
  /** Hands a failure to the error guard, which reports it without telling the user. */
  report: (error: unknown) => void
  hideLoading: () => void
  showLoading: () => void
}

export const screenDeps = (): ScreenDeps => ({
  nav: WNavUtil.instance,
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  report: (e) => void ErrorCatcher.instance.report(e, null),
  hideLoading: () => WLoadingUtil.hide(),
  showLoading: () => WLoadingUtil.show(),
})

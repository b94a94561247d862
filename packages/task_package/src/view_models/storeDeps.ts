import { ErrorCatcher } from 'app_package'
import { WLoadingUtil, WNavUtil, WToastUtil } from 'zanith_cli'

/** What the task screens' stores reach outside themselves; tests hand in fakes. */
export interface ScreenDeps {
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  /** Closes the on-screen keyboard before a search, a tab change or a reset. */
  unfocus: () => void
  toast: (text: string) => void
  /** Hands a failure to the error guard, which reports it without telling the user. */
  report: (error: unknown) => void
  hideLoading: () => void
  showLoading: () => void
}

/** The toast of a request that failed outright: the client's own Chinese text, else a plain one. */
export function failureText(e: unknown): string {
  return e instanceof Error && /[\u4e00-\u9fff]/.test(e.message) ? e.message : '加载失败，请稍后重试'
}

export const screenDeps = (): ScreenDeps => ({
  nav: WNavUtil.instance,
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  report: (e) => void ErrorCatcher.instance.report(e, null),
  hideLoading: () => WLoadingUtil.hide(),
  showLoading: () => WLoadingUtil.show(),
})

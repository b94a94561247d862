import { createElement, lazy, type ComponentType } from 'react'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'

// The pages whose chunk failed to load, each with the way to load it afresh.
const failedPages = new Set<() => void>()

/**
 * A lazy tab page whose chunk can be fetched again after a failed load: `React.lazy` keeps a
 * failure for good, which would leave the tab's retry without effect.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((e: unknown): never => {
        failedPages.add(reset)
        throw e
      }),
    )
  let current = make()
  const reset = () => void (current = make())
  return function RetryablePage(props: P) {
    return createElement(current as ComponentType<P>, props)
  }
}

/** Lets every tab page whose chunk failed load it again on its next draw. */
export function retryFailedTabPages(): void {
  for (const reset of [...failedPages]) reset()
  failedPages.clear()
}

// The tab pages load with the main screen (in its chunk), not with the first screen.
const tabs = () => import('../pages/main')
const ApprovalsHomePlaceholder = retryableLazy<object>(() => tabs().then((m) => ({ default: m.ApprovalsHomePlaceholder })))
// The information centre and the mine tab.
const MessagePage = retryableLazy<object>(() => tabs().then((m) => ({ default: m.MessagePage })))
const MinePage = retryableLazy<object>(() => import('../pages/mine').then((m) => ({ default: m.MinePage })))
// The work tab and the server-defined menu tabs.
const WorkPage = retryableLazy<object>(() => tabs().then((m) => ({ default: m.WorkPage })))
const DynamicMenu = retryableLazy<{ entry: ListOfAppPageSettingModel }>(() => tabs().then((m) => ({ default: m.DynamicMenu })))

/** The pages of the bottom tabs. The home workspace and the approvals package replace them at start-up. */
export interface TabPageSet {
  work: ComponentType
  message: ComponentType
  mine: ComponentType
  approvals: ComponentType
  dynamic: ComponentType<{ entry: ListOfAppPageSettingModel }>
}

export const tabPages: TabPageSet = {
  work: WorkPage,
  message: MessagePage,
  mine: MinePage,
  approvals: ApprovalsHomePlaceholder,
  dynamic: DynamicMenu,
}

/** Hands the shell the real tab pages (the shell may not import a feature package itself). */
export function registerTabPages(pages: Partial<TabPageSet>): void {
  Object.assign(tabPages, pages)
}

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

// The store layer names no page itself: the pages import the stores, and start-up hands them over
// (pages/homeTabs.ts, the entry's feature pages). A tab drawn before that is a wiring fault.
function unregistered<P extends object>(name: string): ComponentType<P> {
  return function UnregisteredTabPage(): never {
    throw new Error(`no page was registered for the ${name} tab`)
  }
}

/** The pages of the bottom tabs. The home workspace and the approvals package hand them over at start-up. */
export interface TabPageSet {
  work: ComponentType
  message: ComponentType
  mine: ComponentType
  approvals: ComponentType
  dynamic: ComponentType<{ entry: ListOfAppPageSettingModel }>
}

export const tabPages: TabPageSet = {
  work: unregistered('work'),
  message: unregistered('message'),
  mine: unregistered('mine'),
  approvals: unregistered('approvals'),
  dynamic: unregistered('dynamic'),
}

/** Hands the stores the real tab pages: the approvals page from the entry, the home pages at start-up. */
export function registerTabPages(pages: Partial<TabPageSet>): void {
  Object.assign(tabPages, pages)
}

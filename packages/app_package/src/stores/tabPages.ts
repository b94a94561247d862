import { lazy, type ComponentType } from 'react'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'

// The placeholders load with the main screen, not with the first screen.
const placeholders = () => import('../pages/placeholder/tabPlaceholders')
const ApprovalsHomePlaceholder = lazy(() => placeholders().then((m) => ({ default: m.ApprovalsHomePlaceholder })))
// The information centre and the mine tab.
const MessagePage = lazy(() => import('../pages/message').then((m) => ({ default: m.MessagePage })))
const MinePage = lazy(() => import('../pages/mine').then((m) => ({ default: m.MinePage })))
// The work tab and the server-defined menu tabs.
const WorkPage = lazy(() => import('../pages/work').then((m) => ({ default: m.WorkPage })))
const DynamicMenu = lazy(() => import('../pages/dynamic_menu').then((m) => ({ default: m.DynamicMenu })))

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

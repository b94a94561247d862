import { lazy, type ComponentType } from 'react'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'

// The placeholders load with the main screen, not with the first screen.
const placeholders = () => import('../pages/placeholder/tabPlaceholders')
const MessagePlaceholder = lazy(() => placeholders().then((m) => ({ default: m.MessagePlaceholder })))
const MinePlaceholder = lazy(() => placeholders().then((m) => ({ default: m.MinePlaceholder })))
const ApprovalsHomePlaceholder = lazy(() => placeholders().then((m) => ({ default: m.ApprovalsHomePlaceholder })))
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
  message: MessagePlaceholder,
  mine: MinePlaceholder,
  approvals: ApprovalsHomePlaceholder,
  dynamic: DynamicMenu,
}

/** Hands the shell the real tab pages (the shell may not import a feature package itself). */
export function registerTabPages(pages: Partial<TabPageSet>): void {
  Object.assign(tabPages, pages)
}

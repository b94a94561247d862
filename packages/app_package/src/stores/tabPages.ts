import type { ComponentType } from 'react'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'
import { ApprovalsHomePlaceholder, DynamicMenuPlaceholder, MessagePlaceholder, MinePlaceholder, WorkPlaceholder } from '../pages/placeholder/tabPlaceholders'

/** The pages of the bottom tabs. The home workspace and the approvals package replace them at start-up. */
export interface TabPageSet {
  work: ComponentType
  message: ComponentType
  mine: ComponentType
  approvals: ComponentType
  dynamic: ComponentType<{ entry: ListOfAppPageSettingModel }>
}

export const tabPages: TabPageSet = {
  work: WorkPlaceholder,
  message: MessagePlaceholder,
  mine: MinePlaceholder,
  approvals: ApprovalsHomePlaceholder,
  dynamic: DynamicMenuPlaceholder,
}

/** Hands the shell the real tab pages (the shell may not import a feature package itself). */
export function registerTabPages(pages: Partial<TabPageSet>): void {
  Object.assign(tabPages, pages)
}

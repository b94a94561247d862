import { whenIdle } from 'zanith_cli'
import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import type { MenuList } from '../models/MenuList'
import type { FormLike, GroupEntryLike, MenuRouting } from './MenuRouting'
import type { MenuEntryLike, Route2business } from './Route2business'
import type { ScanScene } from './scanScene'

// The dispatcher brings the scanner, the permission checks and the scene table: it is not in the
// code of the tabs that offer them, and comes at idle once they are up (`prefetchDispatch`).
// Kept once in: an import() of code already in still waits a task for each level of its imports,
// and each of those waits behind a frame, which a tap's next screen then waits for too.
let loadedDispatcher: typeof Route2business | null = null
let loadedRouting: MenuRouting | null = null
const dispatcher = async () =>
  loadedDispatcher ?? (loadedDispatcher = (await import('./Route2business')).Route2business)
const routing = async () => loadedRouting ?? (loadedRouting = (await import('./MenuRouting')).MenuRouting.instance)

/**
 * Fetches the dispatcher and the menu routing at the next idle moment, for a tab whose entries and
 * scan open through them: the first tap there then fetches no code before its screen. Answers a
 * function that cancels it, for an effect.
 */
export function prefetchDispatch(): () => void {
  return whenIdle(() => {
    void dispatcher().catch(() => undefined)
    void routing().catch(() => undefined)
  })
}

/** `Route2business`, loaded on first use. */
export const lazyRoute2business = {
  scan2page: async (scene: ScanScene): Promise<string | null> => (await dispatcher()).scan2page(scene),
  route2business: async (entry: MenuEntryLike): Promise<void> => (await dispatcher()).route2business(entry),
}

/** `MenuRouting.instance`, loaded on first use. */
export const lazyMenuRouting = {
  openMenu: async (entry: MenuEntryLike): Promise<void> => (await routing()).openMenu(entry),
  openFormEntry: async (entry: GroupEntryLike): Promise<FormMenuIdDetailModel | null> =>
    (await routing()).openFormEntry(entry),
  handleForm: async (form: FormLike): Promise<void> => (await routing()).handleForm(form),
  toList: async (form: FormLike): Promise<void> => (await routing()).toList(form),
  toDetail: async (fill: MenuList, title?: string | null): Promise<void> => (await routing()).toDetail(fill, title),
}

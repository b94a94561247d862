import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import type { MenuList } from '../models/MenuList'
import type { FormLike, GroupEntryLike } from './MenuRouting'
import type { MenuEntryLike } from './Route2business'
import type { ScanScene } from './scanScene'

// The dispatcher brings the scanner, the permission checks and the scene table: it loads with the
// first scan or menu tap, not with the tabs that offer them.
const dispatcher = () => import('./Route2business').then((m) => m.Route2business)
const routing = () => import('./MenuRouting').then((m) => m.MenuRouting.instance)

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

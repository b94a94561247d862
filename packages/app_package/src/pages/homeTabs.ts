import { retryableLazy, type TabPageSet } from '../stores/tabPages'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'

// The tab pages load with the main screen, in its chunk; the mine tab in its own.
const tabs = () => import('./main')

/** The home workspace's tab pages, handed to the stores at start-up; the approvals package brings its own. */
export const homeTabPages: Partial<TabPageSet> = {
  work: retryableLazy<object>(() => tabs().then((m) => ({ default: m.WorkPage }))),
  message: retryableLazy<object>(() => tabs().then((m) => ({ default: m.MessagePage }))),
  mine: retryableLazy<object>(() => import('./mine').then((m) => ({ default: m.MinePage }))),
  dynamic: retryableLazy<{ entry: ListOfAppPageSettingModel }>(() => tabs().then((m) => ({ default: m.DynamicMenu }))),
}

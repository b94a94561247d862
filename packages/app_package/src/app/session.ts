import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { setFailureReporter } from '../common/http/StatusInterceptors'
import { registerTabPages } from '../stores/tabPages'
import { homeTabPages } from '../pages/homeTabs'
import { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { PushGlobalStore } from '../stores/PushGlobalStore'
import { AppGlobalStore } from '../stores/AppGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { CatchErrorUtil } from '../utils/CatchErrorUtil'
import { whenIdle } from 'zanith_cli'
import { RouteObserverUtil } from './RouteObserverUtil'

// The sign-in's runner comes with the session, fetched while the person types: asked for apart, its
// chunk would be fetched only at the tap, and an offline tap would fail on the code, not the request.
export { ChangeRunner } from '../common/requests/changes'

/** Registers the global stores as lazily created singletons, in start-up order. */
export function registerGlobalStores(): void {
  // The stores know the tab pages and the HTTP layer its reporter only through these hand-overs.
  registerTabPages(homeTabPages)
  setFailureReporter((api, params, response, route, title) => CatchErrorUtil.post(api, params, response, route, title))
  locator.registerLazySingleton(StoreKeys.push, () => new PushGlobalStore())
  locator.registerLazySingleton(StoreKeys.app, () => new AppGlobalStore())
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => new AuthGlobalStore())
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  locator.registerLazySingleton('RouteObserverUtil', () => RouteObserverUtil.instance)
}

let installed = false

/**
 * The signed-in side of the shell, once per process: the global stores (unless a test registered
 * its own) and push. The plugin keeps a notification that opened the app until its listener is in;
 * a sign-in before the idle moment registers on the way, so the alias is still bound.
 */
export function installSession(): void {
  if (installed) return
  installed = true
  if (!locator.isRegistered(LocatorKeys.authGlobalStore)) registerGlobalStores()
  // The idle call can come after the stores were put away (a test's fresh locator): nothing to set up then.
  const setUpPush = () => {
    if (locator.isRegistered(StoreKeys.push)) locator.get(StoreKeys.push).setup()
  }
  locator.get(LocatorKeys.authGlobalStore).addLoginListener(setUpPush)
  whenIdle(setUpPush)
}

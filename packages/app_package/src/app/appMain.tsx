import { createContext, useContext } from 'react'
import { createRoot } from 'react-dom/client'
import {
  setKitErrorReporter,
  setKitImageResolver,
  ZanAdaptUtil,
  ZanStorageUtil,
  preloadPage,
  whenIdle,
  ZanWebViewUtil,
  type PageBuilder,
} from 'zanith_cli'
import { config } from '../constants/config'
import { setProdEnv } from '../constants/APPConfig'
import { AppParseUtil } from '../utils/AppParseUtil'
import { locator } from '../common/locator'
import { ErrorCatcher } from '../common/error/ErrorCatcher'
import { ErrorGuard } from '../common/error/ErrorGuard'
import { CatchHandle } from '../utils/CatchHandle'
import { CatchErrorUtil } from '../utils/CatchErrorUtil'
import { setFailureReporter } from '../common/http/StatusInterceptors'
import { registerTabPages } from '../stores/tabPages'
import { homeTabPages } from '../pages/homeTabs'
import { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { PushGlobalStore } from '../stores/PushGlobalStore'
import { AppGlobalStore } from '../stores/AppGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { LocatorKeys } from '../common/locatorKeys'
import { appRoutes } from './appRoutes'
import { mergeRoutes, type RouteEntries } from './mergeRoutes'
import { shellRoutes } from './shellRoutes'
import { RouteObserverUtil } from './RouteObserverUtil'
import { AppView } from './AppView'
import { attachDevice, transparentStatusBar } from './deviceShell'
import { restartWhenUserChangesElsewhere } from './otherTabs'

const AppGlobalStoreContext = createContext<AppGlobalStore | null>(null)

/** The application store handed down from the root. */
export function useAppGlobalStore(): AppGlobalStore {
  return useContext(AppGlobalStoreContext) ?? locator.get(StoreKeys.app)
}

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

/**
 * The shell's start-up: environment, device, storage, stores, routes, then the root view. Only what
 * the first screen draws is waited for; push registration runs at the first idle moment.
 */
export async function appMain(packageRoutes: RouteEntries<PageBuilder>, container: HTMLElement): Promise<void> {
  setProdEnv(true)
  void transparentStatusBar()
  registerGlobalStores()
  appRoutes.current = mergeRoutes(shellRoutes, packageRoutes)
  // The splash's code comes in while the window and storage are read, so that the first frame is
  // the splash itself (index.html's copy stays up until then).
  // A store or window that will not open still gets a screen (the login, with nothing stored), and
  // the failure is reported once the error guard is in place. A device's secure storage is read
  // before anything looks for a session.
  const startFailures = (
    await Promise.allSettled([
      ZanAdaptUtil.init(),
      ZanStorageUtil.init(),
      attachDevice(),
      preloadPage(appRoutes.current.get('splash')),
    ])
  ).flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []))
  const auth = locator.get(LocatorKeys.authGlobalStore)
  // The screen the splash will open, judged by the stored session as the splash judges it.
  void preloadPage(appRoutes.current.get(auth.userId === null ? 'login' : 'main'))
  // The kit reaches the shell only through these hand-overs.
  setKitImageResolver((id) => AppParseUtil.image(id))
  setKitErrorReporter((error) => void ErrorCatcher.instance.report(error, null))
  ZanWebViewUtil.setPrivacyUrl(config.privacyUrl)
  // The plugin keeps a notification that opened the app until its listener is in; a sign-in before
  // the idle moment registers on the way, so the alias is still bound.
  const setUpPush = () => locator.get(StoreKeys.push).setup()
  auth.addLoginListener(setUpPush)
  whenIdle(setUpPush)

  ErrorCatcher.instance.setup({
    handlers: [CatchHandle],
    silent: true,
    handlerTimeoutMs: 5000,
    reportOccurrenceTimeoutMs: 3000,
    customParameters: {},
  })
  for (const e of startFailures) void ErrorCatcher.instance.report(e, { library: 'start-up' })
  restartWhenUserChangesElsewhere()
  createRoot(container).render(
    <AppGlobalStoreContext.Provider value={locator.get(StoreKeys.app)}>
      <ErrorGuard>
        <AppView />
      </ErrorGuard>
    </AppGlobalStoreContext.Provider>,
  )
}

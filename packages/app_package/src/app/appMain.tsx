import { startTransition } from 'react'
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
import { ErrorCatcher, type ReportHandler } from '../common/error/ErrorCatcher'
import { ErrorGuard } from '../common/error/ErrorGuard'
import { storedUserId } from '../stores/storedUser'
import { StoreKeys } from '../stores/storeKeys'
import type { AppGlobalStore } from '../stores/AppGlobalStore'
import { appRoutes } from './appRoutes'
import { mergeRoutes, type RouteEntries } from './mergeRoutes'
import { shellRoutes } from './shellRoutes'
import { AppView } from './AppView'
import { attachDevice, transparentStatusBar } from './deviceShell'
import { restartWhenUserChangesElsewhere } from './otherTabs'
import { loadSession } from './loadSession'
import { preloadPageFailedView } from './PageFailed'

/** The application store of the signed-in side (the session's code is in by then). */
export function useAppGlobalStore(): AppGlobalStore {
  return locator.get(StoreKeys.app)
}

// Posting a report needs the HTTP client, which comes with the session's code.
const reportHandler: ReportHandler = {
  handle: async (report) => (await import('../utils/CatchHandle')).CatchHandle.handle(report),
}

/**
 * The shell's start-up: environment, device, storage, routes, then the root view. Only what the
 * first screen draws is waited for; the session's code (stores, HTTP client, push) comes once the
 * first screen is there.
 */
export async function appMain(packageRoutes: RouteEntries<PageBuilder>, container: HTMLElement): Promise<void> {
  setProdEnv(true)
  void transparentStatusBar()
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
  const signedIn = storedUserId() !== null
  // The screen the splash will open, judged by the stored session as the splash judges it.
  void preloadPage(appRoutes.current.get(signedIn ? 'main' : 'login'))
  // The kit reaches the shell only through these hand-overs.
  setKitImageResolver((id) => AppParseUtil.image(id))
  setKitErrorReporter((error) => void ErrorCatcher.instance.report(error, null))
  ZanWebViewUtil.setPrivacyUrl(config.privacyUrl)

  ErrorCatcher.instance.setup({
    handlers: [reportHandler],
    silent: true,
    handlerTimeoutMs: 5000,
    reportOccurrenceTimeoutMs: 3000,
    customParameters: {},
  })
  for (const e of startFailures) void ErrorCatcher.instance.report(e, { library: 'start-up' })
  restartWhenUserChangesElsewhere()
  // In slices: the first render gives way to the browser every few milliseconds instead of holding
  // it for one long task; index.html's splash stays up until it is done.
  const root = createRoot(container)
  startTransition(() =>
    root.render(
      <ErrorGuard>
        <AppView />
      </ErrorGuard>,
    ),
  )
  whenIdle(preloadPageFailedView)
  // A stored session is restored by the splash, which loads the session's code itself at once.
  if (!signedIn) whenIdle(() => void loadSession().catch(() => undefined))
}

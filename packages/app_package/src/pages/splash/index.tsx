import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { APPConfig } from '../../constants/APPConfig'
import { loadSession } from '../../app/loadSession'
import { storedUserId } from '../../stores/storedUser'
import { leaveSplash } from './leaveSplash'
import type { SplashStore } from './SplashStore'

/** Said when the code that restores the session could not be fetched. */
export const SPLASH_LOAD_FAILED_TEXT = '网络连接失败，请检查网络后重试'

interface Restore {
  store: SplashStore
  Status: ComponentType<{ store: SplashStore }>
}

/**
 * The first screen of every start: restores the session, then replaces itself by `main` or `login`.
 * index.html draws the same markup (splash.css) until this page takes its place. With nothing
 * stored the login follows at once, without a request and without the session's code; a stored
 * session is restored by the splash store, which comes with that code.
 */
export function SplashPage() {
  const [restore, setRestore] = useState<Restore | null>(null)
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    if (storedUserId() === null) {
      // In a task of its own: the login's first render is the largest of the start.
      const t = setTimeout(() => leaveSplash(false), 0)
      return () => clearTimeout(t)
    }
    let live = true
    let store: SplashStore | null = null
    loadSession()
      .then(() => import('./restore'))
      .then(({ SplashStore, SplashStatus }) => {
        if (!live) return
        store = new SplashStore()
        store.start()
        setRestore({ store, Status: SplashStatus })
      })
      .catch(() => live && setFailed(true))
    return () => {
      live = false
      store?.dispose()
    }
  }, [attempt])
  return (
    <SplashFrame>
      {restore && <restore.Status store={restore.store} />}
      {failed && (
        <div data-testid="splash.status" role="alert" className="splash-status">
          <span>{SPLASH_LOAD_FAILED_TEXT}</span>
          <button
            type="button"
            data-testid="splash.retry"
            className="splash-retry"
            onClick={() => {
              setFailed(false)
              setAttempt((n) => n + 1)
            }}
          >
            重试
          </button>
        </div>
      )}
    </SplashFrame>
  )
}

/** The splash's picture, slogan and version, as index.html draws them; `children` go under the picture. */
export function SplashFrame({ children }: { children?: ReactNode }) {
  return (
    <div data-testid="splash" className="splash">
      <div className="splash-picture">
        <div className="splash-logo" role="img" aria-label="Domika" />
      </div>
      {children}
      <span className="splash-slogan">Domika 智慧物业 · 让服务更简单</span>
      <SplashVersion />
    </div>
  )
}

/** The installed version; empty until the package information has been read. */
// Kept, so that a later copy of the splash shows it from its first frame.
let knownVersion = ''

function SplashVersion() {
  const [version, setVersion] = useState(knownVersion)
  useEffect(() => {
    let live = true
    APPConfig.packageInfo.then(
      (info) => {
        knownVersion = info.version
        if (live) setVersion(info.version)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])
  return (
    <span data-testid="splash.version" className="splash-version">
      {version}
    </span>
  )
}

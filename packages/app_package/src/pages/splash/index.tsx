import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { locator } from '../../common/locator'
import { StoreKeys } from '../../stores/storeKeys'
import { SplashStore } from './SplashStore'

/**
 * The first screen of every start: restores the session, then replaces itself by `main` or `login`.
 * index.html draws the same markup (splash.css) until this page takes its place.
 */
export function SplashPage() {
  const [store] = useState(() => new SplashStore())
  useEffect(() => {
    store.start()
    return () => store.dispose()
  }, [store])
  return (
    <div data-testid="splash" className="splash">
      <div className="splash-picture">
        <div className="splash-logo" role="img" aria-label="Domika" />
      </div>
      <SplashStatus store={store} />
      <span className="splash-slogan">Domika 智慧物业 · 让服务更简单</span>
      <SplashVersion />
    </div>
  )
}

/** Why the start is taking long, and after it gave up the way to try again. */
const SplashStatus = observer(function SplashStatus({ store }: { store: SplashStore }) {
  if (store.phase === 'checking' || !store.message) return null
  return (
    <div data-testid="splash.status" role={store.phase === 'failed' ? 'alert' : 'status'} className="splash-status">
      <span>{store.message}</span>
      {store.phase === 'failed' && (
        <button type="button" data-testid="splash.retry" className="splash-retry" onClick={() => store.retry()}>
          重试
        </button>
      )}
    </div>
  )
})

/** The installed version; empty until the package information has been read. */
const SplashVersion = observer(function SplashVersion() {
  const app = locator.get(StoreKeys.app)
  return (
    <span data-testid="splash.version" className="splash-version">
      {app.packageInfo?.version ?? ''}
    </span>
  )
})

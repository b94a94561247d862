import { observer } from 'mobx-react-lite'
import type { SplashStore } from './SplashStore'

/** Why the start is taking long, and after it gave up the way to try again. */
export const SplashStatus = observer(function SplashStatus({ store }: { store: SplashStore }) {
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

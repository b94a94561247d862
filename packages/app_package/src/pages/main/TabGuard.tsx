import { Suspense, useState, type ReactNode } from 'react'
import { ErrorGuard } from '../../common/error/ErrorGuard'
import { RetryState } from '../../components/RetryState'
import { retryFailedTabPages } from '../../stores/tabPages'

export const TAB_FAILED_TEXT = '页面加载失败'

/**
 * One tab page's own guard: a render error or a chunk that failed to load shows an empty state
 * with a retry in that tab alone; the bar and the other tabs stay.
 */
export function TabGuard({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0)
  return (
    <ErrorGuard
      resetKey={attempt}
      fallback={
        <RetryState
          text={TAB_FAILED_TEXT}
          data-testid="main.tab-failed"
          onRetry={() => {
            retryFailedTabPages()
            setAttempt((n) => n + 1)
          }}
        />
      }
    >
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorGuard>
  )
}

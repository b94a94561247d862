import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { ErrorGuard } from '../common/error/ErrorGuard'
import type { PageFailedView as FailedView } from './PageFailedView'

export { PAGE_FAILED_TEXT } from './PageFailedView'

type FailedViewProps = Parameters<typeof FailedView>[0]

// Only a failed page draws it: it is fetched once the first screen is there (`preloadPageFailedView`),
// so that it is at hand when the network is not.
let loadedView: typeof FailedView | null = null
const loadView = () => import('./PageFailedView').then((m) => (loadedView = m.PageFailedView))
const LazyView = lazy(() => loadView().then((C) => ({ default: C })))

/** Fetches the failed page's code ahead of any failure. */
export function preloadPageFailedView(): void {
  void loadView().catch(() => undefined)
}

/** A page that could not be drawn: its bar with the way back, the reason, and a retry. */
export function PageFailedView(props: FailedViewProps) {
  const View = loadedView
  if (View) return <View {...props} />
  return (
    <Suspense fallback={null}>
      <LazyView {...props} />
    </Suspense>
  )
}

/**
 * Every pushed page's guard: a render error shows the failed page, whose retry draws the page
 * afresh, instead of a blank screen without a way back.
 */
export function PageGuard({ routeId, children }: { routeId: unknown; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0)
  return (
    <ErrorGuard
      resetKey={`${String(routeId)}:${attempt}`}
      fallback={<PageFailedView onRetry={() => setAttempt((n) => n + 1)} />}
    >
      {children}
    </ErrorGuard>
  )
}

/**
 * Stands in for a page whose code did not load (offline, say). `React.lazy` keeps a failure for
 * good, so this loads the code again itself, at once and on each "重试", and then draws the page.
 */
export function reloadingPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null
  return function ReloadingPage() {
    const [page, setPage] = useState<{ C: ComponentType } | null>(() => (loaded ? { C: loaded } : null))
    const [failed, setFailed] = useState(false)
    const [attempt, setAttempt] = useState(0)
    useEffect(() => {
      if (page) return
      let live = true
      load().then(
        (C) => {
          loaded = C
          if (live) setPage({ C })
        },
        () => live && setFailed(true),
      )
      return () => {
        live = false
      }
    }, [page, attempt])
    if (page) return <page.C />
    return failed ? (
      <PageFailedView
        onRetry={() => {
          setFailed(false)
          setAttempt((n) => n + 1)
        }}
      />
    ) : null
  }
}

import { useMemo, type PointerEvent } from 'react'
import { WColorScheme, WNavigator, WOverlayHost, WTheme, WThemeData, type WRoute } from 'zanith_cli'
import { PageGuard } from './PageFailed'
import { onGenerateRoute } from './onGenerateRoute'
import { RouteObserverUtil } from './RouteObserverUtil'
import { appThemeVars } from './appTheme'
import './app.css'
// With the first screen's own rules, so that index.html can draw the splash before any script runs.
import '../pages/splash/splash.css'

const TEXT_INPUT = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'
// Controls take their own taps: a search bar's "取消" or a field's clear button must still see its field focused.
const TAKES_TAPS = `${TEXT_INPUT}, button, a[href], label, summary, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], [tabindex]:not([tabindex="-1"])`

/** A tap that no control takes closes the on-screen keyboard. */
export function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || !active.matches(TEXT_INPUT)) return
  if (target instanceof Element && target.closest(TAKES_TAPS)) return
  active.blur()
}

const wrapPage = (page: React.ReactNode, route: WRoute) => <PageGuard routeId={route.id}>{page}</PageGuard>

/** The root view: theme, the navigator opening "splash", the overlay for toasts and dialogs. */
export function AppView() {
  const theme = useMemo(() => new WThemeData({ colorScheme: WColorScheme.fallback() }), [])
  const observers = useMemo(() => [RouteObserverUtil.instance.routeObserver], [])
  return (
    <WTheme data={theme}>
      <div
        className="app-root"
        lang="zh-CN"
        style={appThemeVars()}
        onPointerDown={(e: PointerEvent) => hideKeyboard(e.target)}
      >
        <WNavigator
          onGenerateRoute={onGenerateRoute}
          initialRoute="splash"
          observers={observers}
          pageWrapper={wrapPage}
        />
        <WOverlayHost />
      </div>
    </WTheme>
  )
}

import { useMemo, type PointerEvent } from 'react'
import { WColorScheme, WNavigator, WOverlayHost, WTheme, WThemeData, type WRoute } from 'zanith_cli'
import { ErrorGuard } from '../common/error/ErrorGuard'
import { onGenerateRoute } from './onGenerateRoute'
import { RouteObserverUtil } from './RouteObserverUtil'
import { appThemeVars } from './appTheme'
import './app.css'

const TEXT_INPUT = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'

/** A tap that no text field takes closes the on-screen keyboard. */
export function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || !active.matches(TEXT_INPUT)) return
  if (target instanceof Element && target.closest(TEXT_INPUT)) return
  active.blur()
}

const wrapPage = (page: React.ReactNode, route: WRoute) => <ErrorGuard resetKey={route.id}>{page}</ErrorGuard>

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
        <WNavigator onGenerateRoute={onGenerateRoute} initialRoute="splash" observers={observers} pageWrapper={wrapPage} />
        <WOverlayHost />
      </div>
    </WTheme>
  )
}

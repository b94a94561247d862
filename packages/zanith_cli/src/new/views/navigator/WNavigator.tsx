import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { WNavUtil, type NavigatorKey } from '../../utils/WNavUtil'
import { NavigatorState, type PageSlot } from './NavigatorState'
import { WRoute, type NavigatorObserver, type PageBuilder, type RouteSettings } from './route'
import './WNavigator.css'
import './hitArea.css'

export interface WNavigatorProps {
  /** Builds the page of a route name; the shell decides what an unknown name shows. */
  onGenerateRoute: (settings: RouteSettings) => PageBuilder | null | undefined
  initialRoute: string
  initialArguments?: unknown
  observers?: readonly NavigatorObserver[]
  /** Wraps every page (outside its Suspense), e.g. in an error boundary. */
  pageWrapper?: (page: ReactNode, route: WRoute) => ReactNode
  /** Shown while a lazy page loads. */
  pageFallback?: ReactNode
  /** Length of the sliding transition; 0 switches pages at once. */
  transitionMs?: number
  /** Defaults to the key of `WNavUtil.instance`. */
  navigatorKey?: NavigatorKey
}

/** The kit's page transition; other slides (a tab page's) keep within it. */
export const PAGE_TRANSITION_MS = 220

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
}

const NavigatorContext = createContext<NavigatorState | null>(null)
const RouteContext = createContext<WRoute | null>(null)

/**
 * The app's stack navigator. Every page stays mounted while covered (hidden, with its state and
 * scroll), and the browser's back button pops like the system back.
 */
export function WNavigator(props: WNavigatorProps) {
  const { navigatorKey = WNavUtil.instance.navigatorKey } = props
  const transitionMs = props.transitionMs ?? (prefersReducedMotion() ? 0 : PAGE_TRANSITION_MS)
  const config = { onGenerateRoute: props.onGenerateRoute, observers: props.observers, transitionMs }
  const [nav] = useState(
    () => new NavigatorState(config, { name: props.initialRoute, arguments: props.initialArguments }),
  )
  nav.config = config
  // Kept in refs so that a new wrapper or fallback object does not redraw every covered page.
  const wrapper = useRef(props.pageWrapper)
  wrapper.current = props.pageWrapper
  const fallback = useRef<ReactNode>(null)
  fallback.current = props.pageFallback ?? null
  // Set while drawing, not in an effect: a page's own mount effect (which runs first) may navigate.
  navigatorKey.current = nav

  useEffect(() => {
    nav.attach()
    navigatorKey.current = nav
    return () => {
      nav.detach()
      if (navigatorKey.current === nav) navigatorKey.current = null
    }
  }, [nav, navigatorKey])

  const slots = useSyncExternalStore(nav.subscribe, nav.getSlots, nav.getSlots)
  const shown = visibleSlots(slots)
  return (
    <NavigatorContext.Provider value={nav}>
      <div
        className="w-navigator"
        data-testid="w-navigator"
        style={{ '--w-nav-ms': `${transitionMs}ms` } as CSSProperties}
      >
        {slots.map((slot) => (
          <PageView
            key={slot.route.id}
            route={slot.route}
            layer={slot.route.layer}
            hidden={!shown.has(slot)}
            current={slot.route.isCurrent}
            phase={
              slot.leaving === 'pop'
                ? 'leaving'
                : slot.leaving === 'under'
                  ? 'under'
                  : slot.entering
                    ? 'entering'
                    : 'idle'
            }
            wrap={wrapper}
            fallback={fallback}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  )
}

/** The top live page, pages sliding out above it, and while it slides in, the one below it. */
function visibleSlots(slots: readonly PageSlot[]): Set<PageSlot> {
  let top = slots.length - 1
  while (top > 0 && slots[top].leaving) top--
  const from = slots[top]?.entering ? top - 1 : top
  return new Set(slots.slice(Math.max(0, from)))
}

interface PageViewProps {
  route: WRoute
  /** Its place among pages and overlay layers. */
  layer: number
  hidden: boolean
  current: boolean
  phase: 'entering' | 'leaving' | 'under' | 'idle'
  wrap: { current: WNavigatorProps['pageWrapper'] }
  fallback: { current: ReactNode }
}

// Covered pages are hidden, never unmounted: their state, inputs and scroll stay as they were.
const PageView = memo(function PageView({ route, layer, hidden, current, phase, wrap, fallback }: PageViewProps) {
  const Page = route.builder
  const loaded = useLoaded(Page)
  const page = loaded ? (
    <Suspense fallback={fallback.current}>
      <Page />
    </Suspense>
  ) : (
    fallback.current
  )
  return (
    <div
      className="w-nav-page"
      data-route={route.settings.name}
      data-phase={phase}
      data-current={current}
      aria-hidden={hidden || undefined}
      inert={hidden || phase === 'leaving' || phase === 'under'}
      style={{ zIndex: layer, visibility: hidden ? 'hidden' : undefined }}
    >
      <RouteContext.Provider value={route}>{wrap.current ? wrap.current(page, route) : page}</RouteContext.Provider>
    </div>
  )
})

/**
 * The load still under way of a `React.lazy` page; null once its code is in, when it failed (the
 * page then throws into its error boundary) or for a plain component.
 */
function pendingLoad(builder: PageBuilder): PromiseLike<unknown> | null {
  const lazy = builder as unknown as { $$typeof?: symbol; _payload?: unknown; _init?: (payload: unknown) => unknown }
  if (lazy.$$typeof !== Symbol.for('react.lazy') || typeof lazy._init !== 'function') return null
  try {
    lazy._init(lazy._payload)
    return null
  } catch (e) {
    return e && typeof (e as PromiseLike<unknown>).then === 'function' ? (e as PromiseLike<unknown>) : null
  }
}

/**
 * Fetches a lazy page's code ahead of its first push, so the navigator draws it in the same frame
 * (no empty fallback frame, no wait). Settles once the code is in or has failed: a failed page
 * shows its error when it is drawn. A plain component settles at once.
 */
export function preloadPage(builder: PageBuilder | null | undefined): Promise<void> {
  const load = builder ? pendingLoad(builder) : null
  return load ? Promise.resolve(load).then(noop, noop) : Promise.resolve()
}

const noop = () => undefined

/**
 * Whether a lazy page's code is in. The page is drawn only then: revealed from a Suspense fallback
 * instead, React holds the page back until 300 ms after the fallback appeared.
 */
function useLoaded(builder: PageBuilder): boolean {
  const [loaded, setLoaded] = useState(() => pendingLoad(builder) === null)
  useEffect(() => {
    if (loaded) return
    let live = true
    const done = () => live && setLoaded(true)
    const load = pendingLoad(builder)
    if (load) load.then(done, done)
    else done()
    return () => {
      live = false
    }
  }, [builder, loaded])
  return loaded
}

/** The route of the page this component is drawn in. */
export function useRoute(): WRoute {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute outside a page of WNavigator')
  return route
}

export function useRouteSettings(): RouteSettings {
  return useRoute().settings
}

/** The arguments the page was pushed with. */
export function useRouteArgs<T = unknown>(): T {
  return useRoute().settings.arguments as T
}

/** Whether this page is the top of the stack; turns true again when the page above is popped. */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext)
  const route = useContext(RouteContext)
  return useSyncExternalStore(
    nav?.subscribe ?? noSubscribe,
    () => route?.isCurrent ?? false,
    () => route?.isCurrent ?? false,
  )
}

const noSubscribe = () => () => {}

/**
 * Whether another page covers this component's page. A covered page is kept (hidden, not
 * unmounted), so what runs by itself on it (a carousel, a ticker) should pause. False outside a
 * navigator.
 */
export function usePageCovered(): boolean {
  const nav = useContext(NavigatorContext)
  const route = useContext(RouteContext)
  return useSyncExternalStore(
    nav?.subscribe ?? noSubscribe,
    () => !!route && !route.isCurrent,
    () => false,
  )
}

/**
 * Lets the page answer a back (system back, or `WNavUtil.maybePop` from the app bar) itself while it
 * is on top: return true when handled (the page then pops itself, with a result, or stays).
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    if (!route) return
    const h = () => latest.current()
    route.backHandlers.push(h)
    return () => {
      const i = route.backHandlers.indexOf(h)
      if (i >= 0) route.backHandlers.splice(i, 1)
    }
  }, [route])
}

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react'
import { useWTheme } from '../../new/theme/WTheme'
import { ZanScrollFooter, ZanSpinner, ZanSpinnerStyle } from './footers'
import { ZanRowCounter, ZanRowCounterContext, ZanScrollElementContext } from './scrollContext'
import { PULL_ARM, usePullToRefresh } from './usePullToRefresh'
import type { ZanScrollController } from './ZanScrollController'
import { ZanScrollLoadMachine, type ZanLoader, type ZanScrollViewState } from './ZanScrollViewState'

export interface ZanScrollViewProps {
  /** The list content: `ZanSliverList`, `ZanSliverGrid` and plain boxes, top to bottom. */
  children?: ReactNode
  /** Loads the first page; runs once after the first frame and on `initTrigger`. */
  onInit?: ZanLoader
  /** Loads the next page when the end is reached in `ready`. */
  onLoad?: ZanLoader
  /** Reloads from the first page after a pull or `refreshTrigger`. */
  onRefresh?: ZanLoader
  /** Replaces the built-in empty page. */
  emptyWidget?: ReactNode
  controller?: ZanScrollController
  /** Extra space (px) below the no-more-content row. */
  bottomSpace?: number
  /** The store's key (`ZanScrollViewKey`) or any ref: it receives the list's state. */
  ref?: Ref<ZanScrollViewState>
  style?: CSSProperties
  className?: string
  'data-testid'?: string
}

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

/**
 * The paging list. It owns scrolling, pull-to-refresh, the footers and the loading state and calls
 * the store's loaders; the store reports `isLast`/`isEmpty` through the key before its loader ends.
 * It fills its parent's height, and keeps its rows and offset while hidden in a tab or under a page.
 */
export function ZanScrollView({
  children,
  onInit,
  onLoad,
  onRefresh,
  emptyWidget,
  controller,
  bottomSpace = 0,
  ref,
  style,
  className,
  'data-testid': testId,
}: ZanScrollViewProps) {
  const loaders = useRef({ onInit, onLoad, onRefresh })
  useLayoutEffect(() => {
    loaders.current = { onInit, onLoad, onRefresh }
  })
  const [machine] = useState(() => new ZanScrollLoadMachine(() => loaders.current))
  const [counter] = useState(() => new ZanRowCounter())
  const type = useSyncExternalStore(machine.subscribe, machine.getSnapshot, machine.getSnapshot)
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const hasRefresh = !!onRefresh
  const hasLoad = !!onLoad

  const handle = useState<ZanScrollViewState>(() => ({
    isLast: () => machine.isLast(),
    isEmpty: () => machine.isEmpty(),
    initTrigger: () => void machine.runInit(),
    refreshTrigger: () => void machine.runRefresh(),
    get loadingType() {
      return machine.loadingType
    },
  }))[0]
  useImperativeHandle(ref, () => handle, [handle])

  // The first page is asked for once the first frame has been drawn.
  useEffect(() => {
    machine.attach()
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void machine.runInit(), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      machine.dispose()
    }
  }, [machine])

  useEffect(() => {
    controller?.attach(el)
    return () => controller?.attach(null)
  }, [controller, el])

  // Load more on arriving at the end; only `ready` starts a load, so one arrival asks once.
  const lastTop = useRef(0)
  // Set while the element is hidden, until its old offset is back.
  const hidden = useRef(false)
  const seenTop = useRef(0)
  const onScroll = useCallback(() => {
    if (!el) return
    const top = el.scrollTop
    const towardEnd = top > seenTop.current
    seenTop.current = top
    if (!hidden.current && el.clientHeight > 0) lastTop.current = top
    // Only a move toward the end arrives there: the offset that shorter new rows cut back, or a
    // scroll back to the top that starts beyond their end, is not the person reaching it.
    if (towardEnd && atEnd(el)) machine.reachEnd()
  }, [el, machine])

  // Once a page is drawn: a page that added no rows ends paging; one that does not fill the view
  // leaves nothing to scroll to, so go on to the next. Not after a failure, which would retry
  // without end.
  useEffect(() => {
    if (!el) return
    let frame = 0
    const body = el.querySelector<HTMLElement>('[data-zan-scroll-body]')
    machine.countRows = () => counter.total ?? body?.offsetHeight ?? null
    const check = () => {
      if (machine.settle() || machine.loadingType !== 'ready' || machine.lastRunFailed) return
      if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1) machine.reachEnd()
    }
    // Checked on the next frame: starting a load inside a resize callback would change the layout
    // while the browser is still delivering sizes (a "ResizeObserver loop" error).
    const later = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(check)
    }
    machine.onReady = later
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later)
    if (body) ro?.observe(body)
    return () => {
      cancelAnimationFrame(frame)
      ro?.disconnect()
      machine.onReady = null
      machine.countRows = null
    }
  }, [el, machine, counter])

  // Hidden by `display: none` (a covered page) the element forgets its offset; put it back when shown.
  // The observer's first call tells whether it mounted hidden: reading the size here would force a
  // layout of the whole page before its first paint.
  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(() => {
      if (el.clientHeight === 0) {
        hidden.current = true
      } else if (hidden.current) {
        hidden.current = false
        if (el.scrollTop === 0 && lastTop.current > 0) el.scrollTop = lastTop.current
      }
    })
    ro.observe(el)
    return () => ro.disconnect()
  }, [el])

  const refreshBusy = useSyncExternalStore(
    machine.subscribe,
    () => machine.refreshBusy,
    () => machine.refreshBusy,
  )
  const travel = usePullToRefresh(el, {
    enabled: hasRefresh,
    busy: () => machine.refreshBusy,
    onRefresh: () => void machine.runRefresh(),
  })
  const color = useWTheme().colorScheme.primary
  const showIndicator = hasRefresh && (refreshBusy || travel > 0)
  const indicatorTop = refreshBusy ? 16 : travel - 40

  return (
    <div
      className={className}
      data-testid={testId}
      data-loading-type={type ?? 'none'}
      style={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden', ...style }}
    >
      <div
        ref={setEl}
        data-zan-scroll=""
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: hasRefresh ? 'contain' : undefined,
          WebkitOverflowScrolling: 'touch',
          position: 'relative',
        }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-zan-scroll-body="" style={{ flexShrink: 0 }}>
            <ZanRowCounterContext.Provider value={counter}>
              <ZanScrollElementContext.Provider value={el}>{children}</ZanScrollElementContext.Provider>
            </ZanRowCounterContext.Provider>
          </div>
          <ZanScrollFooter type={type} hasLoad={hasLoad} emptyWidget={emptyWidget} bottomSpace={bottomSpace} />
        </div>
      </div>
      {showIndicator && (
        <div
          data-testid="zan-scroll.refresh-indicator"
          style={{
            position: 'absolute',
            top: indicatorTop,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: 18,
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: travel > 0 ? undefined : 'top 150ms ease-out',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <ZanSpinner size={22} stroke={2.5} color={color} progress={refreshBusy ? 1 : travel / PULL_ARM} />
        </div>
      )}
      <ZanSpinnerStyle />
    </div>
  )
}

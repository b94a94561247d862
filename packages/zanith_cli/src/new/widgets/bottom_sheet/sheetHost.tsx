import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WOverlayUtil, type OverlayEntry } from '../../utils/WOverlayUtil'

/** The open sheet as its content sees it: what its callbacks get to close it with or without a value. */
export interface WBottomSheetHandle<T = unknown> {
  close(value?: T | null): void
  readonly closed: boolean
}

const SheetContext = createContext<WBottomSheetHandle | null>(null)

/** The sheet this element is drawn in, or null outside any sheet. */
export function useWBottomSheet<T = unknown>(): WBottomSheetHandle<T> | null {
  return useContext(SheetContext) as WBottomSheetHandle<T> | null
}

export interface SheetOptions {
  /** Fill of the sheet itself. */
  background: string
  /** Round the top corners (radius 10 design units). */
  rounded: boolean
}

const ENTER_MS = 250
const EXIT_MS = 200

/** People who asked their system for less motion get the sheet without its slide. */
const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** Height of the on-screen keyboard over the page: what the visual viewport lost at the bottom. */
function keyboardInset(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

function subscribeKeyboard(listener: () => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => {}
  vv.addEventListener('resize', listener)
  vv.addEventListener('scroll', listener)
  window.addEventListener('resize', listener)
  return () => {
    vv.removeEventListener('resize', listener)
    vv.removeEventListener('scroll', listener)
    window.removeEventListener('resize', listener)
  }
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboard, keyboardInset, () => 0)
}

let sheetShape: CSSProperties | null = null
/** One outline for every sheet: round top corners, square bottom ones. */
function shape(): CSSProperties {
  sheetShape ??= {
    borderTopLeftRadius: pt(10),
    borderTopRightRadius: pt(10),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  }
  return sheetShape
}

interface FrameProps {
  handle: WBottomSheetHandle
  closing: boolean
  still: boolean
  options: SheetOptions
  children: ReactNode
}

/** True when the pointer went down in something that scrolls itself: the sheet leaves that drag alone. */
function insideScroller(target: EventTarget | null, stop: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== stop; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) return true
  }
  return false
}

function SheetFrame({ handle, closing, still, options, children }: FrameProps) {
  const [shown, setShown] = useState(still)
  const [drag, setDrag] = useState(0)
  const panel = useRef<HTMLDivElement>(null)
  const start = useRef<{ y: number; t: number; id: number; active: boolean } | null>(null)
  const inset = useKeyboardInset()

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [])

  const up = shown && !closing
  const transform = up ? `translateY(${drag}px)` : 'translateY(100%)'
  return (
    <div className="w-bottom-sheet" style={{ position: 'fixed', inset: 0, zIndex: 1 }}>
      <div
        className="w-bottom-sheet__barrier"
        data-testid="w-bottom-sheet-barrier"
        onClick={() => handle.close(null)}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.54)',
          opacity: up ? 1 : 0,
          transition: still ? undefined : `opacity ${ENTER_MS}ms`,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className="w-bottom-sheet__panel"
        data-keyboard-inset={inset}
        onPointerDown={(e) => {
          if (insideScroller(e.target, e.currentTarget)) return
          start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId, active: false }
        }}
        onPointerMove={(e) => {
          const s = start.current
          if (!s || s.id !== e.pointerId) return
          const dy = e.clientY - s.y
          if (!s.active && dy > 10) {
            s.active = true
            e.currentTarget.setPointerCapture(e.pointerId)
          }
          if (s.active) setDrag(Math.max(0, dy))
        }}
        onPointerUp={(e) => {
          const s = start.current
          start.current = null
          if (!s?.active) return
          const dy = e.clientY - s.y
          const speed = dy / Math.max(1, e.timeStamp - s.t)
          const height = panel.current?.offsetHeight ?? 1
          // Dragged far enough, or flicked down: dismissed like a tap above the sheet.
          if (dy > height / 3 || speed > 0.7) handle.close(null)
          setDrag(0)
        }}
        onPointerCancel={() => {
          start.current = null
          setDrag(0)
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: options.background,
          ...(options.rounded ? shape() : null),
          overflow: 'hidden',
          transform,
          transition:
            drag || still
              ? 'padding-bottom 100ms'
              : `transform ${closing ? EXIT_MS : ENTER_MS}ms ease-out, padding-bottom 100ms`,
          paddingBottom: inset,
          // The sheet's own drag; lists inside it are scroll containers and keep their own panning.
          touchAction: 'none',
        }}
      >
        <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
      </div>
    </div>
  )
}

/**
 * Opens a modal sheet from the bottom through the overlay host. The promise completes with the value
 * the sheet is closed with: null for a tap above it, a drag down, or the system back.
 */
export function openBottomSheet<T>(
  content: (sheet: WBottomSheetHandle<T>) => ReactNode,
  options: SheetOptions,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let closed = false
    let closing = false
    let entry: OverlayEntry | null = null
    const still = reducedMotion()
    const handle: WBottomSheetHandle<T> = {
      get closed() {
        return closed
      },
      close(value) {
        if (closed) return
        closed = true
        closing = true
        resolve(value ?? null)
        entry?.markNeedsBuild()
        const shown = entry
        setTimeout(() => shown?.remove(), still ? 0 : EXIT_MS)
      },
    }
    // The sheet takes the focus, so an open keyboard goes down.
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
    entry = WOverlayUtil.insert(
      () => (
        <SheetFrame handle={handle as WBottomSheetHandle} closing={closing} still={still} options={options}>
          {content(handle)}
        </SheetFrame>
      ),
      {
        onBack: () => {
          if (closed) return false
          handle.close(null)
          return true
        },
        onDismiss: () => handle.close(null),
      },
    )
  })
}

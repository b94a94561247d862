import { Component, useSyncExternalStore, type ReactNode } from 'react'
import { debugPrint } from '../../utils/debugPrint'
import { nextLayer, subscribeTopPage, TOP_LAYER, topPageLayer } from './layerOrder'

/** One layer drawn above every page: a toast, the loading layer, a dialog, a sheet, the photo viewer. */
export interface OverlayEntry {
  readonly id: number
  /** False once removed. */
  readonly mounted: boolean
  /** Takes the layer away; calling it again does nothing. */
  remove(): void
  /** Draws the layer again (its render function reads state kept outside React). */
  markNeedsBuild(): void
}

export interface OverlayOptions {
  /**
   * Asked on the system back (browser or Android back) while this layer is shown, topmost first.
   * True means the layer consumed the back: it closes itself, or refuses and stays. False lets the
   * back go on to the layer below and then to the navigator.
   */
  onBack?: () => boolean
  /**
   * Called when the page stack is reset (sign-out, a 401, splash → login): the layer settles its
   * promise with its dismissed value and is then taken away at once. Layers that listen to the
   * system back are taken away on a reset too, with or without this.
   */
  onDismiss?: () => void
  /**
   * Stays above every page, also one pushed after it (toasts, the loading layer, the watermark).
   * Otherwise a page pushed while the layer is shown is drawn above it, and the layer waits below.
   */
  onTop?: boolean
}

interface Slot {
  entry: OverlayEntry
  render: (entry: OverlayEntry) => ReactNode
  onBack?: () => boolean
  onDismiss?: () => void
  layer: number
  version: number
}

let slots: readonly Slot[] = []
let nextId = 1
const listeners = new Set<() => void>()

function emit() {
  for (const l of [...listeners]) l()
}

function subscribe(l: () => void) {
  listeners.add(l)
  return () => void listeners.delete(l)
}

const getSlots = () => slots

export const WOverlayUtil = {
  /** Inserts a layer on top of all others. Layers inserted before the host exists show once it mounts. */
  insert(render: (entry: OverlayEntry) => ReactNode, opts: OverlayOptions = {}): OverlayEntry {
    const id = nextId++
    let mounted = true
    const entry: OverlayEntry = {
      id,
      get mounted() {
        return mounted
      },
      remove() {
        if (!mounted) return
        mounted = false
        slots = slots.filter((s) => s.entry !== entry)
        emit()
      },
      markNeedsBuild() {
        if (!mounted) return
        slots = slots.map((s) => (s.entry === entry ? { ...s, version: s.version + 1 } : s))
        emit()
      },
    }
    const layer = opts.onTop ? TOP_LAYER : nextLayer()
    slots = [...slots, { entry, render, onBack: opts.onBack, onDismiss: opts.onDismiss, layer, version: 0 }]
    emit()
    return entry
  },

  /** The entries shown, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return slots.map((s) => s.entry)
  },
}

/** How many shown layers listen to the system back (each holds one history entry). */
export function backLayerCount(): number {
  return slots.reduce((n, s) => (s.onBack ? n + 1 : n), 0)
}

/**
 * Offers a system back to the layers above `aboveLayer` (all of them by default), topmost first;
 * true when one consumed it.
 */
export function offerBackToOverlays(aboveLayer = -Infinity): boolean {
  for (let i = slots.length - 1; i >= 0; i--) {
    const { onBack, layer } = slots[i]
    if (!onBack || layer <= aboveLayer) continue
    try {
      if (onBack()) return true
    } catch (e) {
      debugPrint('overlay onBack failed', e)
    }
  }
  return false
}

/**
 * Closes every dialog, sheet, picker and viewer, topmost first, settling each with its dismissed
 * value. Toasts and the loading layer stay: they end by themselves.
 */
export function dismissOverlays(): void {
  for (const slot of [...slots].reverse()) {
    if (slot.onBack || slot.onDismiss) dismiss(slot)
  }
}

function dismiss(slot: Slot): void {
  try {
    slot.onDismiss?.()
  } catch (e) {
    debugPrint('overlay onDismiss failed', e)
  }
  slot.entry.remove()
}

export const subscribeOverlays = subscribe

class EntryBoundary extends Component<{ slot: Slot; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override componentDidCatch(error: unknown) {
    // One broken layer must not take the whole application down with it, nor leave its caller
    // waiting: it is dismissed as a reset would.
    const { slot } = this.props
    debugPrint(`overlay entry ${slot.entry.id} failed to draw`, error)
    queueMicrotask(() => dismiss(slot))
  }
  override render() {
    return this.state.failed ? null : this.props.children
  }
}

function SlotView({ slot }: { slot: Slot }) {
  return <>{slot.render(slot.entry)}</>
}

/**
 * Where every overlay entry is drawn, later entries on top. The host has no box of its own: each
 * layer is ordered against the navigator's pages, so a page pushed after a layer covers it.
 */
export function WOverlayHost() {
  const shown = useSyncExternalStore(subscribe, getSlots, getSlots)
  const pageLayer = useSyncExternalStore(subscribeTopPage, topPageLayer, topPageLayer)
  return (
    <div className="w-overlay-host" data-testid="w-overlay-host" style={{ display: 'contents' }}>
      {shown.map((slot) => {
        // Under a page pushed after it: kept as it is, out of reach until that page is popped.
        const covered = slot.layer < pageLayer
        return (
          <div
            key={slot.entry.id}
            className="w-overlay-layer"
            data-covered={covered || undefined}
            inert={covered}
            aria-hidden={covered || undefined}
            style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, zIndex: slot.layer }}
          >
            <EntryBoundary slot={slot}>
              <SlotView slot={slot} />
            </EntryBoundary>
          </div>
        )
      })}
    </div>
  )
}

import { debugPrint } from '../../../utils/debugPrint'

interface EntryState {
  key: string
  index: number
}

const STATE_KEY = '__wnav'

function readState(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null
  const s = (state as Record<string, unknown>)[STATE_KEY]
  if (!s || typeof s !== 'object') return null
  const { key, index } = s as Record<string, unknown>
  return typeof key === 'string' && typeof index === 'number' ? { key, index } : null
}

/**
 * Keeps the browser history as deep as the app's back stack (pages plus back-aware overlays), so
 * the browser's back button and Android's back button, which go back in the web view's history,
 * arrive as popstate events and become the app's system back.
 */
export class HistorySync {
  private readonly key = Math.random().toString(36).slice(2)
  private index = 0
  private pending: number | null = null
  private started = false

  constructor(
    private readonly desiredDepth: () => number,
    private readonly onSystemBack: () => void,
  ) {}

  start(): void {
    if (this.started || typeof window === 'undefined') return
    this.started = true
    this.index = 0
    this.pending = null
    window.history.replaceState(this.entry(0), '')
    window.addEventListener('popstate', this.onPopState)
    this.sync()
  }

  stop(): void {
    if (!this.started) return
    this.started = false
    window.removeEventListener('popstate', this.onPopState)
  }

  /** Brings the history to the desired depth: pushes are immediate, going back is asynchronous. */
  sync(): void {
    if (!this.started || this.pending !== null) return
    const want = Math.max(0, this.desiredDepth())
    if (want > this.index) {
      for (let i = this.index + 1; i <= want; i++) window.history.pushState(this.entry(i), '')
      this.index = want
    } else if (want < this.index) {
      this.pending = want
      window.history.go(want - this.index)
    }
  }

  private entry(index: number) {
    const base = window.history.state && typeof window.history.state === 'object' ? window.history.state : {}
    return { ...base, [STATE_KEY]: { key: this.key, index } }
  }

  private readonly onPopState = (e: PopStateEvent) => {
    const st = readState(e.state)
    // An entry of an earlier session of the page (before a reload): nothing of ours to go back to.
    if (!st || st.key !== this.key) return
    let from = this.index
    if (this.pending !== null) {
      from = this.pending
      this.pending = null
    }
    this.index = st.index
    const backs = from - st.index
    try {
      for (let i = 0; i < backs; i++) this.onSystemBack()
    } catch (err) {
      debugPrint('system back failed', err)
    }
    // A refused back (or the forward button) leaves the history out of step: restore it.
    this.sync()
  }
}

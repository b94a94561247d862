import { makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { pt, WLoading } from 'zanith_cli'
import { RetryState } from '../../components/RetryState'
import { toastFailure } from '../../utils/toastFailure'

/**
 * Where a screen's load stands, so that loading is never shown as empty and a failure offers a
 * retry: `loading` while a load runs, `failed` when the last one got no usable answer, `loaded`
 * once one has answered.
 */
export class LoadState {
  loading = false
  failed = false
  loaded = false

  constructor(private readonly tell: (error: unknown) => void = toastFailure) {
    makeObservable(this, { loading: observable, failed: observable, loaded: observable })
  }

  /** Nothing has answered yet and a load runs (or is about to). */
  get waiting(): boolean {
    return !this.loaded && !this.failed
  }

  /**
   * Runs a load: its failure is told once and thrown on (a paging list keeps its footer open);
   * `current` says whether its answer still counts (the page is open, no newer load began).
   */
  async run<T>(load: () => Promise<T>, current: () => boolean = () => true): Promise<T | undefined> {
    runInAction(() => (this.loading = true))
    try {
      const value = await load()
      if (current())
        runInAction(() => {
          this.loaded = true
          this.failed = false
        })
      return value
    } catch (e) {
      if (!current()) return undefined
      runInAction(() => (this.failed = true))
      this.tell(e)
      throw e
    } finally {
      if (current()) runInAction(() => (this.loading = false))
    }
  }

  /** Back to "nothing yet", for a retry or a fresh start. */
  reset(): void {
    runInAction(() => {
      this.failed = false
      this.loaded = false
    })
  }
}

export interface LoadGateProps {
  state: LoadState
  onRetry: () => void
  children: ReactNode
  /** What went wrong, in a few words ("加载失败" by default). */
  failedText?: string
  compact?: boolean
  'data-testid'?: string
}

/** The spinner until the first answer, the failure view with "重试", then the content. */
export const LoadGate = observer(function LoadGate({
  state,
  onRetry,
  children,
  failedText,
  compact = false,
  'data-testid': testId = 'load-gate',
}: LoadGateProps) {
  if (state.failed && !state.loaded)
    return <RetryState text={failedText} onRetry={onRetry} compact={compact} data-testid={`${testId}.failed`} />
  if (!state.loaded)
    return (
      <div data-testid={`${testId}.loading`} style={{ display: 'flex', justifyContent: 'center', padding: pt(20) }}>
        <WLoading size={pt(compact ? 24 : 32)} />
      </div>
    )
  return <>{children}</>
})

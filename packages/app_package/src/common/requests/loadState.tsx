import { makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { pt, RequestSeq, WLoading, type PageLife } from 'zanith_cli'
import { RetryState } from '../../components/RetryState'
import { toastFailure } from '../../utils/toastFailure'

/**
 * Where a screen's load stands, so that loading is never shown as empty and a failure offers a
 * retry: `loading` while a load runs, `failed` when the last one got no usable answer, `loaded`
 * once one has answered. It orders its loads itself: only the answer of the newest load of a page
 * that is still open reaches the caller, so a stale one cannot be applied by mistake.
 */
export class LoadState {
  loading = false
  failed = false
  loaded = false
  private readonly seq: RequestSeq

  /**
   * `from` is the page's life (the loads go stale when it closes) or a sequence shared with other
   * requests that overtake these loads.
   */
  constructor(
    from: PageLife | RequestSeq,
    private readonly tell: (error: unknown) => void = toastFailure,
  ) {
    this.seq = from instanceof RequestSeq ? from : from.seq()
    makeObservable(this, { loading: observable, failed: observable, loaded: observable })
  }

  /** No load has answered and the last failed: the screen offers "重试" in place of its content. */
  get firstFailed(): boolean {
    return this.failed && !this.loaded
  }

  /** Nothing has answered yet and a load runs (or is about to). */
  get waiting(): boolean {
    return !this.loaded && !this.failed
  }

  /**
   * Runs a load that overtakes every earlier one (or, `continues`, goes on under the newest one: a
   * next page). Answers its value while it is still current, else null and nothing changes. A
   * current failure is told once and thrown on (a paging list keeps its footer open); a stale one
   * is dropped silently.
   */
  run<T>(load: () => Promise<T>, { continues = false } = {}): Promise<{ value: T } | null> {
    return this.send(load, continues ? this.seq.current : this.seq.next(), true)
  }

  /**
   * A next page of the newest load: answered and told as `run`, but its failure leaves the state
   * as it is, since the rows shown stay and the list's footer offers that page again.
   */
  more<T>(load: () => Promise<T>): Promise<{ value: T } | null> {
    return this.send(load, this.seq.current, false)
  }

  private async send<T>(load: () => Promise<T>, ticket: number, marks: boolean): Promise<{ value: T } | null> {
    if (marks) runInAction(() => (this.loading = true))
    let value: T
    try {
      value = await load()
    } catch (e) {
      if (!this.seq.isCurrent(ticket)) return null
      if (marks)
        runInAction(() => {
          this.failed = true
          this.loading = false
        })
      this.tell(e)
      throw e
    }
    if (!this.seq.isCurrent(ticket)) return null
    if (marks)
      runInAction(() => {
        this.loaded = true
        this.failed = false
        this.loading = false
      })
    return { value }
  }

  /** Every load on its way no longer counts: a fresh start that drops what they would bring. */
  cancel(): void {
    this.seq.cancel()
    runInAction(() => (this.loading = false))
  }

  /** Back to "nothing yet", for a retry or a fresh start; an answer on its way still counts. */
  reset(): void {
    runInAction(() => {
      this.failed = false
      this.loaded = false
    })
  }
}

/**
 * Several loads of one screen at once, each applying its own answer: settles when all have, and
 * fails with the first failure, so one load's failure does not hide what the others got.
 */
export async function allLoads(loads: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(loads)).find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) throw failed.reason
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
  if (state.firstFailed)
    return <RetryState text={failedText} onRetry={onRetry} compact={compact} data-testid={`${testId}.failed`} />
  if (!state.loaded)
    return (
      <div data-testid={`${testId}.loading`} style={{ display: 'flex', justifyContent: 'center', padding: pt(20) }}>
        <WLoading size={pt(compact ? 24 : 32)} />
      </div>
    )
  return <>{children}</>
})

import { reportKitError } from '../../new/utils/kitErrorReporter'
import { RequestSeq } from '../../utils/requests/requestSeq'

/** The paging list's loading state; `null` until the first load starts. */
export type ZanLoadingType = 'initting' | 'loading' | 'refreshing' | 'ready' | 'last' | 'empty'

/** What a store reaches through its key once the list is mounted. */
export interface ZanScrollViewState {
  /** No further page exists. */
  isLast(): void
  /** The list has no rows at all. */
  isEmpty(): void
  /** Starts the first-page load without waiting for it. */
  initTrigger(): void
  /** Runs a refresh as a pull would; nothing when the list has no `onRefresh`. */
  refreshTrigger(): void
  readonly loadingType: ZanLoadingType | null
}

/**
 * The handle a store keeps for its list: `key.current?.isLast()`. Pass it as the list's `ref`.
 * A class (not a plain object) so an observable store keeps it as a reference.
 */
export class ZanScrollViewKey {
  current: ZanScrollViewState | null = null
}

export type ZanLoader = () => unknown

export interface ZanLoaders {
  onInit?: ZanLoader
  onLoad?: ZanLoader
  onRefresh?: ZanLoader
}

/**
 * The list's loading state machine, apart from the view so it can be tested alone.
 * Only the latest load decides the state when it ends, so an earlier load that finishes (or fails)
 * late neither hides the spinner of a running one nor leaves one up for good.
 */
export class ZanScrollLoadMachine {
  private type: ZanLoadingType | null = null
  private readonly runs = new RequestSeq()
  private mounted = true
  private refreshRun: Promise<void> | null = null
  private readonly listeners = new Set<() => void>()
  /** Whether the load that set the current state ended in a failure. */
  lastRunFailed = false
  /** Told each time a load has ended well and left the list `ready`. */
  onReady: (() => void) | null = null
  /** How much the list holds now (rows, or its height when it has no slivers); null: unknown. */
  countRows: (() => number | null) | null = null
  // What the list held when the last finished next-page load started, until its rows are judged.
  private heldBefore: number | null = null

  constructor(
    private readonly loaders: () => ZanLoaders,
    private readonly report: (error: unknown) => void = reportKitError,
  ) {}

  get loadingType(): ZanLoadingType | null {
    return this.type
  }

  /** True while a pull or `refreshTrigger` refresh has not completed. */
  get refreshBusy(): boolean {
    return this.refreshRun !== null
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  getSnapshot = (): ZanLoadingType | null => this.type

  isLast(): void {
    this.set('last')
  }

  isEmpty(): void {
    this.set('empty')
  }

  runInit(): Promise<void> {
    const cb = this.loaders().onInit
    if (!cb || !this.mounted) return Promise.resolve()
    return this.run('initting', cb)
  }

  runLoad(): Promise<void> {
    const cb = this.loaders().onLoad
    if (!cb || !this.mounted) return Promise.resolve()
    return this.run('loading', cb)
  }

  /** A refresh while one is under way joins it, as the pull indicator ignores a second pull. */
  runRefresh(): Promise<void> {
    const cb = this.loaders().onRefresh
    if (!cb || !this.mounted) return Promise.resolve()
    if (this.refreshRun) return this.refreshRun
    const run = this.run('refreshing', cb).finally(() => {
      if (this.refreshRun === run) this.refreshRun = null
      this.emit()
    })
    this.refreshRun = run
    return run
  }

  /**
   * Called once a finished next page has been drawn: a page that added nothing ends paging, as a
   * server that keeps saying "more" without sending rows would otherwise be asked without end.
   * Answers true when paging ended.
   */
  settle(): boolean {
    const before = this.heldBefore
    this.heldBefore = null
    if (before === null || this.type !== 'ready') return false
    const now = this.countRows?.() ?? null
    if (now === null || now > before) return false
    this.set('last')
    return true
  }

  /** The scroll position reached the end: load the next page only from `ready`. */
  reachEnd(): boolean {
    if (this.settle() || this.type !== 'ready' || !this.loaders().onLoad) return false
    void this.runLoad()
    return true
  }

  /** The view is mounted (again): loads may start and their ends apply. */
  attach(): void {
    this.mounted = true
  }

  /** The view went away: running loads end without changing anything. */
  dispose(): void {
    this.mounted = false
  }

  private async run(kind: ZanLoadingType, cb: ZanLoader): Promise<void> {
    const mine = this.runs.next()
    this.heldBefore = null
    const before = kind === 'loading' ? (this.countRows?.() ?? null) : null
    this.set(kind)
    let failure: { error: unknown } | null = null
    try {
      await cb()
    } catch (error) {
      failure = { error }
    }
    if (this.mounted && this.runs.isCurrent(mine)) {
      this.lastRunFailed = failure !== null
      if (this.type !== 'last' && this.type !== 'empty') {
        this.set('ready')
        if (!failure) {
          this.heldBefore = before
          this.onReady?.()
        }
      }
    }
    if (failure) this.report(failure.error)
  }

  private set(type: ZanLoadingType): void {
    if (!this.mounted) return
    this.type = type
    this.emit()
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn()
  }
}

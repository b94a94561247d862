import type { PageLife } from 'zanith_cli'
import { toastFailure } from '../../utils/toastFailure'
import { LoadState } from './loadState'

/**
 * The parts of a screen that load side by side, each with its own LoadState, so that a part that
 * failed says so where it stands ("--" or its failure text, with its own "重试") while the rest
 * shows what came; when every part failed before any answered, the screen shows its failure view.
 * Parts that fail together are told once.
 */
export class LoadParts<K extends string> {
  readonly parts: Record<K, LoadState>

  /** Each part's loads overtake only that part's earlier ones, and go stale when the page closes. */
  constructor(
    life: PageLife,
    names: readonly K[],
    private readonly tell: (error: unknown) => void = toastFailure,
  ) {
    // The parts stay silent: the screen tells their failures once, together or on a retry.
    this.parts = Object.fromEntries(names.map((n) => [n, new LoadState(life, () => undefined)])) as Record<K, LoadState>
  }

  /** Every part asked failed and none has answered yet: the screen's own failure view. */
  get failed(): boolean {
    const asked = (Object.values(this.parts) as LoadState[]).filter((p) => p.loading || p.failed || p.loaded)
    return asked.length > 0 && asked.every((p) => p.firstFailed)
  }

  /** The part failed before its first answer while another part did not: it says so in its place. */
  failedPart(name: K): boolean {
    return this.parts[name].firstFailed && !this.failed
  }

  /** Whether the part has answered: until then its figures read "--". */
  loaded(name: K): boolean {
    return this.parts[name].loaded
  }

  /**
   * One part's load, overtaking that part's earlier ones: its value, or null once it is no longer
   * current; a current failure is thrown on (untold: `all` or `retry` tells it).
   */
  run<T>(name: K, load: () => Promise<T>): Promise<{ value: T } | null> {
    return this.parts[name].run(load)
  }

  /**
   * Waits for the parts' loads started side by side; when any failed, the first failure is told
   * once and thrown on (a list's indicator ends as failed). A stale load never fails.
   */
  async all(loads: Promise<unknown>[]): Promise<void> {
    const failure = (await Promise.allSettled(loads)).find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failure) return
    this.tell(failure.reason)
    throw failure.reason
  }

  /** A part asked again by its own "重试": a current failure is told again. */
  retry(load: () => Promise<unknown>): void {
    load().catch((e: unknown) => this.tell(e))
  }
}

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

  constructor(
    names: readonly K[],
    private readonly tell: (error: unknown) => void = toastFailure,
  ) {
    this.parts = Object.fromEntries(names.map((n) => [n, new LoadState(() => undefined)])) as Record<K, LoadState>
  }

  /** Every part asked failed and none has answered yet: the screen's own failure view. */
  get failed(): boolean {
    const asked = (Object.values(this.parts) as LoadState[]).filter((p) => p.loading || p.failed || p.loaded)
    return asked.length > 0 && asked.every((p) => p.failed && !p.loaded)
  }

  /** The part failed before its first answer while another part did not: it says so in its place. */
  failedPart(name: K): boolean {
    const p = this.parts[name]
    return p.failed && !p.loaded && !this.failed
  }

  /** Whether the part has answered: until then its figures read "--". */
  loaded(name: K): boolean {
    return this.parts[name].loaded
  }

  /** One part's load: its value, or undefined once it is no longer current; a failure is thrown on. */
  run<T>(name: K, load: () => Promise<T>, current: () => boolean = () => true): Promise<T | undefined> {
    return this.parts[name].run(load, current)
  }

  /**
   * Waits for the parts' loads started side by side; when any failed, the first failure is told
   * once and thrown on (a list's indicator ends as failed).
   */
  async all(loads: Promise<unknown>[], current: () => boolean = () => true): Promise<void> {
    const failure = (await Promise.allSettled(loads)).find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failure) return
    if (current()) this.tell(failure.reason)
    throw failure.reason
  }

  /** A part asked again by its own "重试": a failure is told again. */
  retry(load: () => Promise<unknown>, current: () => boolean = () => true): void {
    load().catch((e: unknown) => {
      if (current()) this.tell(e)
    })
  }
}

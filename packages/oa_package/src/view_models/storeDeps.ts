import { ErrorCatcher, sharedUnsure, staleMarks, type ChangeDeps, type StaleMarks } from 'app_package'
import { WNavUtil } from 'zanith_cli'

/** What the approval stores reach outside themselves; tests hand in fakes. */
export interface NavDeps {
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  /** Hands a failure that was already told to the person to the error guard, which reports it quietly. */
  report: (error: unknown) => void
  /** What a change made out of date, for the screens that show it. */
  marks: Pick<StaleMarks, 'mark' | 'watch'>
  /** The change runner's own needs (its toasts, overlay and question), for tests. */
  changes: Partial<ChangeDeps>
}

export const navDeps = (): NavDeps => ({
  nav: WNavUtil.instance,
  report: (e) => void ErrorCatcher.instance.report(e, null),
  marks: staleMarks,
  // The detail and the resubmission form change the same orders.
  changes: { unsureRecords: sharedUnsure('oa') },
})

import { staleMarks, type ChangeOutcome, type ChangeReply, type ChangeRunner } from 'app_package'
import { SingleFlight, type PageLife } from 'zanith_cli'
import { TASK_LISTS_STALE, taskChangeKey, taskDetailStale } from '../../service/impl/staleKeys'

/**
 * One job of each kind at a time, for the parts of one detail page: a repeat tap while one still
 * waits starts nothing. A failed request ends it with the client's message once (a lost answer or
 * an unreadable reply is not toasted by the client).
 */
export class OnceByKind {
  private readonly flights = new Map<string, SingleFlight>()

  constructor(
    private readonly life: PageLife,
    private readonly failed: (e: unknown) => void,
  ) {}

  async run<T>(kind: string, job: () => Promise<T>): Promise<T | undefined> {
    let flight = this.flights.get(kind)
    if (!flight) this.flights.set(kind, (flight = new SingleFlight()))
    try {
      return await flight.run(job)
    } catch (e) {
      if (this.life.alive) this.failed(e)
      return undefined
    }
  }
}

/** A change to the task, as the page's runner sends it. */
export interface ChangeSpec {
  /** The record changed, when it is not the task itself (an activity entry). */
  key?: string
  send: () => Promise<ChangeReply>
  /** Reads the task (or its activity) again; answers whether the change is there. */
  check: () => Promise<boolean>
  doneText?: string
  failText?: string
  /** The loading overlay while it runs (not where a dialog follows inside `then`). */
  overlay?: boolean
  then?: () => void | Promise<void>
}

/**
 * A change to task `id` (or to one of its activity entries) through the page's runner: what it
 * made out of date is marked, also when its answer comes after the page has closed.
 */
export function changeTask(changes: ChangeRunner, id: string | null, spec: ChangeSpec): Promise<ChangeOutcome> {
  return changes.update({
    ...spec,
    key: spec.key ?? taskChangeKey(id),
    changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(id)),
  })
}

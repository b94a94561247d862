import { makeObservable, observable, runInAction } from 'mobx'
import { WLoadingUtil } from 'zanith_cli'
import { HttpTransportError } from '../http/HttpUtil'
import { ResDecodeError } from '../../models/ResModel'
import { refusalText, showToast, toastFailure } from '../../utils/toastFailure'
import { CONFIRMED_TEXT } from './changeTexts'
import type { PageLife } from 'zanith_cli'

export { ASK_AGAIN_TEXT, CONFIRMED_TEXT } from './changeTexts'

/** How the server answered a change it did answer: made or not, and what it said. */
export interface ChangeReply {
  ok: boolean
  /** The server's own words on a refusal (its `msg`), told instead of the fallback. */
  message?: string | null
}

export type ChangeOutcome = 'done' | 'refused' | 'failed' | 'unknown' | 'skipped'

interface ChangeSpec {
  /**
   * Sends the change: true, or a reply with `ok`, when the server made it; null when nothing was
   * sent after all and what stopped it has been told (a photo that did not upload).
   */
  send: () => Promise<boolean | ChangeReply | null>
  /**
   * The record changed (an update), or the form of a new record (a create, when a store makes
   * several kinds): a change whose outcome is unknown is kept by it, so another record's change
   * goes out as usual meanwhile.
   */
  key?: string
  /** Told when it went through. */
  doneText?: string | null
  /** Told when the server refused without saying why; "操作失败，请重试" when not given. */
  failText?: string
  /** Keeps the loading overlay up while the change runs. */
  overlay?: boolean
  /** With the overlay: the system back waits too, so the person stays to learn how it ended. */
  holdBack?: boolean
  /**
   * What a change that went through means beyond this page (a list to load again): runs even when
   * the answer comes after the page has closed.
   */
  changed?: () => void
  /** What the page does next (close, reload): only while it is open. */
  then?: () => void | Promise<void>
  /** "去查看" of the question before a change whose outcome is unknown is sent again. */
  view?: () => void | Promise<void>
}

export interface UpdateSpec extends ChangeSpec {
  /**
   * Reads the record again, so the screen shows what the server holds; answers whether the change
   * is there now.
   */
  check: () => Promise<boolean>
}

export interface CreateSpec extends ChangeSpec {
  /** Loads the list the new record would join again; answers whether it is there. */
  find?: () => Promise<boolean>
}

export interface ChangeDeps {
  toast: (text: string) => void
  failed: (error: unknown) => void
  loading: { show(options?: { holdBack?: boolean }): void; hide(): void }
  /** The question before a change is sent again: "again", "view", or null when it was closed. */
  askAgain: () => Promise<'again' | 'view' | null>
  /**
   * The records whose last change has an unknown outcome: the runner's own unless given, or one
   * shared by the screens that change the same records (`sharedUnsure`).
   */
  unsureRecords?: Set<string>
}

const sharedSets = new Map<string, Set<string>>()

/**
 * The records of one kind whose last change has an unknown outcome, shared by every screen that
 * changes them (a detail and the page of one of its changes, a list and a row's detail), so a
 * change made from another screen reads first and asks too.
 */
export function sharedUnsure(scope: string): Set<string> {
  let set = sharedSets.get(scope)
  if (!set) sharedSets.set(scope, (set = new Set()))
  return set
}

// The question's dialog loads only when a change first runs: the sign-in screen carries no dialog.
let askAgainModule: Promise<typeof import('./askAgain')> | null = null
const loadAskAgain = () =>
  (askAgainModule ??= import('./askAgain').catch((e: unknown) => {
    askAgainModule = null
    throw e
  }))
const askAgain = async () => (await loadAskAgain()).askAgainDialog()

export const changeDeps = (): ChangeDeps => ({
  toast: showToast,
  failed: toastFailure,
  loading: {
    show: ({ holdBack = false } = {}) => WLoadingUtil.show({ holdBack }),
    hide: () => WLoadingUtil.hide(),
  },
  askAgain,
})

const lostAnswer = (e: unknown): e is HttpTransportError => e instanceof HttpTransportError && e.outcomeUnknown

/**
 * A failure that may be no more than an earlier change of the record landing first: a refusal the
 * server answered with a failed status. Not a sign-in that ran out, nor a want of rights.
 */
const mayFollowEarlier = (e: unknown): boolean => e instanceof ResDecodeError && e.status !== 401 && e.status !== 403

type Kind = 'create' | 'update'

/**
 * The changes of one screen: one at a time (`busy` for as long as one runs), each told once, and
 * none ever sent again on its own. A change whose answer was lost or came after the time limit has
 * an unknown outcome, kept by its record (or form) until a read of the server finds the change
 * there: a read that does not find it proves nothing, since the server may still be working. Until
 * then the record's next change reads first and, still not finding it, asks before sending; a
 * refusal meanwhile is checked the same way, as the earlier change may have made it.
 */
export class ChangeRunner {
  busy = false
  private readonly unsure: Record<Kind, Set<string>>
  private readonly deps: ChangeDeps

  constructor(
    private readonly life?: PageLife,
    deps: Partial<ChangeDeps> = {},
  ) {
    this.deps = { ...changeDeps(), ...deps }
    this.unsure = { create: new Set(), update: deps.unsureRecords ?? new Set() }
    makeObservable<ChangeRunner, 'busy'>(this, { busy: observable })
  }

  /** Whether the last create of this form has an unknown outcome: the form keeps its input meanwhile. */
  isUnsure(key = ''): boolean {
    return this.unsure.create.has(key)
  }

  /** Whether a change to this record has an unknown outcome. */
  isUnsureRecord(key = ''): boolean {
    return this.unsure.update.has(key)
  }

  /** A change to a record the screen shows. */
  update(spec: UpdateSpec): Promise<ChangeOutcome> {
    return this.run('update', spec, spec.check)
  }

  /** A new record. */
  create(spec: CreateSpec): Promise<ChangeOutcome> {
    return this.run('create', spec, spec.find)
  }

  private get alive(): boolean {
    return this.life?.alive ?? true
  }

  private run(kind: Kind, spec: ChangeSpec, look?: () => Promise<boolean>): Promise<ChangeOutcome> {
    const unsure = this.unsure[kind]
    const key = spec.key ?? ''
    // Whether the change is there; null when that cannot be told (no way to look, or the read failed).
    const read = async (): Promise<boolean | null> =>
      look
        ? look().then(
            (m) => m,
            () => null,
          )
        : null
    const settled = (): Promise<ChangeOutcome> => {
      unsure.delete(key)
      return this.confirmed(spec)
    }
    return this.once(async () => {
      // Loaded while the network still answers, for the question it may need.
      if (this.deps.askAgain === askAgain) void loadAskAgain().catch(() => undefined)
      if (unsure.has(key)) {
        if ((await this.overlaid(spec, read)) === true) return settled()
        if (!(await this.sendAgain(spec))) return 'skipped'
      }
      const wasUnsure = unsure.has(key)
      // Unknown while it is on its way: another screen of the record reads first and asks meanwhile.
      unsure.add(key)
      // Settled without the change made: known again, unless an earlier outcome is still unknown.
      const unmade = () => void (wasUnsure || unsure.delete(key))
      return this.overlaid(spec, async () => {
        let reply: ChangeReply
        try {
          const r = await spec.send()
          if (r === null) {
            unmade()
            return 'skipped'
          }
          reply = typeof r === 'boolean' ? { ok: r } : r
        } catch (e) {
          if (lostAnswer(e)) {
            if ((await read()) === true) return settled()
            if (this.alive) this.deps.failed(e)
            return 'unknown'
          }
          if (wasUnsure && mayFollowEarlier(e) && (await read()) === true) return settled()
          unmade()
          if (this.alive) this.deps.failed(e)
          return 'failed'
        }
        if (!reply.ok) {
          if (wasUnsure && (await read()) === true) return settled()
          unmade()
          if (this.alive) this.deps.toast(refusalText(reply.message, spec.failText))
          return 'refused'
        }
        unsure.delete(key)
        spec.changed?.()
        if (!this.alive) return 'done'
        if (spec.doneText) this.deps.toast(spec.doneText)
        await spec.then?.()
        return 'done'
      })
    })
  }

  /** The person's word before a change whose outcome is unknown goes out again. */
  private async sendAgain(spec: ChangeSpec): Promise<boolean> {
    if (!this.alive) return false
    const answer = await this.deps.askAgain().catch(() => null)
    if (answer === 'view' && this.alive) await spec.view?.()
    return answer === 'again' && this.alive
  }

  private async confirmed(spec: ChangeSpec): Promise<ChangeOutcome> {
    spec.changed?.()
    if (!this.alive) return 'done'
    this.deps.toast(CONFIRMED_TEXT)
    await spec.then?.()
    return 'done'
  }

  private async overlaid<T>(spec: ChangeSpec, run: () => Promise<T>): Promise<T> {
    if (spec.overlay) this.deps.loading.show({ holdBack: spec.holdBack === true })
    try {
      return await run()
    } finally {
      if (spec.overlay) this.deps.loading.hide()
    }
  }

  private async once(run: () => Promise<ChangeOutcome>): Promise<ChangeOutcome> {
    if (this.busy) return 'skipped'
    runInAction(() => (this.busy = true))
    try {
      return await run()
    } finally {
      runInAction(() => (this.busy = false))
    }
  }
}

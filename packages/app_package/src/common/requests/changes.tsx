import { makeObservable, observable, runInAction } from 'mobx'
import { pt, WButton, WLoadingUtil, WModal, WModalUtil } from 'zanith_cli'
import { HttpTransportError } from '../http/HttpUtil'
import { refusalText, showToast, toastFailure } from '../../utils/toastFailure'
import type { PageLife } from 'zanith_cli'

/** Said when a re-read shows that a change whose answer was lost went through. */
export const CONFIRMED_TEXT = '已提交成功'
export const ASK_AGAIN_TEXT = '上次提交结果未知，可能已提交成功，是否再次提交？'

/** How the server answered a change it did answer: made or not, and what it said. */
export interface ChangeReply {
  ok: boolean
  /** The server's own words on a refusal (its `msg`), told instead of the fallback. */
  message?: string | null
}

export type ChangeOutcome = 'done' | 'refused' | 'failed' | 'unknown' | 'skipped'

interface ChangeSpec {
  /** Sends the change: true, or a reply with `ok`, when the server made it. */
  send: () => Promise<boolean | ChangeReply>
  /** Told when it went through. */
  doneText?: string | null
  /** Told when the server refused without saying why; "操作失败，请重试" when not given. */
  failText?: string
  /** Keeps the loading overlay up while the change runs. */
  overlay?: boolean
  /**
   * What a change that went through means beyond this page (a list to load again): runs even when
   * the answer comes after the page has closed.
   */
  changed?: () => void
  /** What the page does next (close, reload): only while it is open. */
  then?: () => void | Promise<void>
}

export interface UpdateSpec extends ChangeSpec {
  /**
   * Reads the record again after an answer was lost, so the screen shows what the server holds;
   * answers whether the change is there now.
   */
  check: () => Promise<boolean>
}

export interface CreateSpec extends ChangeSpec {
  /** Names the form, when a store makes several kinds of record. */
  key?: string
  /** Loads the list the new record would join again; answers whether it is there. */
  find?: () => Promise<boolean>
  /** "去查看": opens the list where the record would show. */
  view?: () => void | Promise<void>
}

export interface ChangeDeps {
  toast: (text: string) => void
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  /** The question before a create is sent again: "again", "view", or null when it was closed. */
  askAgain: () => Promise<'again' | 'view' | null>
}

export const changeDeps = (): ChangeDeps => ({
  toast: showToast,
  failed: toastFailure,
  loading: { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  askAgain: askAgainDialog,
})

const lostAnswer = (e: unknown): e is HttpTransportError => e instanceof HttpTransportError && e.outcomeUnknown

/** The failure of a lost answer once a re-read has shown that nothing changed. */
const notMadeText = (e: HttpTransportError): string => (e.kind === 'timeout' ? '请求超时' : '网络连接失败')

/**
 * The changes of one screen: one at a time (`busy` for as long as one runs), each told once, and
 * none ever sent again on its own. An answer that was lost is settled by what the server now holds:
 * a change to a record re-reads it; a new record is looked for in its list, or asked about before
 * it is sent again.
 */
export class ChangeRunner {
  busy = false
  /** The forms whose last create got no answer. */
  private readonly unsure = new Set<string>()
  /** A change to a record whose answer was lost and whose re-read failed as well. */
  private lostUpdate: UpdateSpec | null = null
  private readonly deps: ChangeDeps

  constructor(
    private readonly life?: PageLife,
    deps: Partial<ChangeDeps> = {},
  ) {
    this.deps = { ...changeDeps(), ...deps }
    makeObservable<ChangeRunner, 'busy'>(this, { busy: observable })
  }

  /** Whether the last create of this form got no answer: the form keeps its input meanwhile. */
  isUnsure(key = ''): boolean {
    return this.unsure.has(key)
  }

  /** A change to a record the screen shows. */
  update(spec: UpdateSpec): Promise<ChangeOutcome> {
    return this.once(async () => {
      // An earlier answer was lost and its re-read failed too: settle that one before anything else.
      const lost = this.lostUpdate
      if (lost) {
        let made: boolean
        try {
          made = await this.overlaid(spec, lost.check)
        } catch (e) {
          if (this.alive) this.deps.failed(e)
          return 'failed'
        }
        this.lostUpdate = null
        // The screen now shows the record as it is; the person taps again on what it offers.
        if (made) return this.confirmed(lost)
      }
      return this.overlaid(spec, () =>
        this.send(spec, async (e) => {
          const made = await spec.check().then(
            (m) => m,
            () => null,
          )
          if (made === true) return this.confirmed(spec)
          if (!this.alive) return 'unknown'
          if (made === null) {
            this.lostUpdate = spec
            this.deps.failed(e)
          } else {
            this.deps.toast(notMadeText(e))
          }
          return 'unknown'
        }),
      )
    })
  }

  /** A new record. */
  create(spec: CreateSpec): Promise<ChangeOutcome> {
    const key = spec.key ?? ''
    return this.once(async () => {
      if (this.unsure.has(key)) {
        const found = spec.find ? await this.overlaid(spec, spec.find).catch(() => null) : null
        if (found === true) return this.found(key, spec)
        // Without a list that could be read, the person decides.
        if (found === null) {
          const answer = await this.deps.askAgain()
          if (answer === 'view') {
            if (this.alive && spec.view) await spec.view()
            return 'skipped'
          }
          if (answer !== 'again' || !this.alive) return 'skipped'
        }
      }
      return this.overlaid(spec, () =>
        this.send(spec, async (e) => {
          this.unsure.add(key)
          const found = spec.find ? await spec.find().catch(() => false) : false
          if (found) return this.found(key, spec)
          if (this.alive) this.deps.failed(e)
          return 'unknown'
        }),
      )
    })
  }

  private get alive(): boolean {
    return this.life?.alive ?? true
  }

  private found(key: string, spec: CreateSpec): Promise<ChangeOutcome> {
    this.unsure.delete(key)
    return this.confirmed(spec)
  }

  private async confirmed(spec: ChangeSpec): Promise<ChangeOutcome> {
    spec.changed?.()
    if (!this.alive) return 'done'
    this.deps.toast(CONFIRMED_TEXT)
    await spec.then?.()
    return 'done'
  }

  private async send(
    spec: ChangeSpec & { key?: string },
    lost: (e: HttpTransportError) => Promise<ChangeOutcome>,
  ): Promise<ChangeOutcome> {
    let reply: ChangeReply
    try {
      const r = await spec.send()
      reply = typeof r === 'boolean' ? { ok: r } : r
    } catch (e) {
      if (lostAnswer(e)) return lost(e)
      if (this.alive) this.deps.failed(e)
      return 'failed'
    }
    if (!reply.ok) {
      if (this.alive) this.deps.toast(refusalText(reply.message, spec.failText))
      return 'refused'
    }
    this.unsure.delete(spec.key ?? '')
    spec.changed?.()
    if (!this.alive) return 'done'
    if (spec.doneText) this.deps.toast(spec.doneText)
    await spec.then?.()
    return 'done'
  }

  private async overlaid<T>(spec: ChangeSpec, run: () => Promise<T>): Promise<T> {
    if (spec.overlay) this.deps.loading.show()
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

/** "上次提交结果未知…" with "去查看" and "再次提交". */
export function askAgainDialog(): Promise<'again' | 'view' | null> {
  return WModalUtil.custom<'again' | 'view' | null>(
    (pop) => (
      <WModal
        content={<span data-testid="ask-again.text">{ASK_AGAIN_TEXT}</span>}
        actions={[
          <div key="view" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <WButton
              data-testid="ask-again.view"
              height={pt(44)}
              minWidth={Infinity}
              color="#F2F2F2"
              textColor="#343434"
              onPressed={() => pop('view')}
            >
              去查看
            </WButton>
          </div>,
          <div key="gap" style={{ width: pt(15), flexShrink: 0 }} />,
          <div key="again" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <WButton
              data-testid="ask-again.again"
              height={pt(44)}
              minWidth={Infinity}
              color="#2196F3"
              textTheme="primary"
              onPressed={() => pop('again')}
            >
              再次提交
            </WButton>
          </div>,
        ]}
      />
    ),
    null,
  )
}

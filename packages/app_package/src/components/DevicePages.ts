import { makeObservable, observable, runInAction } from 'mobx'
import { WLoadingUtil, WNavUtil, ZanScrollViewKey } from 'zanith_cli'
import { LocatorKeys } from '../common/locatorKeys'
import { locator } from '../common/locator'
import { askAgainDialog } from '../common/requests/askAgain'
import { ChangeRunner, type ChangeDeps } from '../common/requests/changes'
import { LoadState } from '../common/requests/loadState'
import type { PageLife, RequestSeq } from 'zanith_cli'
import { applyPage, type PagingModel, type ResModel } from '../models/ResModel'
import { StoreKeys } from '../stores/storeKeys'
import { isJsonObject, type Json } from '../utils/decode'
import { showToast, toastFailure } from '../utils/toastFailure'

/** One page of a device list, asked with the paging as it stands. */
export type DevicePageFetch<T> = () => Promise<ResModel<PagingModel<T>>>

/**
 * One paged list of a device screen (smart meters, smart switches, their records). A first page
 * overtaken by a newer one, or answered after the page closed, changes nothing. A failed first
 * page offers "重试" and no next page; a failed next page keeps the rows and is asked again at the
 * list's end.
 */
export class DevicePages<T> {
  rows: T[] = []
  /** The first page alone: when it failed the list offers "重试". */
  readonly load: LoadState
  readonly listKey = new ZanScrollViewKey()
  private readonly loads: RequestSeq

  constructor(
    life: PageLife,
    /** What the next request sends as its page; a store may keep its other query keys in it too. */
    readonly paging: { pageNum: number; pageSize: number } = { pageNum: 1, pageSize: 20 },
    private readonly tell: (error: unknown) => void = toastFailure,
  ) {
    this.loads = life.seq()
    // The page and the loads beside it are told together, once, by `first`; a next page by `more`.
    this.load = new LoadState(this.loads, () => undefined)
    makeObservable<DevicePages<T>>(this, { rows: observable.ref })
  }

  /**
   * The first page, together with the screen's other loads (started by the caller before): all
   * settle, the first failure is told once and thrown, so the list keeps no end-of-list footer.
   * Only the page's own failure fails the list: a load beside it says so in its own place.
   * Without `fetch` (nothing to page) only the other loads are waited for.
   */
  async first(fetch: DevicePageFetch<T> | null, beside: Promise<unknown>[] = []): Promise<void> {
    this.paging.pageNum = 1
    const page = this.load.run(() => (fetch ? this.take(this.loads.current, false, fetch) : Promise.resolve()))
    const ticket = this.loads.current
    const failure = (await Promise.allSettled([page, ...beside])).find(
      (r): r is PromiseRejectedResult => r.status === 'rejected',
    )
    if (!failure || !this.loads.isCurrent(ticket)) return
    this.tell(failure.reason)
    throw failure.reason
  }

  /** The next page of the current load; none after a failed first page ("重试" asks that again). */
  async more(fetch: DevicePageFetch<T>): Promise<void> {
    if (this.load.failed) return
    try {
      await this.load.more(() => this.take(this.loads.current, true, fetch))
    } catch (e) {
      this.tell(e)
      throw e
    }
  }

  /** Page 1 again through the list: the rows go at once and an answer still under way is dropped. */
  reload(): void {
    this.load.cancel()
    this.load.reset()
    runInAction(() => (this.rows = []))
    this.listKey.current?.initTrigger()
  }

  /** Page 1 again for a new search: the old rows stay on screen until it answers. */
  research(): void {
    this.load.cancel()
    this.listKey.current?.initTrigger()
  }

  /** Rewrites the rows that `match` picks (a state handed back, or read again). */
  patch(match: (row: T) => boolean, change: (row: T) => T): void {
    runInAction(() => (this.rows = this.rows.map((r) => (match(r) ? change(r) : r))))
  }

  private async take(ticket: number, more: boolean, fetch: DevicePageFetch<T>): Promise<void> {
    const res = await fetch()
    if (!this.loads.isCurrent(ticket)) return
    runInAction(() => {
      const rows = applyPage(this.listKey.current, res.data, this.paging)
      this.rows = more ? [...this.rows, ...rows] : rows
    })
  }
}

/** What the device stores reach outside themselves; tests hand in fakes. */
export interface DeviceDeps {
  auth: { readonly info: { readonly id: string | null } | null }
  community: { readonly data: { readonly id: string | null } | null }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  loading: { show(): void; hide(): void }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failure: (error: unknown) => void
  /** The question before a command whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  /** The devices whose last command has an unknown outcome, known to the list and the detail alike. */
  unsureRecords?: Set<string>
}

/** The app's own, for whatever a test did not hand in. */
export const deviceDeps = (given: Partial<DeviceDeps> = {}): DeviceDeps => ({
  auth: given.auth ?? locator.get(LocatorKeys.authGlobalStore),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  loading: given.loading ?? { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  toast: given.toast ?? showToast,
  failure: given.failure ?? toastFailure,
  askAgain: given.askAgain ?? askAgainDialog,
})

export interface PowerCommand {
  /** Sends the command: true when the device says it acted. */
  send: () => Promise<boolean>
  /** Reads the device again (its rows or switch take what it shows): whether it is now as commanded. */
  state: () => Promise<boolean>
  doneText: string
  failText: string
  /** What follows a command that went through (a reload), while the page is open. */
  then?: () => void | Promise<void>
}

/**
 * The remote power commands of one screen (a meter switched on, a switch opened or closed), one at
 * a time under the loading overlay. A lost or late answer is settled by reading the device again,
 * so the screen shows its real state; nothing is sent again on its own. A device still found as it
 * was keeps its command unsure: its next command reads it first and, still finding it as it was,
 * asks before sending (the server may still be carrying the first out). Each device is apart: the
 * others' commands go out meanwhile.
 */
export class DeviceCommands {
  private readonly runner: ChangeRunner

  constructor(life: PageLife, deps: Pick<DeviceDeps, 'toast' | 'failure' | 'loading' | 'askAgain' | 'unsureRecords'>) {
    const { toast, failure: failed, loading, askAgain, unsureRecords } = deps
    this.runner = new ChangeRunner(life, {
      toast,
      failed,
      loading,
      askAgain,
      ...(unsureRecords ? { unsureRecords } : {}),
    })
  }

  /** Runs `command` on the device named `device`; true once it went through. */
  async run(device: string, command: PowerCommand): Promise<boolean> {
    const { send, state, doneText, failText, then } = command
    const outcome = await this.runner.update({
      key: device,
      send,
      check: state,
      doneText,
      failText,
      then,
      overlay: true,
    })
    return outcome === 'done'
  }
}

/** The list row a detail was opened with, as its own map (handed back on leaving). */
export const rowMapOf = (args: Record<string, unknown>): Json => (isJsonObject(args.item) ? { ...args.item } : {})

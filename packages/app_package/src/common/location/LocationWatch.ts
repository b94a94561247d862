import { action, computed, makeObservable, observable } from 'mobx'
import {
  LOCATION_FAILED,
  LOCATION_REFUSED,
  WLoadingUtil,
  ZanLocationClient,
  debugPrint,
  showZanLocationDialog,
  zanLocationOf,
  zanOnBackInView,
  zanRequestLocationPermission,
  type ZanLocationDialogSpec,
  type ZanLocationInfo,
  type ZanLocationOption,
  type ZanLocationResult,
} from 'zanith_cli'
import { GlobalApi } from '../../api/GlobalApi'
import { ErrorCatcher } from '../error/ErrorCatcher'
import type { PageLife } from 'zanith_cli'
import { geocodeQuery } from './geocode'

type DialogLook = Omit<ZanLocationDialogSpec, 'onButton'>

/** A screen's two location dialogs, in its own words and look. */
export interface LocationDialogSet {
  /**
   * Location refused or switched off; its button leads to `openSettings` and the dialog stays. The
   * capture starts again at once (a browser has no settings to go to) and once the app is back in view.
   */
  notEnabled: DialogLook
  /** No fix; its button locates again and closes the dialog. */
  failed: DialogLook
  openSettings: () => Promise<void>
}

export interface LocationWatchOptions {
  /** The location client's options, applied before every start. */
  option: ZanLocationOption
  /** Metres the geocoder searches around a fix. */
  radius: number
  dialogs: LocationDialogSet
  /** A failed geocoding goes to the error guard (reported, not shown); else it is only logged. */
  reportFailures?: boolean
}

export interface LocationWatchDeps {
  client: ZanLocationClient
  /** Asks for the permission when it is not granted; answers whether it is now. */
  permission: () => Promise<boolean>
  /** The reply's `regeocode` map, null when it has none. */
  geocode: (query: string) => Promise<Record<string, unknown> | null>
  showDialog: (spec: ZanLocationDialogSpec) => Promise<void>
  hideLoading: () => void
  report: (error: unknown) => void
  /** Calls the listener each time the app is in view again after it was left; until the returned function is called. */
  backInView: (listener: () => void) => () => void
}

const defaults = (): LocationWatchDeps => ({
  client: new ZanLocationClient(),
  permission: () => zanRequestLocationPermission(),
  geocode: (q) => GlobalApi.zanGetLocationName(q),
  showDialog: (spec) => showZanLocationDialog(spec),
  hideLoading: () => WLoadingUtil.hide(),
  report: (e) => void ErrorCatcher.instance.report(e, null),
  backInView: (listener) => zanOnBackInView(listener),
})

/** What the last result said: nothing yet, a fix, location refused or off, or no fix. */
export type LocationState = 'idle' | 'located' | 'refused' | 'failed'

type DialogKind = 'notEnabled' | 'failed'

const samePlace = (a: ZanLocationInfo, b: ZanLocationInfo) => a.latitude === b.latitude && a.longitude === b.longitude

/**
 * A screen's position, for the life of its page: one location client, each fix geocoded, and the
 * two location dialogs. The address is always the one of the fix it was asked for, and an answer
 * for an older fix never replaces a newer one. At most one dialog is open; one that the person
 * closed opens again on its own only after a fix or a restart (a tap may still ask for it). A
 * capture whose last result was a refusal or a failure starts again when the app is back in view
 * (location may have been switched on meanwhile).
 */
export class LocationWatch {
  /** The newest fix (GCJ-02); null before the first and after a result without one. */
  fix: ZanLocationInfo | null = null
  /** The newest geocoded fix and its address ("" when the map has none); kept through failures. */
  located: ZanLocationInfo | null = null
  address: string | null = null
  state: LocationState = 'idle'

  private readonly deps: LocationWatchDeps
  private readonly geocodes
  private readonly listeners = new Set<(r: ZanLocationResult) => void>()
  private readonly locatedListeners = new Set<(location: ZanLocationInfo, address: string) => void>()
  private off: (() => void) | null = null
  private dialogOpen = false
  /** Quiet after the person closed a dialog, until a fix or a restart. */
  private held = false

  constructor(
    private readonly life: PageLife,
    private readonly options: LocationWatchOptions,
    deps: Partial<LocationWatchDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    this.geocodes = life.seq()
    life.onDispose(() => this.stop())
    life.onDispose(this.deps.backInView(() => this.resume()))
    makeObservable<LocationWatch, 'take' | 'setAddress'>(this, {
      fix: observable.ref,
      located: observable.ref,
      address: observable,
      state: observable,
      refused: computed,
      stalled: computed,
      take: action,
      setAddress: action,
    })
  }

  get client(): ZanLocationClient {
    return this.deps.client
  }

  get running(): boolean {
    return this.off !== null
  }

  /** Location refused or switched off, as the last result said. */
  get refused(): boolean {
    return this.state === 'refused'
  }

  /** The last result was a refusal or a failure: the capture may bring no fix until it starts again. */
  get stalled(): boolean {
    return this.state === 'refused' || this.state === 'failed'
  }

  /** Every later result, after the watch has taken it; until the returned function is called. */
  onResult(listener: (r: ZanLocationResult) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Every later geocoded fix with its address, once it is the newest; until the returned function is called. */
  onLocated(listener: (location: ZanLocationInfo, address: string) => void): () => void {
    this.locatedListeners.add(listener)
    return () => void this.locatedListeners.delete(listener)
  }

  /** The permission's answer does not stop the start: what the results report decides. */
  async start(): Promise<void> {
    if (!this.life.alive) return
    this.off ??= this.deps.client.onLocationChanged((r) => this.take(r))
    await this.deps.permission().catch(() => false)
    this.restart()
  }

  /** Applies the options and starts the client again. */
  restart(): void {
    if (!this.life.alive || !this.off) return
    this.held = false
    this.deps.client.setLocationOption(this.options.option)
    this.deps.client.startLocation()
  }

  /** Starts the running capture again when it has stalled; a capture that brings fixes goes on as it is. */
  resume(): void {
    if (this.stalled) this.restart()
  }

  /** Ends the client; the fields keep their last values. A later `start` begins anew. */
  stop(): void {
    this.off?.()
    this.off = null
    this.deps.client.stopLocation()
    // An address still on its way belongs to the capture that has ended.
    this.geocodes.cancel()
  }

  /** The dialog for location refused or off, asked for by the person (a tap). */
  showNotEnabledDialog(): void {
    this.openDialog('notEnabled', true)
  }

  /** The dialog for a failed fix, asked for by the person (a tap). */
  showFailedDialog(): void {
    this.openDialog('failed', true)
  }

  private take(r: ZanLocationResult): void {
    if (!this.life.alive) return
    const fresh = zanLocationOf(r)
    // The same position again (the phone stands still) keeps its record, so nothing draws again.
    const here = fresh && this.fix && samePlace(fresh, this.fix) ? this.fix : fresh
    this.fix = here
    if (here) {
      this.state = 'located'
      this.held = false
      void this.geocode(here)
    } else if (r.errorCode === LOCATION_REFUSED) this.state = 'refused'
    else if (r.errorCode === LOCATION_FAILED) this.state = 'failed'
    for (const l of [...this.listeners]) l(r)
    if (r.errorCode === LOCATION_REFUSED) {
      this.deps.hideLoading()
      this.openDialog('notEnabled', false)
    }
    if (r.errorCode === LOCATION_FAILED) {
      this.deps.hideLoading()
      this.openDialog('failed', false)
    }
  }

  private async geocode(here: ZanLocationInfo): Promise<void> {
    const ticket = this.geocodes.next()
    let regeo: Record<string, unknown> | null
    try {
      regeo = await this.deps.geocode(geocodeQuery(here, this.options.radius))
    } catch (e) {
      if (this.options.reportFailures) this.deps.report(e)
      else debugPrint('[location] 逆地理编码失败', e)
      return
    }
    // Answers come back in any order: one for an older fix than the one shown changes nothing.
    if (!regeo || !this.geocodes.claim(ticket)) return
    const a = regeo.formatted_address
    this.setAddress(here, typeof a === 'string' ? a : '')
  }

  private setAddress(here: ZanLocationInfo, address: string): void {
    if (!this.located || !samePlace(this.located, here)) this.located = here
    this.address = address
    for (const l of [...this.locatedListeners]) l(here, address)
  }

  private openDialog(kind: DialogKind, asked: boolean): void {
    if (this.dialogOpen || !this.life.alive || (!asked && this.held)) return
    this.dialogOpen = true
    let relocated = false
    const look = this.options.dialogs[kind]
    const onButton =
      kind === 'notEnabled'
        ? () =>
            void this.options.dialogs
              .openSettings()
              .catch((e: unknown) => debugPrint('[location] 打开设置失败', e))
              .then(() => this.resume())
        : (close: () => void) => {
            relocated = true
            this.restart()
            close()
          }
    this.deps
      .showDialog({ ...look, onButton })
      .catch((e: unknown) => debugPrint('[location] 提示框失败', e))
      .finally(() => {
        this.dialogOpen = false
        // Closed by the person: quiet until a fix or a later start, also when one came while it
        // was open (its results repeat); closed by "重新定位": the restart decides.
        if (!relocated) this.held = true
      })
  }
}

import { action, makeObservable, observable } from 'mobx'
import { uploadStampedPhotos, type StampedPhotoDeps, type UploadAttachment } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanLocationInfo, zanAMapToBdMap } from 'zanith_cli'
import { taskWatch, type TaskWatch } from './taskLocation'

/** Said when a photo or a record would go out before the first fix has come. */
export const NO_POSITION_TEXT = '正在获取定位，请稍后再试'

/** What a page's position and stamped photos need; tests hand in fakes. */
export interface PagePhotoDeps extends StampedPhotoDeps {
  /** The page's one location watch, made for its life. */
  watch: (life: PageLife) => TaskWatch
  toast: (text: string) => void
}

export const pagePhotoDefaults = (): Pick<PagePhotoDeps, 'watch'> => ({ watch: taskWatch })

/**
 * The position of a task page and the photos stamped with it: one watch, started on demand (and
 * again by a load after it stalled) and ended with the page; each geocoded fix replaces the last. Without a position the page says why:
 * location refused or off opens its dialog, a fix still on its way asks the person to wait.
 */
export class PageLocation {
  currentLocation: ZanLocationInfo | null = null
  currentAddress: string | null = null
  private readonly life = new PageLife()
  private readonly watch: TaskWatch

  constructor(private readonly deps: PagePhotoDeps) {
    this.watch = deps.watch(this.life)
    this.watch.onLocated((location, address) => {
      // The address first, as the stamp reads it; then the position it belongs to.
      this.setAddress(address)
      this.setLocation(location)
    })
    makeObservable(this, {
      currentLocation: observable.ref,
      currentAddress: observable,
      setLocation: action,
      setAddress: action,
    })
  }

  get running(): boolean {
    return this.watch.running
  }

  /**
   * Starts the capture unless one runs that may still bring fixes: after a refusal or a failure a
   * load of the page starts it again, as location may have been switched on since.
   */
  start(): void {
    if (!this.life.alive || (this.watch.running && !this.watch.stalled)) return
    void this.watch.start()
  }

  setLocation(location: ZanLocationInfo): void {
    this.currentLocation = location
  }

  setAddress(address: string): void {
    this.currentAddress = address
  }

  /** Ends the capture; the fields keep their last values. */
  destroy(): void {
    this.watch.stop()
  }

  /** The page has gone: nothing arrives any more. */
  dispose(): void {
    this.life.dispose()
  }

  /** Tells why there is no position yet: location refused or off, or a fix still coming. */
  explainNoPosition(): void {
    if (this.watch.refused) this.watch.showNotEnabledDialog()
    else this.deps.toast(NO_POSITION_TEXT)
  }

  /** The position as the server wants it (BD-09, six decimals); null, after saying why, before the first. */
  serverPosition(): ZanLocationInfo | null {
    const here = this.currentLocation
    const bd = here ? zanAMapToBdMap(new ZanLocationInfo(here)) : null
    if (!bd) this.explainNoPosition()
    return bd
  }

  /**
   * The photos stamped with the time and the current address, then uploaded: the records that made
   * it, in order. Null, and nothing uploaded, before the first address (after saying why).
   */
  async stampAndUpload(files: readonly File[]): Promise<UploadAttachment[] | null> {
    const address = this.currentAddress
    if (address === null) {
      this.explainNoPosition()
      return null
    }
    return uploadStampedPhotos(files, address, this.deps)
  }
}

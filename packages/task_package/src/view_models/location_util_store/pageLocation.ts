import { action, makeObservable, observable } from 'mobx'
import type { ImageSource, UploadAttachment } from 'app_package'
import { debugPrint, type ZanLocationInfo } from 'zanith_cli'
import type { LocationCapture, StartCapture } from './locationCapture'

/** What a page's position and stamped photos need; tests hand in fakes. */
export interface PagePhotoDeps {
  startCapture: StartCapture
  /** The photo with the time and the address drawn on. */
  stamp: (photo: Blob, address: string) => Promise<Blob>
  upload: (src: ImageSource) => Promise<UploadAttachment | null>
}

/**
 * The position of a task page and the photos stamped with it: at most one capture, started on
 * demand and ended with the page; each geocoded fix replaces the last. A fix that arrives after
 * `destroy` changes nothing.
 */
export class PageLocation {
  currentLocation: ZanLocationInfo | null = null
  currentAddress: string | null = null
  private capture: LocationCapture | null = null

  constructor(private readonly deps: PagePhotoDeps) {
    makeObservable(this, {
      currentLocation: observable.ref,
      currentAddress: observable,
      setLocation: action,
      setAddress: action,
    })
  }

  get running(): boolean {
    return this.capture !== null
  }

  /** Starts the capture unless one runs. */
  start(): void {
    if (this.capture) return
    this.capture = this.deps.startCapture((location, address) => {
      if (!this.capture) return
      this.setAddress(address)
      this.setLocation(location)
    })
  }

  setLocation(location: ZanLocationInfo): void {
    this.currentLocation = location
  }

  setAddress(address: string): void {
    this.currentAddress = address
  }

  /** Ends the capture; the fields keep their last values. */
  destroy(): void {
    const c = this.capture
    this.capture = null
    c?.destroy()
  }

  /** The photo with the time and the current address drawn on; none before the first address. */
  async stamp(file: File): Promise<Blob | null> {
    const address = this.currentAddress
    return address === null ? null : this.deps.stamp(file, address)
  }

  /** One photo, stamped and uploaded; none when it could not be stamped or its upload failed. */
  async stampAndUpload(file: File): Promise<UploadAttachment | null> {
    try {
      const stamped = await this.stamp(file)
      return stamped ? await this.deps.upload({ path: file.name, blob: stamped }) : null
    } catch (e) {
      debugPrint('[task] 照片上传失败', e)
      return null
    }
  }
}

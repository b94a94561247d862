import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { WImageSource } from 'zanith_cli'
import { NO_DEMAND, photoDemand, releaseCode, type PhotoDemand } from '../common/AntiCheating'
import { BusyKeys, takePhotos } from './photoUpload'
import { argText, routeArgs, type SceneDeps } from './sceneDeps'

const PHOTO = 'photo'
export const SUBMIT = 'submit'

/**
 * A form of a scanned code under the site-photo demand (a check-in, an inspection or upkeep):
 * the demand, the on-site photos, one submission at a time, and the release of the code.
 */
export abstract class SitePhotoStore<D extends SceneDeps = SceneDeps> {
  mustUploadPhoto = NO_DEMAND.mustUploadPhoto
  photoLimit = NO_DEMAND.photoLimit
  /** Stored file ids, in the order taken. */
  photos: string[] = []
  readonly busy = new BusyKeys()
  readonly args: Record<string, unknown>
  protected disposed = false

  constructor(
    args: unknown,
    protected readonly deps: D,
  ) {
    this.args = routeArgs(args)
    makeObservable(this, {
      mustUploadPhoto: observable,
      photoLimit: observable,
      photos: observable,
      canTakePhoto: computed,
      photoCount: computed,
      photographing: computed,
      photograph: action.bound,
      removeimageId: action.bound,
    })
  }

  /** The code type of the community's site-photo setting. */
  protected abstract readonly qrcodeType: number

  get id(): string | null {
    return argText(this.args, 'id')
  }

  get communityId(): string | null {
    return this.deps.communityId()
  }

  get canTakePhoto(): boolean {
    return this.photos.length < this.photoLimit
  }

  get photoCount(): string {
    return `${this.photos.length}/${this.photoLimit}`
  }

  /** While its own pick and upload run, the camera tile takes no tap. */
  get photographing(): boolean {
    return this.busy.has(PHOTO)
  }

  antiCheat(): Promise<PhotoDemand> {
    return photoDemand(
      this.deps.qr,
      this.deps.cheat,
      { communityId: this.communityId, qrcodeType: this.qrcodeType },
      this.id,
    )
  }

  /**
   * Runs the page's two loads together and applies each that answered once both have settled; a
   * failed one keeps its defaults, is told, and fails the load (the list reports it and ends its row).
   */
  protected async loadWithDemand<T>(load: Promise<T>, apply: (value: T) => void): Promise<void> {
    const [main, demand] = await Promise.allSettled([load, this.antiCheat()])
    if (this.disposed) return
    runInAction(() => {
      if (main.status === 'fulfilled') apply(main.value)
      if (demand.status === 'fulfilled') {
        this.mustUploadPhoto = demand.value.mustUploadPhoto
        this.photoLimit = demand.value.photoLimit
      }
    })
    const failure = [main, demand].find((r) => r.status === 'rejected')
    if (failure) {
      this.deps.failed(failure.reason)
      throw failure.reason
    }
  }

  /** Camera only; the tile takes no tap while its own pick and upload run, so the limit holds. */
  async photograph(): Promise<void> {
    if (!this.canTakePhoto) return
    await this.busy.run(PHOTO, async () => {
      try {
        const ids = await takePhotos(this.deps, {
          maxCount: this.photoLimit - this.photos.length,
          source: WImageSource.camera,
        })
        if (!this.disposed && ids.length)
          runInAction(() => this.photos.push(...ids.slice(0, Math.max(0, this.photoLimit - this.photos.length))))
      } catch (e) {
        this.deps.failed(e)
      }
    })
  }

  removeimageId(index: number): void {
    this.photos.splice(index, 1)
  }

  /** False, with the toast, when a demanded photo is missing. */
  protected photosReady(): boolean {
    if (this.mustUploadPhoto && this.photos.length === 0) {
      this.deps.toast('请上传现场照片')
      return false
    }
    return true
  }

  /**
   * Sends the record once at a time; true when the server stored it, which releases the code so
   * its next visit is drawn afresh. A failed or refused post keeps everything as it was.
   */
  protected async post(send: () => Promise<{ data: unknown }>): Promise<boolean> {
    let saved = false
    await this.busy.run(SUBMIT, async () => {
      try {
        saved = (await send()).data !== null
      } catch (e) {
        this.deps.failed(e)
      }
      if (saved) await releaseCode(this.deps.cheat, this.id)
    })
    return saved && !this.disposed
  }

  dispose(): void {
    this.disposed = true
  }
}

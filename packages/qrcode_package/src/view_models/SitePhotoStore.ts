import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { ChangeRunner, type ChangeOutcome, type CreateSpec } from 'app_package'
import { PageLife, SingleFlight } from 'zanith_cli'
import { WImageSource } from 'zanith_cli'
import { NO_DEMAND, photoDemand, releaseCode, type PhotoDemand } from '../common/AntiCheating'
import { takePhotos } from './photoUpload'
import { argText, changeDepsOf, refusedBy, routeArgs, type PostReply, type SceneDeps } from './sceneDeps'

/** How a form posts its one record: the post, and what the runner needs beyond it. */
export type RecordPost = Pick<CreateSpec, 'find' | 'view' | 'changed' | 'then'> & {
  send: () => Promise<PostReply>
}

/**
 * A form of a scanned code under the site-photo demand (a check-in, an inspection or upkeep):
 * the demand, the on-site photos, one submission at a time, and the release of the code.
 */
export abstract class SitePhotoStore<D extends SceneDeps = SceneDeps> {
  mustUploadPhoto = NO_DEMAND.mustUploadPhoto
  photoLimit = NO_DEMAND.photoLimit
  /** Stored file ids, in the order taken. */
  photos: string[] = []
  readonly args: Record<string, unknown>
  readonly life = new PageLife()
  /** The form's record: one submission at a time, and a lost answer settled before any other is sent. */
  readonly changes: ChangeRunner
  protected readonly loads = this.life.seq()
  private readonly camera = new SingleFlight()

  constructor(
    args: unknown,
    protected readonly deps: D,
  ) {
    this.args = routeArgs(args)
    this.changes = new ChangeRunner(this.life, changeDepsOf(deps))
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
    return this.camera.busy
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
   * `load` hears whether its answer still counts (no newer load began, the page is open).
   */
  protected async loadWithDemand<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const t = this.loads.next()
    const current = () => this.loads.isCurrent(t)
    const [main, demand] = await Promise.allSettled([load(), this.antiCheat()])
    if (!current()) return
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
    await this.camera.run(async () => {
      try {
        const ids = await takePhotos(this.deps, {
          maxCount: this.photoLimit - this.photos.length,
          source: WImageSource.camera,
        })
        if (this.life.alive && ids.length)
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
   * Sends the record once at a time. A stored record (or one found after a lost answer) releases
   * the code, so its next visit is drawn afresh; a failed or refused post keeps everything as it was.
   */
  protected post({ send, find, ...rest }: RecordPost): Promise<ChangeOutcome> {
    const release = () => releaseCode(this.deps.cheat, this.id)
    return this.changes.create({
      ...rest,
      send: async () => {
        const res = await send()
        if (res.data === null) return refusedBy(res)
        await release()
        return true
      },
      find:
        find &&
        (async () => {
          const found = await find()
          if (found) await release()
          return found
        }),
    })
  }

  dispose(): void {
    this.life.dispose()
  }
}

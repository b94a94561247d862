import { makeAutoObservable, runInAction } from 'mobx'
import { GlobalApi, HttpTransportError, ResDecodeError, type ResModel } from 'app_package'
import { PageLife, SingleFlight } from 'zanith_cli'
import { WImageSource, WLoadingUtil } from 'zanith_cli'
import type { EditArguments } from '../models/routeArguments'
import type { PixelRect } from '../util/cropDraw'
import { cropImage } from '../util/cropImage'
import { readLocalFile, releaseLocalPath } from '../util/localFiles'
import { faceDeps, pathOf, type FaceDeps } from './faceDeps'

/** What the editor reaches besides the face stores' common needs. */
export interface EditDeps extends FaceDeps {
  readFile: (path: string) => Promise<Blob>
  crop: (blob: Blob, rect: PixelRect | null, angle: number) => Promise<Blob>
  upload: (bytes: Blob) => Promise<ResModel<string> | null>
  loading: { show(): void; hide(): void }
}

/** Said for a picture that cannot be decoded, in the view or when it is cut. */
export const UNREADABLE_PICTURE = '图片无法读取，请重新选择'

/** The photo editor: the picture under a square frame, cut to that square, uploaded as PNG. */
export class PrivateEditStore {
  path: string | null
  /** The square the person framed, in the picture's pixels; null until the view has measured it. */
  cropPixels: PixelRect | null = null
  /** The edit's turn in degrees. */
  angle = 0
  /** The view could not decode the current picture. */
  unreadable = false
  private readonly life = new PageLife()
  private readonly flight = new SingleFlight()
  // Addresses of pictures picked here, released when replaced or when the editor closes.
  private owned: string | null = null
  private readonly deps: EditDeps

  constructor(
    private readonly args: EditArguments,
    deps: Partial<EditDeps> = {},
  ) {
    this.path = args.path
    this.deps = {
      ...faceDeps(deps),
      readFile: deps.readFile ?? readLocalFile,
      crop: deps.crop ?? cropImage,
      upload: deps.upload ?? ((b) => GlobalApi.postUploadImageFormByte(b)),
      loading: deps.loading ?? WLoadingUtil,
    }
    makeAutoObservable<PrivateEditStore, 'deps' | 'args' | 'life' | 'flight' | 'owned'>(
      this,
      { deps: false, args: false, life: false, flight: false, owned: false },
      { autoBind: true },
    )
  }

  get source(): WImageSource {
    return this.args.source
  }

  get repickLabel(): string {
    return this.source === WImageSource.camera ? '重新拍照' : '重新选择'
  }

  onCropComplete(pixels: PixelRect): void {
    this.cropPixels = pixels
  }

  /** The view failed to decode the picture: said once, and "确认" says it again rather than cut nothing. */
  onPictureFailed(): void {
    if (this.unreadable) return
    this.unreadable = true
    this.deps.toast(UNREADABLE_PICTURE)
  }

  /** Another picture from the same source; nothing changes when none is picked. */
  async picker(): Promise<void> {
    const files = await this.deps.pickImage({ maxCount: 1, source: this.source })
    const file = files?.[0]
    if (!file || !this.life.alive) return
    this.release()
    const path = pathOf(file)
    this.owned = path
    runInAction(() => {
      this.path = path
      this.cropPixels = null
      this.unreadable = false
    })
  }

  /** The framed square of the picture, turned by the edit's angle, as PNG. */
  async cropImage(): Promise<Blob> {
    if (!this.path) throw new Error('没有图片')
    const bytes = await this.deps.readFile(this.path)
    return this.deps.crop(bytes, this.cropPixels, this.angle)
  }

  /** Crops, uploads and closes with the stored file id; the overlay goes however it ends. */
  async upload(): Promise<void> {
    if (this.flight.busy) return
    if (this.unreadable) return this.deps.toast(UNREADABLE_PICTURE)
    await this.flight.run(async () => {
      this.deps.loading.show()
      try {
        let png: Blob
        try {
          png = await this.cropImage()
        } catch {
          // Not a picture this phone can decode (or no longer there): the person picks another.
          if (this.life.alive) this.deps.toast(UNREADABLE_PICTURE)
          return
        }
        const res = await this.deps.upload(png)
        if (res?.data && this.life.alive) this.deps.nav.pop(res.data)
      } catch (e) {
        // A failed request is told once.
        if (e instanceof HttpTransportError || e instanceof ResDecodeError) this.deps.failure(e)
      } finally {
        this.deps.loading.hide()
      }
    })
  }

  private release(): void {
    if (this.owned) releaseLocalPath(this.owned)
    this.owned = null
  }

  dispose(): void {
    this.life.dispose()
    this.release()
  }
}

import { Capacitor } from '@capacitor/core'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WPermissionUtil } from '../../../utils/permission/WPermissionUtil'
import { openBottomSheet } from '../bottom_sheet/sheetHost'
import { FileEntity } from './FileEntity'
import { WAlbumView } from './WAlbumView'
import { WImageSource } from './WImageSource'

export interface WAssetPickerOptions {
  maxCount?: number
  source?: WImageSource
  /** Told which source was used: after a photo was taken, or before the album opens. */
  sourceCallBack?: ((source: WImageSource) => void) | null
}

type Choice = 'camera' | 'gallery'

const row = {
  height: pt(44),
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: pt(16),
  color: '#222',
  border: 'none',
  width: '100%',
  cursor: 'pointer',
} as const

/** A photo from the browser's camera: a file input that hands over to the system camera. */
function browserCameraPhoto(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.testid = 'zan-camera-input'
    const done = () => {
      input.remove()
      resolve(input.files?.[0] ?? null)
    }
    input.addEventListener('change', done, { once: true })
    input.addEventListener('cancel', done, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's photo as a JPEG at quality 50, as the device camera gives it; the original when that fails. */
async function atQuality50(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.5))
    return blob ? new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpeg', { type: 'image/jpeg' }) : file
  } catch {
    return file
  }
}

async function nativeCameraPhoto(): Promise<File | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  let webPath: string | undefined
  try {
    webPath = (await Camera.getPhoto({ quality: 50, resultType: CameraResultType.Uri, source: CameraSource.Camera }))
      .webPath
  } catch {
    return null // the user closed the camera
  }
  if (!webPath) return null
  const blob = await (await fetch(webPath)).blob()
  return new File([blob], `camera-${Date.now()}.jpeg`, { type: blob.type || 'image/jpeg' })
}

/** The one way a screen obtains photos from the user. */
export class WAssetPickerUtil {
  // A browser's camera input needs no permission of the page (the system camera asks itself),
  // and a camera prompt first would use up the tap the file chooser needs.
  private static get _cameraPermission(): Promise<boolean> {
    return Capacitor.isNativePlatform() ? WPermissionUtil.request('camera') : Promise.resolve(true)
  }

  private static get _photoPermission(): Promise<boolean> {
    return WPermissionUtil.request('photos')
  }

  /** The picked photos, or null when the user picked nothing, refused a permission or cancelled. */
  static async image({
    maxCount = 9,
    source = WImageSource.cameraAndGallery,
    sourceCallBack = null,
  }: WAssetPickerOptions = {}): Promise<FileEntity[] | null> {
    if (source === WImageSource.camera) return WAssetPickerUtil.camera(sourceCallBack)
    if (source === WImageSource.gallery) return WAssetPickerUtil.gallery(maxCount, sourceCallBack)
    const choice = await openBottomSheet<Choice>(
      (sheet) => (
        <div
          data-testid="zan-asset-source"
          style={{ paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', flexDirection: 'column' }}
        >
          <button type="button" style={row} onClick={() => sheet.close('camera')}>
            拍照
          </button>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <button type="button" style={row} onClick={() => sheet.close('gallery')}>
            从相册选择
          </button>
          <div style={{ height: pt(15) }} />
          <button type="button" style={row} onClick={() => sheet.close(null)}>
            取消
          </button>
        </div>
      ),
      { background: '#F7F7F7', rounded: false },
    )
    if (choice === 'camera') return WAssetPickerUtil.camera(sourceCallBack)
    if (choice === 'gallery') return WAssetPickerUtil.gallery(maxCount, sourceCallBack)
    return null
  }

  private static async camera(sourceCallBack: WAssetPickerOptions['sourceCallBack']): Promise<FileEntity[] | null> {
    if (!(await WAssetPickerUtil._cameraPermission)) return null
    const picked = Capacitor.isNativePlatform() ? await nativeCameraPhoto() : await browserCameraPhoto()
    if (!picked) return null
    const file = Capacitor.isNativePlatform() ? picked : await atQuality50(picked)
    sourceCallBack?.(WImageSource.camera)
    return [new FileEntity(file)]
  }

  private static async gallery(
    maxCount: number,
    sourceCallBack: WAssetPickerOptions['sourceCallBack'],
  ): Promise<FileEntity[] | null> {
    if (!(await WAssetPickerUtil._photoPermission)) return null
    sourceCallBack?.(WImageSource.gallery)
    return WAlbumView.pushRoute(maxCount)
  }
}

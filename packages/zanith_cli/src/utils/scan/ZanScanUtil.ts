import { WNavUtil } from '../../new/utils/WNavUtil'
import { WPageRoute } from '../../new/views/navigator/route'
import { WPermissionUtil } from '../permission/WPermissionUtil'

export const SCAN_DENIED_TEXT = '扫描二维码需要获取您的相机权限,是否前往设置？'

/** The one way the app reads a QR code. */
export class ZanScanUtil {
  private static _instance: ZanScanUtil | null = null

  static get instance(): ZanScanUtil {
    return (ZanScanUtil._instance ??= new ZanScanUtil())
  }

  private constructor() {}

  /** The scanned text; null when the camera may not be used or the page was closed without a scan. */
  async cameraScan(): Promise<string | null> {
    const granted = await WPermissionUtil.request('camera', { deniedText: SCAN_DENIED_TEXT })
    if (!granted) return null
    // The scanner and its camera code load with the first scan, not with the screens that offer one.
    const { ScanPage } = await import('./ScanPage')
    const text = await WNavUtil.instance.push(
      new WPageRoute<string>({ builder: ScanPage, settings: { name: 'zan/scan' } }),
    )
    return typeof text === 'string' ? text : null
  }
}

import { debugPrint, WLoadingUtil, WNavUtil, WToastUtil, ZanScanUtil } from 'zanith_cli'
import { HttpUtil } from '../common/http/HttpUtil'
import { locator } from '../common/locator'
import { CLOSED_MENU_ROUTE } from '../models/DmkMenuModel'
import { ResModel } from '../models/ResModel'
import { SceneScanModel } from '../models/SceneScanModel'
import { StoreKeys } from '../stores/storeKeys'
import { asRecord } from './decode'
import { toastFailure } from './toastFailure'
import { resolveJump, ScanScene, SceneExt } from './scanScene'

/** What the dispatcher reads of a menu entry (a granted menu or a page-setting entry). */
export interface MenuEntryLike {
  name?: string | null
  route?: string | null
  relationCommunity?: boolean | null
  /** False for a closed menu, where the record knows it. */
  readonly exist?: boolean
}

/** The camera scan: the scanned text, or null when the user left without a code. */
export type CameraScan = () => Promise<string | null>

const SCAN_ROUTES: Record<string, ScanScene> = {
  'qrcode/clean': ScanScene.clean,
  'qrcode/security': ScanScene.security,
}

const toast = (text: string) => void WToastUtil.show(text).catch(() => undefined)
const open = (route: string, args: Record<string, unknown>) =>
  void Promise.resolve(WNavUtil.instance.pushNamed(route, args)).catch((e: unknown) =>
    debugPrint('[route] 打开失败', route, e),
  )

/** Turns a menu entry or a scanned code into a route and its arguments; features never call each other. */
export class Route2business {
  /** The kit's camera scan; tests hand in their own. */
  static cameraScan: CameraScan = () => ZanScanUtil.instance.cameraScan()

  private static get _cmmunityGlobalStore() {
    return locator.get(StoreKeys.community)
  }

  /**
   * Scans a code in a scene, lets the server resolve it and opens its page. Answers the scene
   * value for "workStandardList", null otherwise.
   */
  static async scan2page(scene: ScanScene): Promise<string | null> {
    // A second tap while one scan runs would open a second camera and, after it, a second page.
    if (Route2business.scanning) return null
    Route2business.scanning = true
    try {
      return await Route2business.scanOnce(scene)
    } finally {
      Route2business.scanning = false
    }
  }

  private static scanning = false

  private static async scanOnce(scene: ScanScene): Promise<string | null> {
    const community = Route2business._cmmunityGlobalStore
    if (!(await community.intent())) return null
    const text = await Route2business.cameraScan()
    if (!text) return null
    WLoadingUtil.show()
    let scan
    try {
      const res = await HttpUtil.instance.get('/app/admin/qrCode/sweepCode', {
        url: text,
        type: SceneExt.string(scene),
        communityId: community.data?.id ?? null,
        excutivePlatformLinkId: null,
      })
      scan = ResModel.fromResponse(res, asRecord(SceneScanModel.fromJson)).data
    } catch (e) {
      // No answer or an unreadable one: the client announced neither, and the person scanned for nothing.
      toastFailure(e)
      throw e
    } finally {
      // However the request ends, the overlay goes: a lost connection must not leave it up.
      WLoadingUtil.hide()
    }
    if (!scan?.jump) return null
    const outcome = resolveJump(scan.jump, scan.sceneValue)
    if (outcome.kind === 'value') return outcome.value
    if (outcome.kind === 'toast') toast(outcome.text)
    else open(outcome.target.route, outcome.target.args)
    return null
  }

  /**
   * Opens a menu entry: a closed one toasts, one that needs a community asks for it first, the
   * cleaning and patrol menus start a scan, any other opens its route titled with its name.
   */
  static async route2business(entry: MenuEntryLike): Promise<void> {
    if (entry.route === CLOSED_MENU_ROUTE || entry.exist === false) {
      toast('正在建设中...')
      return
    }
    if (entry.relationCommunity === true && !(await Route2business._cmmunityGlobalStore.intent())) return
    const route = entry.route ?? ''
    const scene = SCAN_ROUTES[route]
    if (scene !== undefined) {
      void Route2business.scan2page(scene).catch((e: unknown) => debugPrint('[scan] 扫码失败', e))
      return
    }
    // A route the table lacks lands on the "404" page of the navigator.
    open(route || '404', { appBarTitle: entry.name ?? null })
  }
}

import { debugPrint } from 'zanith_cli'
import { APPConfig, isProdEnv } from '../constants/APPConfig'
import { HttpUtil } from '../common/http/HttpUtil'
import { maskedText } from '../common/mask'

/** The fixed name of the view toolkit sent as `brower` (the server's own spelling of the key). */
export const REPORT_BROWER = 'React'
export const REPORT_PATH = '/risk/ding/front/chat/send'
export const REPORT_RESPONSE_LIMIT = 300
/** A report equal to one sent this long ago or less is folded into it (not sent again). */
export const REPORT_FOLD_MS = 60_000
/** How many recent reports are remembered for folding; the oldest are forgotten first. */
const FOLD_MEMORY = 50

export interface ErrorReport {
  vip: boolean
  title: string
  api: string
  route: string
  brower: string
  version: string
  params: string
  response: string
  source: string
  systemInfo: string
}

export class CatchErrorUtil {
  /** Recent reports (their text) and when each was sent: a failing request retried in a loop reports once. */
  private static sent = new Map<string, number>()

  /** Tests: forget the recent reports. */
  static forgetReports(): void {
    CatchErrorUtil.sent.clear()
  }

  /** True when an equal report went out within the fold window; otherwise remembers this one. */
  private static folded(report: ErrorReport, now = Date.now()): boolean {
    const key = JSON.stringify(report)
    const at = CatchErrorUtil.sent.get(key)
    if (at !== undefined && now - at < REPORT_FOLD_MS) return true
    CatchErrorUtil.sent.delete(key)
    CatchErrorUtil.sent.set(key, now)
    while (CatchErrorUtil.sent.size > FOLD_MEMORY)
      CatchErrorUtil.sent.delete(CatchErrorUtil.sent.keys().next().value as string)
    return false
  }

  /** The report record, keys in the server's order, `response` cut to 300 characters. */
  static async buildReport(
    api: string,
    params: string,
    response: string,
    route: string,
    title: string,
  ): Promise<ErrorReport> {
    const pkg = await APPConfig.packageInfo
    let system: string
    let systemInfo: string
    if (APPConfig.isAndroid) {
      system = 'Android'
      const a = await APPConfig.androidInfo
      systemInfo = `${a.brand} ${a.model} VERSION:${a.release}`
    } else {
      system = 'IOS'
      const i = await APPConfig.iosInfo
      systemInfo = `${i.model} ${i.model} VERSION:${i.systemVersion}`
    }
    const safeResponse = maskedText(String(response))
    return {
      vip: isProdEnv,
      title: String(title),
      api: maskedText(String(api)),
      route: String(route),
      brower: REPORT_BROWER,
      version: `${system} ${pkg.version}+${pkg.buildNumber}`,
      params: maskedText(String(params)),
      response:
        safeResponse.length > REPORT_RESPONSE_LIMIT ? safeResponse.slice(0, REPORT_RESPONSE_LIMIT) : safeResponse,
      source: `${pkg.appName}App`,
      systemInfo,
    }
  }

  /**
   * Posts one report; fire and forget. The request is silent, so its own failure starts no toast and
   * no further report; any failure ends the report quietly. An equal report sent within
   * `REPORT_FOLD_MS` is not sent again.
   */
  static async post(api: string, params: string, response: string, route: string, title: string): Promise<void> {
    try {
      const report = await CatchErrorUtil.buildReport(api, params, response, route, title)
      if (CatchErrorUtil.folded(report)) return
      // Absolute on purpose: the base URL's slash and the path's own give "//risk". The client's
      // base URL is the environment's, chosen when the client was created.
      const http = HttpUtil.instance
      await http.post(http.baseURL + REPORT_PATH, report, null, { silent: true, keepSession: true })
    } catch (e) {
      debugPrint('error report not sent', e instanceof Error ? e.message : String(e))
    }
  }
}

import { debugPrint, WLoadingUtil, WNavUtil, WToastUtil } from 'zanith_cli'
import { isJsonObject } from '../../utils/decode'
import { maskedText, maskText, rememberSecrets } from '../mask'
import type { HttpRequest, HttpResponse, Interceptor } from './types'

/** Sends the report of a failed request: api, params, response, route, title (the status). */
export type FailureReporter = (api: string, params: string, response: string, route: string, title: string) => unknown

let reportFailure: FailureReporter = () => undefined

/**
 * The error reporter, handed over at start-up: it sends through HttpUtil itself, so the HTTP layer
 * may not import it.
 */
export function setFailureReporter(report: FailureReporter): void {
  reportFailure = report
}

/** What a change refused with 403 is told. */
export const FORBIDDEN_TEXT = '没有操作权限'

export const NETWORK_ERROR_LINE = '-------------------------------NetWork-Error----------------------------------'

/** The text a failed status shows: the server's `responseJSON.message`, else "ErrorCode:" and the status. */
export function failureText(res: Pick<HttpResponse, 'status' | 'data'>): string {
  const body = res.data
  const rj = isJsonObject(body) ? body.responseJSON : undefined
  const message = isJsonObject(rj) ? rj.message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : `ErrorCode:${res.status}`
}

/** Runs a side effect whose failure (no overlay yet, say) must not disturb the response. */
function quietly(effect: () => unknown): void {
  try {
    const r = effect()
    if (r instanceof Promise) r.catch(() => undefined)
  } catch {
    // nothing to show it on
  }
}

/** The failure texts on screen now. */
const onScreen = new Set<string>()

/**
 * Shows the words of a failure unless they are on screen already: the loads of one screen that
 * fail together, with the same words, say them once.
 */
export function tellFailure(text: string): void {
  if (onScreen.has(text)) return
  onScreen.add(text)
  let shown: Promise<void>
  try {
    shown = WToastUtil.show(text)
  } catch {
    onScreen.delete(text)
    return
  }
  // The toast's promise completes once it is gone, or replaced by another.
  void Promise.resolve(shown)
    .catch(() => undefined)
    .finally(() => onScreen.delete(text))
}

function currentRoute(): string {
  try {
    return WNavUtil.instance.currentRouteName ?? ''
  } catch {
    return ''
  }
}

/** Logs each request; a failed status gets a toast, the loading overlay hidden and one report. */
export class StatusInterceptors implements Interceptor {
  onRequest(req: HttpRequest): HttpRequest {
    rememberSecrets(req.body)
    debugPrint(`[${req.method}] => ${maskText(req.path)}`)
    if (req.query && Object.keys(req.query).length > 0) debugPrint(`query => ${maskedText(req.query)}`)
    if (req.body !== undefined && req.body !== null) debugPrint(`data => ${maskedText(req.body)}`)
    return req
  }

  onResponse(res: HttpResponse, req: HttpRequest): HttpResponse {
    const s = res.status
    // A 401 or 403 that ends no session (a refused sign-in) is told like any other failure: the
    // sign-in has no page of its own that could say it.
    const unauthorised = s === 401 && !req.options.keepSession
    const forbidden = s === 403 && !req.options.keepSession
    const changes = req.options.changes ?? req.method !== 'GET'
    // A read refused with 403 stays silent (the screen shows its own state); a refused change says so.
    if (forbidden && changes && !req.options.silent) {
      tellFailure(FORBIDDEN_TEXT)
      quietly(() => WLoadingUtil.hide())
      return { ...res, told: true }
    }
    if (s > 300 && !unauthorised && !forbidden) {
      const params = req.body === undefined || req.body === null ? 'null' : maskedText(req.body)
      // The error report itself is silent: its failure never shows a toast or starts another report.
      if (!req.options.silent) {
        tellFailure(maskText(failureText(res)))
        quietly(() => WLoadingUtil.hide())
        const where = /^https?:/i.test(req.path) ? req.path : req.baseURL + req.path
        quietly(() =>
          reportFailure(`[${req.method}]=>${where}`, params, maskedText(res.data), currentRoute(), String(s)),
        )
      }
      debugPrint(NETWORK_ERROR_LINE)
      debugPrint(`[${s}] => ${maskText(req.path)}`)
      debugPrint(`[${s}] => ${params}`)
      return { ...res, told: true }
    }
    // The sign-in page that follows says all there is to say.
    if (unauthorised) return { ...res, told: true }
    return res
  }

  onError(error: unknown): unknown {
    return error
  }
}

import { debugPrint } from 'zanith_cli'
import { locator } from '../locator'
import { LocatorKeys } from '../locatorKeys'
import { CookieUtil } from './CookieUtil'
import { LoginInfoUtil } from './LoginInfoUtil'
import type { HttpRequest, HttpResponse, Interceptor } from './types'
import { isUnderBase } from './url'

function headerValues(headers: HttpResponse['headers'], name: string): string[] {
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === name) return Array.isArray(v) ? v : [v]
  }
  return []
}

/** Carries the session: cookie and enterprise code out, the server's new cookie in, sign-out on 401. */
export class LoginInterceptors implements Interceptor {
  // One chain per request: the session this request left in, for its 401.
  private sentIn: number | null = null

  onRequest(req: HttpRequest): HttpRequest {
    // Only our own API gets the session; the map vendor and other hosts never see it.
    if (!isUnderBase(req.url, req.baseURL)) return req
    if (locator.isRegistered(LocatorKeys.authGlobalStore))
      this.sentIn = locator.get(LocatorKeys.authGlobalStore).currentSession
    const headers = { ...req.headers }
    const cookie = CookieUtil.instance.value
    if (cookie !== null) headers.Cookie = cookie
    const own = Object.keys(headers).find((k) => k.toLowerCase() === 'entcode')
    const ownValue = own === undefined ? '' : headers[own]
    if (own !== undefined) delete headers[own]
    headers.entcode =
      ownValue !== null && ownValue !== undefined && ownValue !== '' ? ownValue : (LoginInfoUtil.instance.entCode ?? '')
    return { ...req, headers }
  }

  async onResponse(res: HttpResponse, req: HttpRequest): Promise<HttpResponse> {
    // Another host's cookie is not our session, and its 401 says nothing about our sign-in.
    if (!isUnderBase(req.url, req.baseURL)) return res
    if (res.status < 300) {
      const pieces = headerValues(res.headers, 'set-cookie').join(';').split(';')
      const first = pieces[0]?.trim()
      if (first) await CookieUtil.instance.set(first)
    } else if (res.status === 401 && !req.options.keepSession) {
      if (locator.isRegistered(LocatorKeys.authGlobalStore)) {
        const auth = locator.get(LocatorKeys.authGlobalStore)
        try {
          await auth.sessionRefused(this.sentIn ?? auth.currentSession)
        } catch (e) {
          debugPrint('sign-out failed', e)
        }
      } else {
        debugPrint('401 before the sign-in store is registered')
      }
    }
    return res
  }

  onError(error: unknown): unknown {
    return error
  }
}

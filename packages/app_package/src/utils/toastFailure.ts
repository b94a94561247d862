import { HttpTransportError } from '../common/http/HttpUtil'
import { tellFailure } from '../common/http/StatusInterceptors'
import { maskText } from '../common/mask'
import { ResDecodeError } from '../models/ResModel'

export const DECODE_FAILURE_TEXT = '服务器返回数据格式错误'
export const UNKNOWN_FAILURE_TEXT = '请求失败，请稍后重试'
/** A change the server answered but did not make, and said nothing of why. */
export const REFUSED_TEXT = '操作失败，请重试'

/** What a refused change is told: the server's own message when it has one. */
export function refusalText(message: string | null | undefined, fallback = REFUSED_TEXT): string {
  const m = typeof message === 'string' ? message.trim() : ''
  return m !== '' ? m : fallback
}

// Apart, so that the login screen toasts without the HTTP client's code.
export { showToast } from './showToast'

/**
 * What a person is told about a failed request: "网络连接失败" or "请求超时" for no answer, the decoding
 * failure for an unreadable reply. Null when there is nothing to add: the client has already told
 * the failed status, a read was refused with 403 (the screen shows its own state), or the caller
 * cancelled the request.
 */
export function failureMessage(error: unknown): string | null {
  if (error instanceof HttpTransportError) return error.kind === 'canceled' ? null : error.message
  if (error instanceof ResDecodeError) {
    if (error.announced) return null
    return error.status === 403 ? null : DECODE_FAILURE_TEXT
  }
  return UNKNOWN_FAILURE_TEXT
}

/** Whether a failed request was refused for want of rights (403), told or not. */
export const isForbidden = (error: unknown): boolean => error instanceof ResDecodeError && error.status === 403

/** Toasts a failed request unless the client has already said it. */
export function toastFailure(error: unknown): void {
  const text = failureMessage(error)
  if (text !== null) tellFailure(maskText(text))
}

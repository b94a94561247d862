import { WToastUtil } from 'zanith_cli'
import { HttpTransportError } from '../common/http/HttpUtil'
import { maskText } from '../common/mask'
import { ResDecodeError } from '../models/ResModel'

export const DECODE_FAILURE_TEXT = '服务器返回数据格式错误'
export const UNKNOWN_FAILURE_TEXT = '请求失败，请稍后重试'

/** Shows a toast with any typed password masked; one that cannot be shown (no overlay yet) is dropped. */
export function showToast(text: string): void {
  void WToastUtil.show(maskText(text)).catch(() => undefined)
}

/**
 * What a person is told about a failed request: "网络连接失败" or "请求超时" for no answer, the decoding
 * failure for an unreadable reply. Null when there is nothing to add: the client has already toasted
 * the failed status, or the caller cancelled the request.
 */
export function failureMessage(error: unknown): string | null {
  if (error instanceof HttpTransportError) return error.kind === 'canceled' ? null : error.message
  if (error instanceof ResDecodeError) return error.announced ? null : DECODE_FAILURE_TEXT
  return UNKNOWN_FAILURE_TEXT
}

/** Toasts a failed request unless the client has already said it. */
export function toastFailure(error: unknown): void {
  const text = failureMessage(error)
  if (text !== null) showToast(text)
}

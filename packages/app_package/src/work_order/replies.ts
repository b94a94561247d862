import { replyData as dataOf } from '../models/ResModel'
import { asInt, asStr, isJsonObject } from '../utils/decode'

/** `data` when it is a whole number (a status change, a message, a transfer), else null. */
export const replyInt = (res: { data: unknown; status?: number }): number | null => asInt(dataOf(res))

/** `data` when it is a text (the id of a new record), else null. */
export const replyText = (res: { data: unknown; status?: number }): string | null => asStr(dataOf(res))

/**
 * Whether `data` is JSON true: a remote command's only sign of success, whatever the status. Any
 * other answer under a failed status fails as the client has told it, so the command's own
 * failure is not said on top.
 */
export function replyTrue(res: { data: unknown; status?: number }): boolean {
  try {
    return dataOf(res) === true
  } catch (e) {
    if (isJsonObject(res.data) && res.data.data === true) return true
    throw e
  }
}

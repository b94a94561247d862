import { ResDecodeError } from '../models/ResModel'
import { asInt, asStr, isJsonObject } from '../utils/decode'

/** The reply's `data` of a write; a body that is not a JSON object fails the call. */
function dataOf(res: { data: unknown; status?: number }): unknown {
  if (!isJsonObject(res.data)) throw new ResDecodeError(res.data, res.status ?? null)
  return res.data.data
}

/** `data` when it is a whole number (a status change, a message, a transfer), else null. */
export const replyInt = (res: { data: unknown; status?: number }): number | null => asInt(dataOf(res))

/** `data` when it is a text (the id of a new record), else null. */
export const replyText = (res: { data: unknown; status?: number }): string | null => asStr(dataOf(res))

/** Whether `data` is JSON true: a remote command's only sign of success, whatever the status. */
export const replyTrue = (res: { data: unknown; status?: number }): boolean => dataOf(res) === true

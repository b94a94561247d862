import { decode, listOf, type ChangeReply, type ResModel } from 'app_package'

export { replyData } from 'app_package'

const { asRecord } = decode
type Json = decode.Json

/** A caller's parameter map, sent unchanged as the query or the JSON body. */
export type Params = Record<string, unknown>

interface Encodable {
  toJson(): Json
}

/** `data` decoder of a list of records (items that are not maps are dropped). */
export const recordList = <T>(from: (j: Json) => T) => listOf(asRecord(from))

export const listToJson = <T extends Encodable>(l: T[]): unknown => l.map((x) => x.toJson())
export const recordToJson = <T extends Encodable>(r: T): unknown => r.toJson()

/** The equality form: true exactly when "data" is the number 1 (1.0 counts, true and "1" do not). */
export function isOne(v: unknown): boolean {
  return typeof v === 'number' && v === 1
}

/**
 * A change's answer as a screen tells it: made exactly when `data` is 1; on a refusal the server's
 * own words, unless its envelope claims success (a "操作成功" beside a 0 says nothing of why).
 */
export function changeReply(res: ResModel<number>): ChangeReply {
  const ok = isOne(res.data)
  return { ok, message: ok || res.isSuccess ? null : res.msg }
}

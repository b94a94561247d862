import { ResDecodeError, decode, listOf } from 'app_package'

const { asRecord, isJsonObject } = decode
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

/**
 * The reply's "data" for the operations that answer one plain value; a non-object body fails, with the
 * status so that a failed status the client has already told of is not told again.
 */
export function replyData(res: { data: unknown; status?: number }): unknown {
  if (!isJsonObject(res.data)) throw new ResDecodeError(res.data, res.status ?? null)
  return res.data.data
}

/** The equality form: true exactly when "data" is the number 1 (1.0 counts, true and "1" do not). */
export function isOne(v: unknown): boolean {
  return typeof v === 'number' && v === 1
}

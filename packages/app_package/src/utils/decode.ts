/**
 * Lenient field decoders shared by every record: a missing key, or a value of the wrong kind,
 * leaves that field null. Nothing here throws, whatever the input.
 */
export type Json = Record<string, unknown>

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The map itself, or an empty map for anything that is not one. */
export function asObj(v: unknown): Json {
  return isJsonObject(v) ? v : {}
}

function field(j: unknown, key: string): unknown {
  return isJsonObject(j) ? j[key] : undefined
}

export const asStr = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/** A number whose value is whole (JSON cannot tell 1 from 1.0). */
export const asInt = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && Number.isInteger(v) ? v : null
export const asNum = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)
export const asBool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null)

/**
 * An id sent as a text or as a JSON number, answered as text. A number is judged by its value
 * (an 18-digit id has already lost its last digits in JSON.parse); a whole number is written out
 * in full, never with an exponent. Anything else is no id.
 */
export function asId(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v !== 'number' || !Number.isFinite(v)) return null
  if (Number.isInteger(v) && !Number.isSafeInteger(v)) return BigInt(v).toString()
  return Object.is(v, -0) ? '0' : String(v)
}

export const str = (j: unknown, key: string): string | null => asStr(field(j, key))
export const idStr = (j: unknown, key: string): string | null => asId(field(j, key))
export const int = (j: unknown, key: string): number | null => asInt(field(j, key))
export const num = (j: unknown, key: string): number | null => asNum(field(j, key))
export const bool = (j: unknown, key: string): boolean | null => asBool(field(j, key))
/** Any JSON value, kept as it came (null when absent). */
export const any = (j: unknown, key: string): unknown => field(j, key) ?? null

/** A nested record; null when absent or not a map. */
export function obj<T>(j: unknown, key: string, from: (j: Json) => T): T | null {
  const v = field(j, key)
  return isJsonObject(v) ? from(v) : null
}

/** Decoder of a list value: items decoded one by one, those that do not decode dropped; null for a non-list. */
export function listOf<T>(item: (v: unknown) => T | null): (v: unknown) => T[] | null {
  return (v) => {
    if (!Array.isArray(v)) return null
    const out: T[] = []
    for (const x of v) {
      const d = item(x)
      if (d !== null && d !== undefined) out.push(d)
    }
    return out
  }
}

/** A list whose items are decoded one by one; items that do not decode are dropped. */
export function list<T>(j: unknown, key: string, item: (v: unknown) => T | null): T[] | null {
  return listOf(item)(field(j, key))
}

/** A list of ids, each a text or a number; other items are dropped. */
export const idList = (j: unknown, key: string): string[] | null => list(j, key, asId)

/** Item decoder for a list of records: only maps decode. */
export function asRecord<T>(from: (j: Json) => T): (v: unknown) => T | null {
  return (v) => (isJsonObject(v) ? from(v) : null)
}

/**
 * Text of an id in a URL path: one segment, always encoded. "." and ".." cannot be sent as a
 * segment at all (every URL parser, escaped or not, climbs with them), so they go as a missing id.
 */
export function seg(v: unknown): string {
  const text = v === null || v === undefined ? 'null' : String(v)
  return encodeURIComponent(text === '.' || text === '..' ? 'null' : text)
}

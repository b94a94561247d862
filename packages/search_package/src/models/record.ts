import { decode } from 'app_package'

const { asRecord, bool, idStr, list, num, str } = decode
type Json = decode.Json

/** A nested list of records, read item by item; an absent or mistyped list reads as empty. */
interface Rows<T> {
  of: (j: Json) => T
}

/** A record class made by `record`, as a decoder sees it. */
export interface RecordClass<T> {
  new (): T
  fromJson<U>(this: new () => U, j: unknown): U
}

/** How a field is read: a text, an id (a text or a JSON number, kept as text), a number, a yes/no, or rows. */
type Reader = 'text' | 'id' | 'num' | 'bool' | Rows<{ toJson(): Json }>

type ValueOf<R> = R extends 'text' | 'id'
  ? string | null
  : R extends 'num'
    ? number | null
    : R extends 'bool'
      ? boolean | null
      : R extends Rows<infer T>
        ? T[]
        : never

type Values<F extends Record<string, Reader>> = { -readonly [K in keyof F]: ValueOf<F[K]> }

const scalars = { text: str, id: idStr, num, bool }

/** The rows of a nested list key. */
export function rows<T extends { toJson(): Json }>(cls: RecordClass<T>): Rows<T> {
  return { of: (j) => cls.fromJson(j) }
}

/**
 * The base class of a record read with the shell's lenient decoders: every field listed, in the
 * server's key order. A missing or mistyped value leaves its field empty (null, or [] for rows);
 * `toJson` writes the same keys back in the same order.
 */
export function record<F extends Record<string, Reader>>(fields: F) {
  const entries = Object.entries(fields)
  class Base {
    constructor() {
      const self = this as unknown as Json
      for (const [k, r] of entries) self[k] = typeof r === 'string' ? null : []
    }

    static fromJson<T>(this: new () => T, j: unknown): T {
      const out = new this() as unknown as Json
      for (const [k, r] of entries)
        out[k] = typeof r === 'string' ? scalars[r](j, k) : (list(j, k, asRecord(r.of)) ?? [])
      return out as T
    }

    toJson(): Json {
      const self = this as unknown as Json
      const out: Json = {}
      for (const [k, r] of entries) {
        out[k] = typeof r === 'string' ? self[k] : (self[k] as { toJson(): Json }[]).map((x) => x.toJson())
      }
      return out
    }
  }
  return Base as unknown as {
    new (): Values<F> & { toJson(): Json }
    fromJson<T>(this: new () => T, j: unknown): T
  }
}

import { decode } from 'app_package'

const { isJsonObject } = decode

/** The device key of the urge records. */
export const URGE_LIST_KEY = 'urgelist'
/** How long an urge keeps a step from being urged again. */
export const URGE_WINDOW_MS = 300_000

/** One urge: the step's id and when it was urged (a date, or the stored text). */
export interface UrgeRecord {
  id: string | null
  time: Date | string
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Local ISO 8601 without a zone, with milliseconds: "2024-05-01T10:20:30.123". */
export function localIsoTime(d: Date): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
}

/** The JSON encoder's fallback: a date becomes its local ISO text, anything else stays. */
export function myEncode(value: unknown): unknown {
  return value instanceof Date ? localIsoTime(value) : value
}

export function encodeUrge(record: UrgeRecord): string {
  return JSON.stringify({ id: record.id, time: myEncode(record.time) })
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/

/** Reads a stored time: the local form this app writes, or any form with a zone; null otherwise. */
export function readUrgeTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = LOCAL.exec(text)
  if (m) {
    const ms = m[7] ? Number(m[7].padEnd(6, '0').slice(0, 3)) : 0
    const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms)
    return Number.isNaN(d.getTime()) ? null : d
  }
  if (!/(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null
  const at = Date.parse(text)
  return Number.isNaN(at) ? null : new Date(at)
}

/** A stored text decoded, or null when it is not the JSON of a map with a readable `time`. */
export function decodeUrge(text: unknown): UrgeRecord | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isJsonObject(parsed) || readUrgeTime(parsed.time) === null) return null
  return { id: typeof parsed.id === 'string' ? parsed.id : null, time: parsed.time as string }
}

/** The stored texts as a list; anything else stored under the key counts as none. */
export function storedUrgeTexts(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/**
 * The pruning: the records still inside the window, and the texts to keep. A text that does not
 * decode, or whose time cannot be read, is dropped with the expired ones.
 */
export function pruneUrges(texts: readonly string[], now: Date): { active: UrgeRecord[]; kept: string[] } {
  const active: UrgeRecord[] = []
  const kept: string[] = []
  for (const text of texts) {
    const record = decodeUrge(text)
    const at = record && readUrgeTime(record.time)
    if (!record || !at || at.getTime() + URGE_WINDOW_MS <= now.getTime()) continue
    active.push(record)
    kept.push(text)
  }
  return { active, kept }
}

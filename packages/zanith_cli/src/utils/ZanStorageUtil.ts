import { Preferences } from '@capacitor/preferences'
import { debugPrint } from './debugPrint'

/** The platform store as this facade needs it: texts under keys. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  keys(): Promise<string[]>
}

const capacitorBackend: PreferencesBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
}

/** A value the store keeps: texts, finite numbers, booleans, and maps and lists of them. */
export type StorageValue = string | number | boolean | StorageValue[] | { [key: string]: StorageValue | null }

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Every value is kept as its JSON text, so its kind survives a reload exactly: a text of digits
 * stays a text (an 18-digit id would lose digits as a number), "true" the text stays a text.
 */
function encode(value: unknown): string | null {
  if (isPlainMap(value) || Array.isArray(value)) {
    try {
      return JSON.stringify(value)
    } catch {
      return null // a cycle or a big integer inside
    }
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value)
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value)
  return null
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw // written by something else as a plain text
  }
}

let backend: PreferencesBackend = capacitorBackend
let memory: Map<string, string> | null = null
let opening: Promise<void> | null = null
// Writes reach the platform in the order they were made.
let queue: Promise<unknown> = Promise.resolve()
// Per key, the newest write; an older failed write must not undo a newer one in memory.
const versions = new Map<string, number>()
let nextVersion = 0

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

async function load(): Promise<void> {
  const keys = await backend.keys()
  // All at once: on a device every read is a round trip to the native side.
  const values = await Promise.all(keys.map((key) => backend.get(key)))
  const copy = new Map<string, string>()
  keys.forEach((key, i) => {
    const value = values[i]
    if (value !== null && value !== undefined) copy.set(key, value)
  })
  memory = copy
}

async function write(key: string, raw: string | null): Promise<boolean> {
  if (!memory) await ZanStorageUtil.init()
  const mem = memory!
  const had = mem.has(key)
  const before = mem.get(key)
  const version = ++nextVersion
  versions.set(key, version)
  if (raw === null) mem.delete(key)
  else mem.set(key, raw)
  try {
    await enqueue(() => (raw === null ? backend.remove(key) : backend.set(key, raw)))
    return true
  } catch (e) {
    // The platform refused: memory goes back to what the platform holds, unless a newer write came.
    if (versions.get(key) === version) {
      if (had) mem.set(key, before!)
      else mem.delete(key)
    }
    throw e
  }
}

export const ZanStorageUtil = {
  /** Loads the in-memory copy once; later calls share the same load. */
  init(): Promise<void> {
    if (!opening) {
      opening = load().catch((e) => {
        opening = null
        throw e
      })
    }
    return opening
  },

  /** Synchronous read of the in-memory copy; null when absent (or before `init`). */
  get<T = unknown>(key: string): T | null {
    if (!memory) {
      debugPrint(`ZanStorageUtil.get("${key}") before init`)
      return null
    }
    const raw = memory.get(key)
    return raw === undefined ? null : (decode(raw) as T)
  },

  /**
   * Stores a text, finite number, boolean, or a plain map or list; the value comes first, the key
   * second. Any other value (a record object, null) stores nothing and answers false.
   */
  async set(value: unknown, key: string): Promise<boolean> {
    const raw = encode(value)
    if (raw === null) {
      debugPrint(`ZanStorageUtil.set("${key}"): not a storable value, nothing stored`)
      return false
    }
    return write(key, raw)
  },

  /** Deletes the key; an absent key is fine. */
  remove(key: string): Promise<boolean> {
    return write(key, null)
  },

  /** Replaces the platform store (tests, or a native store other than preferences). */
  useBackend(next: PreferencesBackend | null): void {
    backend = next ?? capacitorBackend
    memory = null
    opening = null
    versions.clear()
  },
}

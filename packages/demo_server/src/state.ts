/**
 * In-memory state of the demo back-end. Each area registers a factory for its own slice;
 * `reset` rebuilds every slice from its sample data, so each start (and each test) is fresh.
 */
type Factory<T> = () => T

const factories = new Map<string, Factory<unknown>>()
const slices = new Map<string, unknown>()

export function defineState<T>(name: string, make: Factory<T>): () => T {
  factories.set(name, make)
  return () => {
    if (!slices.has(name)) slices.set(name, make())
    return slices.get(name) as T
  }
}

// Records created per area since the last reset, so a test can prove a retry made no duplicate.
const created = new Map<string, number>()

/** Notes that an area created records (an order, a comment, an uploaded file). */
export function countCreated(area: string, n = 1): void {
  created.set(area, (created.get(area) ?? 0) + n)
}

export function createdCounts(): Record<string, number> {
  return Object.fromEntries(created)
}

export function resetState(): void {
  slices.clear()
  created.clear()
}

// Settings a test may change through the control route (a delay, say); back to their defaults at every reset.
const settingRules = new Map<string, { initial: unknown; valid: (v: unknown) => boolean }>()
const settingValues = defineState('settings', () => new Map<string, unknown>())

/** A named setting with its default; answers its current value. */
export function defineSetting<T>(name: string, initial: T, valid: (v: unknown) => v is T): () => T {
  settingRules.set(name, { initial, valid })
  return () => (settingValues().has(name) ? settingValues().get(name) : initial) as T
}

/** Applies settings by name; answers the first problem, or null when all were applied. */
export function applySettings(values: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(values)) {
    const rule = settingRules.get(name)
    if (!rule) return `unknown setting ${name}`
    if (!rule.valid(value)) return `bad value for ${name}`
  }
  for (const [name, value] of Object.entries(values)) settingValues().set(name, value)
  return null
}

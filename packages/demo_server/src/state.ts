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

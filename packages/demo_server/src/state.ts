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

export function resetState(): void {
  slices.clear()
}

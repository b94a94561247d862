/** A route map: name -> page builder, in insertion order. */
export type RouteEntries<B> = Map<string, B> | Record<string, B>

function entries<B>(m: RouteEntries<B>): Iterable<[string, B]> {
  return m instanceof Map ? m.entries() : Object.entries(m)
}

/**
 * Joins route maps in order. A later map's name replaces the earlier builder but keeps the
 * position where the name first appeared (a Map's `set` does exactly that).
 */
export function mergeRoutes<B>(...maps: RouteEntries<B>[]): Map<string, B> {
  const out = new Map<string, B>()
  for (const m of maps) for (const [name, builder] of entries(m)) out.set(name, builder)
  return out
}

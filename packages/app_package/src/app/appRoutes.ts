import { useEffect } from 'react'
import { preloadPage, whenIdle, type PageBuilder } from 'zanith_cli'
import { warmPackageRoutes } from './lazyRoutes'

/** The merged route table; start-up writes it once, route generation reads it. */
export const appRoutes: { current: Map<string, PageBuilder> } = { current: new Map() }

// Beside the table (with the first screen): every screen with entries uses it.
const asked = new Set<string>()

/**
 * Fetches the code of the screens behind these route names at the next idle moment, so that the
 * first tap on one of their entries draws the screen without waiting for the network. Each name is
 * fetched once; names the route table lacks are left alone. The feature packages' route modules
 * come along, so that any other screen's first entry (a scan, a push) fetches only its own chunk.
 */
export function prefetchRoutes(names: Iterable<string | null | undefined>): void {
  const fresh = [...new Set(names)].filter((n): n is string => !!n && !asked.has(n))
  if (fresh.length === 0) return
  for (const n of fresh) asked.add(n)
  whenIdle(() => {
    warmPackageRoutes()
    for (const n of fresh) void preloadPage(appRoutes.current.get(n))
  })
}

/** `prefetchRoutes` from a view: again whenever the names change (a list loaded, say). */
export function usePrefetchRoutes(names: readonly (string | null | undefined)[]): void {
  const key = names.filter(Boolean).join('\n')
  useEffect(() => prefetchRoutes(key.split('\n')), [key])
}

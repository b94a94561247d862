import { lazy, type ComponentType } from 'react'
import type { PageBuilder } from 'zanith_cli'
import { reloadingPage } from './PageFailed'

/** Loads one page's code and answers its component. */
export type PageLoad = () => Promise<ComponentType>

/** A package's route module: the page loader of each of its route names. */
export interface RoutePagesModule<N extends string = string> {
  readonly pages: Readonly<Record<N, PageLoad>>
}

interface PackageRouteModule {
  readonly names: readonly string[]
  readonly load: () => Promise<RoutePagesModule>
}

// Every package table made so far, in the order the entry made them.
const packages: PackageRouteModule[] = []
let warmed = 0

/**
 * A feature package's route table as the entry holds it: only the names and one loader of the
 * package's route module, which maps each name to its page's own chunk. The entry's code then
 * grows by a name per route, not by a lazy import with its list of chunks. The module is loaded
 * once, with the first of its pages (or by `warmPackageRoutes`); a failed load is tried again with
 * the next page.
 */
export function lazyRoutes<const N extends string>(
  names: readonly N[],
  load: () => Promise<RoutePagesModule<NoInfer<N>>>,
): Record<string, PageBuilder> {
  let module: Promise<RoutePagesModule<N>> | null = null
  const pages = (): Promise<RoutePagesModule<N>> =>
    (module ??= load().catch((e: unknown) => {
      module = null
      throw e
    }))
  packages.push({ names, load: pages })
  const table: Record<string, PageBuilder> = {}
  for (const name of names) {
    const loadPage = async () => {
      const page = (await pages()).pages[name] as PageLoad | undefined
      if (!page) throw new Error(`route "${name}" has no page in its package's route module`)
      return page()
    }
    // A failed load (offline) draws a page that tries again, not a blank one for good.
    table[name] = lazy(async () => ({ default: await loadPage().catch(() => reloadingPage(loadPage)) }))
  }
  return table
}

/**
 * Loads the route module of every package not loaded yet, so that the first entry into any of
 * its screens fetches only the screen's own chunk. Cheap: a route module is names and loaders.
 */
export function warmPackageRoutes(): void {
  for (const p of packages.slice(warmed)) void p.load().catch(() => undefined)
  warmed = packages.length
}

/** The package tables made so far (for the check that every name has its page). */
export function packageRouteModules(): readonly PackageRouteModule[] {
  return packages
}

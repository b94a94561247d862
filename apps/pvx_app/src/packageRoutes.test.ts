import { describe, expect, it } from 'vitest'
import { packageRouteModules } from 'app_package'
import { packageRoutes } from './packageRoutes'

// A page without its name would never open; a name without its page fails when drawn.
describe('the feature packages’ route tables', () => {
  const table = packageRoutes()
  it.each(packageRouteModules().map((p) => [p.names[0], p] as const))(
    'the package of "%s" has a page for every name and a name for every page',
    async (_, p) => {
      const { pages } = await p.load()
      expect(Object.keys(pages).sort()).toEqual([...p.names].sort())
      for (const name of p.names) expect(table.has(name)).toBe(true)
    },
  )
})

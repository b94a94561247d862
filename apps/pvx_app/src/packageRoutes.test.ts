import { describe, expect, it } from 'vitest'
import { packageRouteModules } from 'app_package'
import { packageRoutes } from './packageRoutes'

/** Feature pages the shell's dispatchers (pushes, scanned codes, menus) open by name. */
const OPENED_BY_SHELL = [
  'task/scan',
  'task/detail',
  'repair/detail',
  'report/detail',
  'qrcode/register_form',
  'qrcode/repair_detail',
  'qrcode/repair_handle',
  'qrcode/repair_maintain',
  'qrcode/security_list',
  'qrcode/security',
  'qrcode/clean_list',
  'qrcode/clean',
  'qrcode/register',
]

// A page without its name would never open; a name without its page fails when drawn.
describe('the feature packages’ route tables', () => {
  const table = packageRoutes()
  it.each(OPENED_BY_SHELL)('bring the page the shell opens as "%s"', (name) => {
    expect(table.has(name)).toBe(true)
  })

  it.each(packageRouteModules().map((p) => [p.names[0], p] as const))(
    'the package of "%s" has a page for every name and a name for every page',
    async (_, p) => {
      const { pages } = await p.load()
      expect(Object.keys(pages).sort()).toEqual([...p.names].sort())
      for (const name of p.names) expect(table.has(name)).toBe(true)
    },
  )
})

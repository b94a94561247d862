// The layout walk: every route a work-tab menu opens, and each list's first record, checked on a
// phone of the given size. Each package is its own test, so the workers share the routes.
import { CENTRE } from './attendance'
import { layoutFaults } from './layoutCheck'
import { expect, test } from './fixtures'
import { backToTabs, openFirstRecord, openFromMenu, settler, signInWithMenus, walkedRoutes } from './routeWalk'

export function layoutWalk(viewport: { width: number; height: number }) {
  test.describe.configure({ mode: 'parallel' })
  // At the service centre: the clock screen draws itself instead of asking for the location.
  test.use({ viewport, permissions: ['geolocation'], geolocation: CENTRE })
  const size = `${viewport.width}×${viewport.height}`

  for (const [pkg, walked] of walkedRoutes()) {
    test(`${pkg} at ${size}: ${walked.length} routes fit the screen and every control takes a tap`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(30_000 + walked.length * 8_000)
      const settle = settler(page)
      await signInWithMenus(page, demo, walked)
      const found: string[] = []
      for (const name of walked) {
        const opened = await openFromMenu(page, name)
        await settle()
        found.push(...(await layoutFaults(page)).map((f) => `${opened}: ${f}`))
        const record = await openFirstRecord(page)
        if (record) {
          await settle()
          found.push(...(await layoutFaults(page)).map((f) => `${opened} ⇒ ${record}: ${f}`))
        }
        await backToTabs(page)
      }
      expect(found).toEqual([])
    })
  }
}

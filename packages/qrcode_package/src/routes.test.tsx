/*
 * Checks the route table against the pages it should open. The names and their order are compared
 * first, then the merged table, and at last each route is opened in a real navigator until its
 * page's test id appears. The global stubs, the scene setup and the community store must be in
 * place before any page is drawn.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CommunityGlobalStore, StoreKeys, locator, mergeRoutes } from 'app_package'
import { WNavigator, WNavUtil, type PageBuilder } from 'zanith_cli'
import { routes } from './routes'
import { sceneSetup } from './view_models/sceneTestKit'

/** Route name → the test id of the page it opens, in the table's order. */
const PAGES: [string, string][] = [
  ['qrcode/clean', 'qrcode-check-in'],
  ['qrcode/clean_list', 'qrcode-place'],
  ['qrcode/clean_detail', 'qrcode-record'],
  ['qrcode/security', 'qrcode-check-in'],
  ['qrcode/security_list', 'qrcode-place'],
  ['qrcode/security_detail', 'qrcode-record'],
  ['qrcode/register', 'qrcode-register'],
  ['qrcode/register_form', 'qrcode-register-form'],
  ['qrcode/norm_picker', 'qrcode-norm-picker'],
  ['qrcode/repair', 'qrcode-repair'],
  ['qrcode/repair_detail', 'qrcode-repair-detail'],
  ['qrcode/repair_detail_item', 'qrcode-record-item'],
  ['qrcode/repair_handle', 'qrcode-repair-handle'],
  ['qrcode/repair_maintain', 'qrcode-repair-maintain'],
]

/**
 * Merged once and shared, since the tests only read it.
 */
const merged = mergeRoutes<PageBuilder>(routes)

beforeAll(async () => {
  // The tab page's carousel watches media queries, sizes and visibility, which jsdom lacks.
  class Unseen {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  // Both observers get the same inert class: pages can construct and call it, but no callback ever
  // fires.
  vi.stubGlobal('IntersectionObserver', Unseen)
  vi.stubGlobal('ResizeObserver', Unseen)
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }))
  // A community is chosen, so the equipment home loads rather than opening the picker.
  await sceneSetup({ 'storage-community': { id: 'C1', name: '翠苑一区' } })
  // Registered only when the setup has not already done so, so an existing community store stays
  // in use.
  if (!locator.isRegistered(StoreKeys.community))
    locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
}, 20_000)
afterAll(() => vi.unstubAllGlobals())
// The navigator key belongs to a singleton that outlives a test, so it is let go after the tree is
// unmounted and before the next route opens.
afterEach(() => {
  cleanup()
  WNavUtil.instance.navigatorKey.current?.detach()
})

describe('the QR scene routes', () => {
  it('name the fourteen screens in order', () => {
    // Comparing arrays makes the order count as well as the names.
    expect(Object.keys(routes)).toEqual(PAGES.map(([name]) => name))
  })

  it("replace every placeholder the shell gave: the merged table builds the package's own pages", () => {
    // toBe asks for the very same builder, so a placeholder under the right name would fail here.
    for (const [name] of PAGES) expect(merged.get(name)).toBe(routes[name])
  })

  it.each(PAGES)('%s opens without arguments', async (name, testId) => {
    // No arguments are passed, so every page has to open without an id. The zero transition spares
    // the test a wait for an animation.
    render(
      <div style={{ height: 800 }}>
        <WNavigator initialRoute={name} onGenerateRoute={(s) => merged.get(s.name)!} transitionMs={0} />
      </div>,
    )
    // The page sits in a lazily loaded chunk, so the first draw lacks it; the long timeout covers
    // that import.
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeInTheDocument()
    expect(screen.queryByTestId('placeholder-page')).toBeNull()
  })
})

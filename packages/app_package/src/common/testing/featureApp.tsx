import { render, screen } from '@testing-library/react'
import type { PageBuilder } from 'zanith_cli'
import { appRoutes } from '../../app/appRoutes'
import { AppView } from '../../app/AppView'
import { mergeRoutes, type RouteEntries } from '../../app/mergeRoutes'
import { shellRoutes } from '../../app/shellRoutes'
import { CommunityGlobalStore } from '../../stores/CommunityGlobalStore'
import type { AuthGlobalStore } from '../../stores/AuthGlobalStore'
import { StoreKeys } from '../../stores/storeKeys'
import { locator } from '../locator'
import { LocatorKeys } from '../locatorKeys'
import { withStorage } from './shellTestKit'

/** 翠苑一区, as the community picker stores it. */
export const STORED_C1 = { id: 'C1', name: '翠苑一区' }

// A browser test's app (its own entry: the testing index brings Node-only helpers).

/**
 * The app's root over a feature package's routes, for a browser test: 翠苑一区 stored, the
 * community store and a signed-in stand-in registered, a stand-in home page drawn. The test installs
 * its fake server; it opens a route through the navigator as the app would.
 */
export async function renderFeatureApp(
  routes: RouteEntries<PageBuilder>,
  storage: Record<string, unknown> = { 'storage-community': STORED_C1 },
): Promise<void> {
  await withStorage(storage)
  locator.reset()
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  locator.registerLazySingleton(
    LocatorKeys.authGlobalStore,
    () => ({ addLoginListener() {}, addLogoutListener() {} }) as unknown as AuthGlobalStore,
  )
  appRoutes.current = mergeRoutes<PageBuilder>(shellRoutes, { splash: () => <p>首页</p> }, routes)
  render(<AppView />)
  await screen.findByText('首页')
}

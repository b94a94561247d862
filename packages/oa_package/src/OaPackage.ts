import { LocatorKey, locator, retryableLazy } from 'app_package'
import type { ComponentType } from 'react'
import type { PageBuilder } from 'zanith_cli'
import { routes } from './routes'
import { MainStore } from './view_models/MainStore'

/** Apart from the shell's own main store (the bottom tabs). */
export const OA_MAIN_STORE = new LocatorKey<MainStore>('OaMainStore')

/**
 * The approvals package: its routes, the home page the shell shows as a tab, and its main store,
 * registered once when the package object is first read.
 */
export class OaPackage {
  private static _instance: OaPackage | null = null
  static get instance(): OaPackage {
    return (OaPackage._instance ??= new OaPackage())
  }

  readonly routes: Record<string, PageBuilder> = routes

  /** The approvals home, in its own chunk; a chunk that failed to load is fetched again on retry. */
  readonly indexPage: ComponentType = retryableLazy<object>(() =>
    import('./pages/index').then((m) => ({ default: m.IndexPage })),
  )

  private constructor() {
    locator.registerLazySingleton(OA_MAIN_STORE, () => new MainStore())
  }
}

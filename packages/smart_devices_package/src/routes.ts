import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The smart-device screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'smart_devices/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'smart_devices/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

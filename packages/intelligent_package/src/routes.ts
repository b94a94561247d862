import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The smart-meter screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'intelligent/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'intelligent/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The industry news screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'industrynew/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'industrynew/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

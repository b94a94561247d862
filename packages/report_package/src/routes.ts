import { lazy } from 'react'
import { PlaceholderPage } from 'app_package'
import type { PageBuilder } from 'zanith_cli'

/** The report package's screens by route name, in this order; each loads in its own chunk. The fee pages come with their own issue. */
export const routes: Record<string, PageBuilder> = {
  'report/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'report/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'report/solve': lazy(() => import('./pages/solve').then((m) => ({ default: m.SolvePage }))),
  'report/handup': lazy(() => import('./pages/handup').then((m) => ({ default: m.HandupPage }))),
  'report/fee/detail': PlaceholderPage,
  'report/fee/add': PlaceholderPage,
  'report/fee/manage': PlaceholderPage,
  'report/reopen': lazy(() => import('./pages/reopen').then((m) => ({ default: m.ReopenPage }))),
}

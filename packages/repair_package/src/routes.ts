import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

const feePlaceholder = lazy(() => import('./pages/fee_placeholder').then((m) => ({ default: m.FeePlaceholderPage })))

/** The repair package's screens by route name, in this order; the fee pages come with their own issue. */
export const routes: Record<string, PageBuilder> = {
  'repair/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'repair/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'repair/solve': lazy(() => import('./pages/solve').then((m) => ({ default: m.SolvePage }))),
  'repair/handup': lazy(() => import('./pages/handup').then((m) => ({ default: m.HandupPage }))),
  'repair/fee/detail': feePlaceholder,
  'repair/fee/add': feePlaceholder,
  'repair/fee/manage': feePlaceholder,
  'repair/reopen': lazy(() => import('./pages/reopen').then((m) => ({ default: m.RepairPage }))),
}

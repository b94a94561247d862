import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The payment records' screens by route name. */
export const routes: Record<string, PageBuilder> = {
  'paylist/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'paylist/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

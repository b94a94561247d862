import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The arrears bills' screens by route name. */
export const routes: Record<string, PageBuilder> = {
  'bill/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'bill/list': lazy(() => import('./pages/list').then((m) => ({ default: m.ListPage }))),
  'bill/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

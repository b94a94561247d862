import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The community notice screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'notice/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'notice/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'notice/add': lazy(() => import('./pages/add').then((m) => ({ default: m.AddNoticePage }))),
}

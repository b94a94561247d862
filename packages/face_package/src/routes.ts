import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The face package's screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'face/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'face/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'face/add': lazy(() => import('./pages/add').then((m) => ({ default: m.AddPage }))),
  'face/edit': lazy(() => import('./pages/edit').then((m) => ({ default: m.EditPage }))),
}

import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The approvals screens by route name, in this order; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'oa/process': lazy(() => import('./pages/process').then((m) => ({ default: m.ProcessPage }))),
  'oa/management': lazy(() => import('./pages/management').then((m) => ({ default: m.ManagementPage }))),
  'oa/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
}

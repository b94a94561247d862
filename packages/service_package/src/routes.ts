import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The service desk's screens by route name. */
export const routes: Record<string, PageBuilder> = {
  'service/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'service/success': lazy(() => import('./pages/success').then((m) => ({ default: m.SuccessPage }))),
}

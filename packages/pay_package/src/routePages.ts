import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'paylist/index': () => import('./pages/index').then((m) => m.IndexPage),
  'paylist/detail': () => import('./pages/detail').then((m) => m.DetailPage),
} satisfies Record<string, PageLoad>

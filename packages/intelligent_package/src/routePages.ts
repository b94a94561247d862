import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'intelligent/index': () => import('./pages/index').then((m) => m.IndexPage),
  'intelligent/detail': () => import('./pages/detail').then((m) => m.DetailPage),
} satisfies Record<string, PageLoad>

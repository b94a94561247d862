import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'notice/index': () => import('./pages/index').then((m) => m.IndexPage),
  'notice/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'notice/add': () => import('./pages/add').then((m) => m.AddNoticePage),
} satisfies Record<string, PageLoad>

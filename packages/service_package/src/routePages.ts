import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'service/index': () => import('./pages/index').then((m) => m.IndexPage),
  'service/success': () => import('./pages/success').then((m) => m.SuccessPage),
} satisfies Record<string, PageLoad>

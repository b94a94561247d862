import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'smart_devices/index': () => import('./pages/index').then((m) => m.IndexPage),
  'smart_devices/detail': () => import('./pages/detail').then((m) => m.DetailPage),
} satisfies Record<string, PageLoad>

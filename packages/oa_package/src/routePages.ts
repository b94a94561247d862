import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'oa/process': () => import('./pages/process').then((m) => m.ProcessPage),
  'oa/management': () => import('./pages/management').then((m) => m.ManagementPage),
  'oa/detail': () => import('./pages/detail').then((m) => m.DetailPage),
} satisfies Record<string, PageLoad>

import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'face/index': () => import('./pages/index').then((m) => m.IndexPage),
  'face/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'face/add': () => import('./pages/add').then((m) => m.AddPage),
  'face/edit': () => import('./pages/edit').then((m) => m.EditPage),
} satisfies Record<string, PageLoad>

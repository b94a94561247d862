import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own. */
export const pages = {
  'dynamic/index': () => import('./pages/index').then((m) => m.IndexPage),
  'dynamic/draft': () => import('./pages/draft').then((m) => m.DraftPage),
  'dynamic/edit': () => import('./pages/edit').then((m) => m.EditPage),
} satisfies Record<string, PageLoad>

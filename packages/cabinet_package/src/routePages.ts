import type { PageLoad } from 'app_package'

/** The archive page, in a chunk of its own. */
export const pages = {
  'cabinet/index': () => import('./pages/index').then((m) => m.DirectoryPage),
} satisfies Record<string, PageLoad>

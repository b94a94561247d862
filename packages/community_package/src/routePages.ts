import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own. */
export const pages = {
  'community/index': () => import('./pages/index').then((m) => m.CommunityIndexPage),
  'community/detail': () => import('./pages/detail').then((m) => m.CommunityDetailPage),
} satisfies Record<string, PageLoad>

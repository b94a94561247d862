import { PlaceholderPage, type PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'report/index': () => import('./pages/index').then((m) => m.IndexPage),
  'report/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'report/solve': () => import('./pages/solve').then((m) => m.SolvePage),
  'report/handup': () => import('./pages/handup').then((m) => m.HandupPage),
  'report/fee/detail': async () => PlaceholderPage,
  'report/fee/add': async () => PlaceholderPage,
  'report/fee/manage': async () => PlaceholderPage,
  'report/reopen': () => import('./pages/reopen').then((m) => m.ReopenPage),
} satisfies Record<string, PageLoad>

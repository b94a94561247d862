import type { PageLoad } from 'app_package'

const feePlaceholder = () => import('./pages/fee_placeholder').then((m) => m.FeePlaceholderPage)

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'repair/index': () => import('./pages/index').then((m) => m.IndexPage),
  'repair/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'repair/solve': () => import('./pages/solve').then((m) => m.SolvePage),
  'repair/handup': () => import('./pages/handup').then((m) => m.HandupPage),
  'repair/fee/detail': feePlaceholder,
  'repair/fee/add': feePlaceholder,
  'repair/fee/manage': feePlaceholder,
  'repair/reopen': () => import('./pages/reopen').then((m) => m.RepairPage),
} satisfies Record<string, PageLoad>

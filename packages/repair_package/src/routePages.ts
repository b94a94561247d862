import type { PageLoad } from 'app_package'

const fee = () => import('./pages/fee')

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'repair/index': () => import('./pages/index').then((m) => m.IndexPage),
  'repair/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'repair/solve': () => import('./pages/solve').then((m) => m.SolvePage),
  'repair/handup': () => import('./pages/handup').then((m) => m.HandupPage),
  'repair/fee/detail': () => fee().then((m) => m.DetailFeePage),
  'repair/fee/add': () => fee().then((m) => m.AddFeePage),
  'repair/fee/manage': () => fee().then((m) => m.ManageFeePage),
  'repair/reopen': () => import('./pages/reopen').then((m) => m.RepairPage),
} satisfies Record<string, PageLoad>

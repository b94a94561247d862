import type { PageLoad } from 'app_package'

const fee = () => import('./pages/fee')

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'report/index': () => import('./pages/index').then((m) => m.IndexPage),
  'report/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'report/solve': () => import('./pages/solve').then((m) => m.SolvePage),
  'report/handup': () => import('./pages/handup').then((m) => m.HandupPage),
  'report/fee/detail': () => fee().then((m) => m.DetailFeePage),
  'report/fee/add': () => fee().then((m) => m.AddFeePage),
  'report/fee/manage': () => fee().then((m) => m.ManageFeePage),
  'report/reopen': () => import('./pages/reopen').then((m) => m.ReopenPage),
} satisfies Record<string, PageLoad>

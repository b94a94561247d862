import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'receipt/index': () => import('./pages/index').then((m) => m.ReceiptIndexPage),
  'receipt/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'receipt/deposit_detail': () => import('./pages/deposit_detail').then((m) => m.DepositDetailPage),
  'receipt/pledge_detail': () => import('./pages/pledge_detail').then((m) => m.PledgeDetailPage),
  'receipt/submit': () => import('./pages/submit').then((m) => m.SubmintPage),
  'receipt/success': () => import('./pages/success').then((m) => m.SuccessPage),
} satisfies Record<string, PageLoad>

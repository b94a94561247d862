import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** Counter collection's screens by route name, in this order. */
export const routes: Record<string, PageBuilder> = {
  'receipt/index': lazy(() => import('./pages/index').then((m) => ({ default: m.ReceiptIndexPage }))),
  'receipt/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'receipt/deposit_detail': lazy(() => import('./pages/deposit_detail').then((m) => ({ default: m.DepositDetailPage }))),
  'receipt/pledge_detail': lazy(() => import('./pages/pledge_detail').then((m) => ({ default: m.PledgeDetailPage }))),
  'receipt/submit': lazy(() => import('./pages/submit').then((m) => ({ default: m.SubmintPage }))),
  'receipt/success': lazy(() => import('./pages/success').then((m) => ({ default: m.SuccessPage }))),
}

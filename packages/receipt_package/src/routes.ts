import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

const placeholder = lazy(() => import('./pages/placeholder').then((m) => ({ default: m.ReceiptPlaceholderPage })))

/** Counter collection's screens by route name, in this order. */
export const routes: Record<string, PageBuilder> = {
  'receipt/index': lazy(() => import('./pages/index').then((m) => ({ default: m.ReceiptIndexPage }))),
  'receipt/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'receipt/deposit_detail': placeholder,
  'receipt/pledge_detail': placeholder,
  'receipt/submit': placeholder,
  'receipt/success': placeholder,
}

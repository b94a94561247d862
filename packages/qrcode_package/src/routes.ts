import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The QR scene screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'qrcode/clean': lazy(() => import('./pages/clean').then((m) => ({ default: m.CleanPage }))),
  'qrcode/clean_list': lazy(() => import('./pages/clean_list').then((m) => ({ default: m.CleanListPage }))),
  'qrcode/clean_detail': lazy(() => import('./pages/clean_detail').then((m) => ({ default: m.CleanDetailPage }))),
  'qrcode/security': lazy(() => import('./pages/security').then((m) => ({ default: m.SecurityPage }))),
  'qrcode/security_list': lazy(() => import('./pages/security_list').then((m) => ({ default: m.SecurityListPage }))),
  'qrcode/security_detail': lazy(() =>
    import('./pages/security_detail').then((m) => ({ default: m.SecurityDetailPage })),
  ),
}

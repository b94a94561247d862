import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The QR scene screens by route name, in this order; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'qrcode/clean': lazy(() => import('./pages/clean').then((m) => ({ default: m.CleanPage }))),
  'qrcode/clean_list': lazy(() => import('./pages/clean_list').then((m) => ({ default: m.CleanListPage }))),
  'qrcode/clean_detail': lazy(() => import('./pages/clean_detail').then((m) => ({ default: m.CleanDetailPage }))),
  'qrcode/security': lazy(() => import('./pages/security').then((m) => ({ default: m.SecurityPage }))),
  'qrcode/security_list': lazy(() => import('./pages/security_list').then((m) => ({ default: m.SecurityListPage }))),
  'qrcode/security_detail': lazy(() =>
    import('./pages/security_detail').then((m) => ({ default: m.SecurityDetailPage })),
  ),
  'qrcode/register': lazy(() => import('./pages/register').then((m) => ({ default: m.RegisterPage }))),
  'qrcode/register_form': lazy(() => import('./pages/register_form').then((m) => ({ default: m.RegisterFormPage }))),
  'qrcode/norm_picker': lazy(() => import('./pages/norm_picker').then((m) => ({ default: m.NormPickerPage }))),
  'qrcode/repair': lazy(() => import('./pages/repair').then((m) => ({ default: m.RepairPage }))),
  'qrcode/repair_detail': lazy(() => import('./pages/repair_detail').then((m) => ({ default: m.RepairDetailPage }))),
  'qrcode/repair_detail_item': lazy(() =>
    import('./pages/repair_detail_item').then((m) => ({ default: m.RepairDetailItemPage })),
  ),
  'qrcode/repair_handle': lazy(() => import('./pages/repair_handle').then((m) => ({ default: m.RepairHandlePage }))),
  'qrcode/repair_maintain': lazy(() =>
    import('./pages/repair_maintain').then((m) => ({ default: m.RepairMaintainPage })),
  ),
}

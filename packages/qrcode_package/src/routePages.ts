import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'qrcode/clean': () => import('./pages/clean').then((m) => m.CleanPage),
  'qrcode/clean_list': () => import('./pages/clean_list').then((m) => m.CleanListPage),
  'qrcode/clean_detail': () => import('./pages/clean_detail').then((m) => m.CleanDetailPage),
  'qrcode/security': () => import('./pages/security').then((m) => m.SecurityPage),
  'qrcode/security_list': () => import('./pages/security_list').then((m) => m.SecurityListPage),
  'qrcode/security_detail': () => import('./pages/security_detail').then((m) => m.SecurityDetailPage),
  'qrcode/register': () => import('./pages/register').then((m) => m.RegisterPage),
  'qrcode/register_form': () => import('./pages/register_form').then((m) => m.RegisterFormPage),
  'qrcode/norm_picker': () => import('./pages/norm_picker').then((m) => m.NormPickerPage),
  'qrcode/repair': () => import('./pages/repair').then((m) => m.RepairPage),
  'qrcode/repair_detail': () => import('./pages/repair_detail').then((m) => m.RepairDetailPage),
  'qrcode/repair_detail_item': () => import('./pages/repair_detail_item').then((m) => m.RepairDetailItemPage),
  'qrcode/repair_handle': () => import('./pages/repair_handle').then((m) => m.RepairHandlePage),
  'qrcode/repair_maintain': () => import('./pages/repair_maintain').then((m) => m.RepairMaintainPage),
} satisfies Record<string, PageLoad>

import { lazyRoutes } from 'app_package'

/**
 * The QR scene screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'qrcode/clean',
    'qrcode/clean_list',
    'qrcode/clean_detail',
    'qrcode/security',
    'qrcode/security_list',
    'qrcode/security_detail',
    'qrcode/register',
    'qrcode/register_form',
    'qrcode/norm_picker',
    'qrcode/repair',
    'qrcode/repair_detail',
    'qrcode/repair_detail_item',
    'qrcode/repair_handle',
    'qrcode/repair_maintain',
  ],
  () => import('./routePages'),
)

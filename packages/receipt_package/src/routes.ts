import { lazyRoutes } from 'app_package'

/**
 * Counter collection's screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'receipt/index',
    'receipt/detail',
    'receipt/deposit_detail',
    'receipt/pledge_detail',
    'receipt/submit',
    'receipt/success',
  ],
  () => import('./routePages'),
)

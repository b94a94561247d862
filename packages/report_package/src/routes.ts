import { lazyRoutes } from 'app_package'

/**
 * The report package's screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'report/index',
    'report/detail',
    'report/solve',
    'report/handup',
    'report/fee/detail',
    'report/fee/add',
    'report/fee/manage',
    'report/reopen',
  ],
  () => import('./routePages'),
)

import { lazyRoutes } from 'app_package'

/**
 * The repair package's screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'repair/index',
    'repair/detail',
    'repair/solve',
    'repair/handup',
    'repair/fee/detail',
    'repair/fee/add',
    'repair/fee/manage',
    'repair/reopen',
  ],
  () => import('./routePages'),
)

import { lazyRoutes } from 'app_package'

/**
 * The payment records' screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['paylist/index', 'paylist/detail'], () => import('./routePages'))

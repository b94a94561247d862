import { lazyRoutes } from 'app_package'

/**
 * The arrears bills' screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['bill/index', 'bill/list', 'bill/detail'], () => import('./routePages'))

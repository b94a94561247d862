import { lazyRoutes } from 'app_package'

/**
 * The service desk's screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['service/index', 'service/success'], () => import('./routePages'))

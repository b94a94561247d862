import { lazyRoutes } from 'app_package'

/**
 * The industry news screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['industrynew/index', 'industrynew/detail'], () => import('./routePages'))

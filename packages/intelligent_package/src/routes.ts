import { lazyRoutes } from 'app_package'

/**
 * The smart-meter screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['intelligent/index', 'intelligent/detail'], () => import('./routePages'))

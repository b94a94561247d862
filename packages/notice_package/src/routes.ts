import { lazyRoutes } from 'app_package'

/**
 * The community notice screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['notice/index', 'notice/detail', 'notice/add'], () => import('./routePages'))

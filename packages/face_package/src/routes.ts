import { lazyRoutes } from 'app_package'

/**
 * The face package's screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['face/index', 'face/detail', 'face/add', 'face/edit'], () => import('./routePages'))

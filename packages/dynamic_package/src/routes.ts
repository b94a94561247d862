import { lazyRoutes } from 'app_package'

/** The service-post screens by route name; `./routePages` maps each to its page's own chunk. */
export const routes = lazyRoutes(['dynamic/index', 'dynamic/draft', 'dynamic/edit'], () => import('./routePages'))

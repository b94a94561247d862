import { lazyRoutes } from 'app_package'

/** The meter-reading screens by route name; `./routePages` maps each to its page's own chunk. */
export const routes = lazyRoutes(['metered/index', 'metered/detail'], () => import('./routePages'))

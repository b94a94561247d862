import { lazyRoutes } from 'app_package'

/** The community directory by route name; `./routePages` maps each to its page's own chunk. */
export const routes = lazyRoutes(['community/index', 'community/detail'], () => import('./routePages'))

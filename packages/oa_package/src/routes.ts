import { lazyRoutes } from 'app_package'

/**
 * The approvals screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['oa/process', 'oa/management', 'oa/detail'], () => import('./routePages'))

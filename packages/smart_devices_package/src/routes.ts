import { lazyRoutes } from 'app_package'

/**
 * The smart-device screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(['smart_devices/index', 'smart_devices/detail'], () => import('./routePages'))

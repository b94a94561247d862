import { lazyRoutes } from 'app_package'

/**
 * The search package's screens by route name. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'search/index',
    'search/resident_detail',
    'search/house_detail',
    'search/car_detail',
    'search/park_detail',
    'search/add_resident',
  ],
  () => import('./routePages'),
)

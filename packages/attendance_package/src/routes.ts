import { lazyRoutes } from 'app_package'

/**
 * The attendance screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'attendance/calendar/index',
    'attendance/signIn/index',
    'attendance/rule/index',
    'attendance/location',
    'attendance/map',
    'attendance/range',
    'attendance/line',
    'attendance/track/index',
    'attendance/track/memberMap',
  ],
  () => import('./routePages'),
)

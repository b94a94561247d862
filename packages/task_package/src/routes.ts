import { lazyRoutes } from 'app_package'

/**
 * The task package's screens by route name, in this order. The entry holds only the names; `./routePages` maps each to its page's own chunk.
 */
export const routes = lazyRoutes(
  [
    'task/index',
    'task/dash_board',
    'task/statistic',
    'task/edit',
    'task/detail',
    'task/plan_detail',
    'task/schedule',
    'task/hall',
    'task/scan',
    'task/work_instructions_list',
    'task/work_instructions_detail',
    'task/point_form',
    'task/repair',
    'task/equipment',
  ],
  () => import('./routePages'),
)

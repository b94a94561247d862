import { lazyRoutes } from 'app_package'

/** The document archive's one screen. The entry holds only the name; `./routePages` loads the page. */
export const routes = lazyRoutes(['cabinet/index'], () => import('./routePages'))

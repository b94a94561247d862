import type { PageBuilder } from 'zanith_cli'
import { mergeRoutes } from 'app_package'
import { routes as taskRoutes } from 'task_package'

/**
 * Every feature package's routes, in the fixed order of the entry; a later package's name replaces
 * an earlier builder at its first position.
 */
export function packageRoutes(): Map<string, PageBuilder> {
  return mergeRoutes<PageBuilder>(taskRoutes)
}

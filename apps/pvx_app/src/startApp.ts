import { appMain, registerTabPages } from 'app_package'
import { packageRoutes, packageTabPages } from './packageRoutes'

/** The shell's start with every package's routes. */
export function startApp(): void {
  // The tab pages are handed over before the shell builds its tabs.
  registerTabPages(packageTabPages())
  // The entry does not wait for the shell's start-up.
  void appMain(packageRoutes(), document.getElementById('root')!)
}

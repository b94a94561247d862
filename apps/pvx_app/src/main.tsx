import { appMain } from 'app_package'
import { packageRoutes } from './packageRoutes'

// The entry does not wait for the shell's start-up.
void appMain(packageRoutes(), document.getElementById('root')!)

export { buildServer, type ServerOptions } from './server.ts'
export type { Override, LoggedRequest } from './control.ts'
export { API_PREFIX, API_SEGMENT } from './settings.ts'

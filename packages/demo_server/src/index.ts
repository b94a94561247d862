export { buildServer, type ServerOptions } from './server.ts'
export { CONTROL_TOKEN_HEADER, MAX_LOGGED, REDACTED, type Override, type LoggedRequest } from './control.ts'
export { countCreated } from './state.ts'
export { API_PREFIX, API_SEGMENT } from './settings.ts'

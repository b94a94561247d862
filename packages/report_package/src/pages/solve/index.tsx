import { remarkPage } from '../remarkPage'

/** "确认解决": what was done for the resident. */
export const SolvePage = remarkPage('solve')

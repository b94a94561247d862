import { remarkPage } from '../remarkPage'

/** "确认解决": what was done. */
export const SolvePage = remarkPage('solve')

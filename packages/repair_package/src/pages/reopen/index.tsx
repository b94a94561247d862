import { remarkPage } from '../remarkPage'

/** "确认重启": why the order is opened again. */
export const RepairPage = remarkPage('reopen')

import { remarkPage } from '../remarkPage'

/** "确认重启": why the matter is taken up again. */
export const ReopenPage = remarkPage('reopen')

import { remarkPage } from '../remarkPage'

/** "确认挂起": why the matter waits, and until when. */
export const HandupPage = remarkPage('handup')

import { decode } from 'app_package'

/** What a resident's add or edit makes out of date: the residents found on the search page. */
export const SEARCH_RESIDENTS = 'search:residents'

/** One resident's page. */
export const residentMark = (id: string | null): string => `search:resident:${decode.seg(id)}`

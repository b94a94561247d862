import { decode } from 'app_package'

/** What an approval change makes out of date: the four lists and the home's counts. */
export const OA_LISTS = 'oa:lists'

/** One order's detail. */
export const oaOrderMark = (id: string | null): string => `oa:order:${decode.seg(id)}`

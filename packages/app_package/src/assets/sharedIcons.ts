import filter from './common/filter.png'

/** The filter icon of list app bars (reported matters, face access): white, for the primary bar. */
export const filterIcon: string = filter

import hzqr from './common/icon_hzqr.png'

/** The warning mark of the power-on and switch confirmations (smart meters and smart switches). */
export const iconHzqr: string = hzqr

import filter from './common/filter.png'

/** The filter icon of list app bars (reported matters, face access): white, for the primary bar. */
export const filterIcon: string = filter

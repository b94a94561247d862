import select from './assets/checkbox-select.png'
import normal from './assets/checkbox-normal.png'
import disabled from './assets/checkbox-disabled.png'

/** The tick boxes of the fee lines: ticked, not ticked, and another user's line. */
export const FeeCheckboxPictures = { select, normal, disabled } as const

import abxl from './abxl.png'
import bjqj from './bjqj.png'
import qrscan from './qrscan.png'
import sbss from './sbss.png'

/** The package's pictures, under the names "lib/assets/<name>.png". */
export const QrPictures = { qrscan, bjqj, abxl, sbss } as const

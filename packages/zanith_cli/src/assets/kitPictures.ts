import emptyPlain from './empty_plain.png'
import ksj from './ksj.png'

/** The kit's pictures that feature screens show by name (empty states of fee lines, meters and search). */
export const KitPictures = {
  /** "lib/assets/empty_plain.png": the plain empty tray. */
  emptyPlain,
  /** "lib/assets/ksj.png": the search empty state. */
  ksj,
} as const

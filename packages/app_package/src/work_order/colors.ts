/** Colours that carry a meaning on the work-order screens of repairs and reported matters. */
export const WORK_ORDER_COLORS = {
  red: '#F94F48',
  yellow: '#FD9025',
  green: '#00BC84',
  blue: '#4FA3FB',
  blueGreen: '#1BBDDF',
  grey: '#666666',
  /** The house line of a card. */
  house: '#FF7531',
  /** Phone numbers, staff bubbles, the current step. */
  link: '#2E8CF0',
} as const

/** The status tag's colour by status code; other codes get none (the tag takes the theme's). */
export const WORK_ORDER_STATUS_COLORS: Readonly<Record<string, string>> = {
  waitAccept: WORK_ORDER_COLORS.red,
  accept: WORK_ORDER_COLORS.yellow,
  solve: WORK_ORDER_COLORS.green,
  evaluate: WORK_ORDER_COLORS.blueGreen,
  hangUp: WORK_ORDER_COLORS.red,
  cancel: WORK_ORDER_COLORS.grey,
  reject: WORK_ORDER_COLORS.grey,
}

/** Looks a code up in a colour map without reaching its prototype ("constructor" is no colour). */
export function colorOf(map: Readonly<Record<string, string>>, code: string | null | undefined): string | null {
  return code != null && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : null
}

/**
 * A resident's phone as a card shows it: fewer than 11 characters show nothing, longer ones have
 * the 4th to 7th replaced by "****" (an 11-digit number keeps its first 3 and last 4).
 */
export function maskPhone(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  if (text.length < 11) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** A score as shown: its usual number text, "--" when there is none. */
export function scoreText(score: number | null | undefined): string {
  return score === null || score === undefined ? '--' : String(score)
}

/** Blue from 4 up, red below 4, near-black for no score. */
export function scoreColor(score: number | null | undefined): string {
  if (score === null || score === undefined) return '#222222'
  return score >= 4 ? '#2E8CF0' : '#F9585A'
}

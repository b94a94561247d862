const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

export const DEFAULT_DATE_FORMAT = '{YYYY}-{MM}-{DD} {hh}:{mm}:{ss}'

/**
 * A date in local time by the placeholders {YYYY} {MM} {DD} {hh} {mm} {ss}. A missing or invalid date
 * gives the empty text.
 */
function toFormat(date: Date | null | undefined, format: string = DEFAULT_DATE_FORMAT): string {
  if (!date || Number.isNaN(date.getTime())) return ''
  return format
    .replaceAll('{YYYY}', String(date.getFullYear()))
    .replaceAll('{MM}', pad2(date.getMonth() + 1))
    .replaceAll('{DD}', pad2(date.getDate()))
    .replaceAll('{hh}', pad2(date.getHours()))
    .replaceAll('{mm}', pad2(date.getMinutes()))
    .replaceAll('{ss}', pad2(date.getSeconds()))
}

export const ExtensionDateTime = { toFormat }

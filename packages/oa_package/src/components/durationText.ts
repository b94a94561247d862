/**
 * Whole minutes as the lists show them: minutes under an hour, hours and minutes under a day,
 * then days and hours (minutes dropped). A missing or broken value counts as 0; a part is cut to
 * whole minutes.
 */
export function durationText(minutes: number | null | undefined): string {
  const m = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.trunc(minutes) : 0
  if (m < 60) return `${m}分钟`
  const h = Math.floor(m / 60)
  const r = m % 60
  if (h < 24) return `${h}小时${r !== 0 ? `${r}分钟` : ''}`
  const d = Math.floor(h / 24)
  const rh = h % 24
  return `${d}天${rh !== 0 ? `${rh}小时` : ''}`
}

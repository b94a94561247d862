/** The codes the attendance replies carry, by index, with the texts the screens show for them. */

export const ClockResult = { NORMAL: 0, LATE: 1, CARD_MISS: 2, LEAVE_EARLY: 3, NO_TIME: 4 } as const
export type ClockResult = (typeof ClockResult)[keyof typeof ClockResult]

export const ClockType = { TOWORK: 0, AFTERWORK: 1 } as const
export type ClockType = (typeof ClockType)[keyof typeof ClockType]

export const LegWorkSetting = { NEED_CLOCK_IN: 0, NEED_REASON: 1, NEED_PHOTO: 2 } as const
export type LegWorkSetting = (typeof LegWorkSetting)[keyof typeof LegWorkSetting]

export const ShiftType = { FIXED_FREQUENCY: 0, SCHEDULING: 1, FREE_TIME: 2 } as const
export type ShiftType = (typeof ShiftType)[keyof typeof ShiftType]

export const clockResultList = ['正常', '迟到', '缺卡', '早退', '不记时'] as const

export const legWorkSettingText = ['外勤需要打卡', '外勤需要说明原因', '外勤需要拍照'] as const

/** An index of an enum of `size` values, or null for anything else (a code the app does not know). */
export function enumIndex<T extends number>(v: unknown, size: number): T | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < size ? (v as T) : null
}

/**
 * The indexes of a comma-joined setting such as "1,2"; a piece that is not one of the `size`
 * indexes is skipped, so one bad piece never hides the others.
 */
export function indexList<T extends number>(text: string | null | undefined, size: number): T[] {
  if (!text) return []
  const out: T[] = []
  for (const piece of text.split(',')) {
    const t = piece.trim()
    if (!/^\d+$/.test(t)) continue
    const i = enumIndex<T>(Number(t), size)
    if (i !== null) out.push(i)
  }
  return out
}

/**
 * Attendance of the sample staff: groups with their clock points (BD-09) and rules, and which
 * sign-in account belongs to which group. Times are China time, as the phones show them.
 */

export interface ClockPoint {
  locateName: string
  location: string
  longitude: number
  latitude: number
  scope: number
}

export interface AttendanceRule {
  type: 'late' | 'serious' | 'leaveEarly'
  time: string
}

/** One clock a shift asks for: on duty (0) or off duty (1) at a time of day. */
export interface ShiftClock {
  clockType: 0 | 1
  /** "HH:mm"; none for free hours. */
  at: string | null
}

export interface AttendanceGroup {
  id: string
  name: string
  /** 0 fixed shift, 1 shift schedule, 2 free hours. */
  shiftType: 0 | 1 | 2
  legWorkSetting: string
  rules: AttendanceRule[]
  points: ClockPoint[]
  shift: ShiftClock[]
}

const SUNSHINE_POINTS: ClockPoint[] = [
  { locateName: '阳光花园物业服务中心', location: '浙江省杭州市西湖区文三路90号', longitude: 120.141214, latitude: 30.283973, scope: 100 },
  { locateName: '阳光花园东门岗亭', location: '浙江省杭州市西湖区文三路96号', longitude: 120.142815, latitude: 30.283949, scope: 30 },
]

const RULES: AttendanceRule[] = [
  { type: 'late', time: '5' },
  { type: 'serious', time: '30' },
  { type: 'leaveEarly', time: '10' },
]

export const attendanceGroups: AttendanceGroup[] = [
  {
    id: 'g1',
    name: '阳光花园考勤组',
    shiftType: 0,
    legWorkSetting: '1,2',
    rules: RULES,
    points: SUNSHINE_POINTS,
    shift: [
      { clockType: 0, at: '09:00' },
      { clockType: 1, at: '18:00' },
    ],
  },
  {
    id: 'g2',
    name: '翠苑排班组',
    shiftType: 1,
    legWorkSetting: '0,2',
    rules: RULES,
    points: [SUNSHINE_POINTS[0]],
    shift: [
      { clockType: 0, at: '08:00' },
      { clockType: 1, at: '16:00' },
    ],
  },
  {
    id: 'g3',
    name: '工程部自由工时组',
    shiftType: 2,
    legWorkSetting: '1',
    rules: [],
    points: SUNSHINE_POINTS,
    shift: [{ clockType: 0, at: null }],
  },
]

/**
 * Whom each sign-in account clocks with: 张三 a fixed shift, 王芳 free hours, 陈静 exempt on a
 * schedule; 李思 belongs to no group.
 */
export const attendanceOf: Record<string, { groupId: string | null; exempt?: boolean }> = {
  '512673104421060609': { groupId: 'g1' },
  '512673104421060610': { groupId: 'g3' },
  '612880035512320101': { groupId: 'g2', exempt: true },
  '612880035512320001': { groupId: null },
}

export const groupById = (id: string | null | undefined) => attendanceGroups.find((g) => g.id === id)

const HOUR = 3_600_000

/** A moment as China time, "yyyy-MM-dd HH:mm:ss". */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

/** The moment of a China date and time of day ("yyyy-MM-dd", "HH:mm"). */
export function chinaMoment(date: string, at: string): number {
  return Date.parse(`${date}T${at}:00+08:00`)
}

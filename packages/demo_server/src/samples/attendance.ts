/**
 * Attendance of the sample staff: groups with their clock points (BD-09) and rules, and which
 * sign-in account belongs to which group. Times are China time, as the phones show them.
 */
import { chinaDateTime as chinaTime, chinaFields, chinaInstant, parseChinaTime } from '../chinaTime.ts'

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
  {
    locateName: '阳光花园物业服务中心',
    location: '浙江省杭州市西湖区文三路90号',
    longitude: 120.141214,
    latitude: 30.283973,
    scope: 100,
  },
  {
    locateName: '阳光花园东门岗亭',
    location: '浙江省杭州市西湖区文三路96号',
    longitude: 120.142815,
    latitude: 30.283949,
    scope: 30,
  },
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

/** A moment as China time, "yyyy-MM-dd HH:mm:ss". */
export { chinaTime }

/** The moment of a China date and time of day ("yyyy-MM-dd", "HH:mm"). */
export function chinaMoment(date: string, at: string): number {
  return parseChinaTime(`${date} ${at}`) ?? Number.NaN
}

/** What the rules screen shows of each group. */
export const groupRules: Record<
  string,
  { shiftType: string; ruleTime: { type: string; infos: string[] }[]; rule: { type: string; infos: string[] }[] }
> = {
  g1: {
    shiftType: '固定班制',
    ruleTime: [{ type: '工作日', infos: ['周一至周五 09:00-18:00', '午休 12:00-13:00'] }],
    rule: [
      { type: '迟到规则', infos: ['晚于上班时间5分钟记为迟到', '晚于上班时间30分钟记为严重迟到'] },
      { type: '早退规则', infos: ['早于下班时间10分钟记为早退'] },
    ],
  },
  g2: {
    shiftType: '排班制',
    ruleTime: [
      { type: '早班', infos: ['08:00-16:00'] },
      { type: '晚班', infos: ['16:00-24:00'] },
    ],
    rule: [{ type: '迟到规则', infos: ['晚于上班时间5分钟记为迟到'] }],
  },
  g3: {
    shiftType: '自由工时',
    ruleTime: [{ type: '每日工作时长', infos: ['不少于8小时'] }],
    rule: [],
  },
}

const daysIn = (y: number, m: number) => chinaFields(chinaInstant(y, m + 1, 0)).day
const weekdayOf = (y: number, m: number, d: number) => chinaFields(chinaInstant(y, m, d)).weekday

/** A month of the fixed shift's attendance: weekends off, a holiday on the 17th, some late and missed clocks. */
export function calendarMonth(y: number, m: number) {
  const clock = (clockType: 0 | 1, clockResult: number, date: string | null) => ({
    clockType,
    clockResult,
    ...(date ? { date } : {}),
  })
  return Array.from({ length: daysIn(y, m) }, (_, i) => {
    const day = i + 1
    const weekday = weekdayOf(y, m, day)
    if (weekday === 0 || weekday === 6 || day === 17)
      return { day, clockStatus: 2, clockInfos: [], clockSummary: '休息' }
    const late = day % 7 === 2
    const missed = day % 10 === 5
    const clockInfos = [
      clock(0, late ? 1 : 0, late ? '09:12' : '08:58'),
      missed ? clock(1, 2, null) : clock(1, 0, '18:03'),
    ]
    return {
      day,
      clockStatus: late || missed ? 0 : 1,
      shiftInfo: '正常班 09:00-18:00',
      clockInfos,
      clockSummary: late ? '迟到1次' : missed ? '缺卡1次' : '正常',
    }
  })
}

/** A month of shifts: early and late shifts, rest days, an unnamed shift, days done and days without a label. */
export function scheduleMonth(y: number, m: number) {
  return Array.from({ length: daysIn(y, m) }, (_, i) => {
    const day = i + 1
    if (day % 10 === 8) return { day, status: 2 }
    switch (day % 7) {
      case 1:
      case 2:
        return { day, status: 0, name: '早班', info: '早班 08:00-16:00' }
      case 3:
      case 4:
        return { day, status: 0, name: '晚班', info: '晚班 16:00-24:00' }
      case 5:
        return { day, status: 3, name: '休息', info: '休息' }
      case 6:
        return { day, status: 0, name: '', info: '临时班 10:00-18:00' }
      default:
        return { day, status: 1, name: '早班', info: '早班 08:00-16:00（已完成）' }
    }
  })
}

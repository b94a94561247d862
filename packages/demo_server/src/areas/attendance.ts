/*
 * Answers the demo's attendance requests: today's clocks, a new clock, a month's calendar, a
 * group's rules and a month of shifts. Each route needs a session first and then a request that
 * matches the signed-in employee, and it returns at once when a helper has already sent the
 * refusal. The status and clock routes share one day per employee, created by whichever is asked
 * first and edited in place. Calendar, rules and shifts are read from the samples, so a clock made
 * here does not show up in them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { staffById } from '../samples/estate.ts'
import {
  attendanceGroups,
  attendanceOf,
  calendarMonth,
  chinaMoment,
  chinaTime,
  groupById,
  groupRules,
  scheduleMonth,
  type AttendanceGroup,
} from '../samples/attendance.ts'
import { findFile } from './files.ts'

type Body = Record<string, unknown>

/** One clock of an employee's day. */
interface Entry {
  /**
   * 0 is the on-duty clock, 1 the off-duty clock.
   */
  clockType: 0 | 1
  /**
   * Null when the shift sets no time, as in free hours; such an entry is neither late nor early.
   */
  shouldClockTime: string | null
  clockTime: string | null
  clockResult: number | null
  locateName: string | null
  /**
   * '0' for a normal clock, '3' for legwork, null until clocked.
   */
  clockWay: string | null
  /**
   * Marks the entry the next clock fills. It moves forward after a clock and stays on the last
   * entry.
   */
  current: boolean
}

/**
 * Keyed by employee id with one day each, so the first request on a new date replaces yesterday's
 * entries.
 */
const days = defineState('attendance.days', () => new Map<string, { date: string; entries: Entry[] }>())

/**
 * A missing, array or primitive body counts as one without fields, so the routes answer with their
 * own refusals instead of throwing. Queries go through it too.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
/**
 * The "yyyy-MM-dd" part of China time, so the day changes at midnight there, whatever zone the
 * server runs in.
 */
const today = () => chinaTime(demoNow()).slice(0, 10)

/** Today's clocks of the employee: the group's shift, the first one due; a new day starts afresh. */
function dayOf(employeeId: string, group: AttendanceGroup) {
  const date = today()
  const kept = days().get(employeeId)
  // Hands out the stored object itself: what the clock route changes in its entries is what the
  // next status shows.
  if (kept?.date === date) return kept
  // The shift is copied once, when the day begins. An `at` of "09:00" on 2021-03-10 becomes
  // "2021-03-10 09:00:00".
  const entries: Entry[] = group.shift.map((c, i) => ({
    clockType: c.clockType,
    shouldClockTime: c.at ? `${date} ${c.at}:00` : null,
    clockTime: null,
    clockResult: null,
    locateName: null,
    clockWay: null,
    current: i === 0,
  }))
  const day = { date, entries }
  days().set(employeeId, day)
  return day
}

/** The request is the signed-in employee's own, of their own company; else the refusal is sent. */
function ownRequest(
  s: Session,
  body: Body,
  reply: FastifyReply,
  keys: ('employeeId' | 'companyId')[] = ['employeeId', 'companyId'],
): boolean {
  const me = staffById(s.userId)
  const own = { employeeId: s.userId, companyId: me?.companyId }
  // The check on me matters: without a staff record own.companyId is undefined, and a request that
  // leaves out companyId would then match it.
  if (me && keys.every((k) => body[k] === own[k])) return true
  reply.code(403).send(fail(403, '无权查看他人考勤'))
  return false
}

/** A "yyyy-MM" month of the query, or the refusal. */
function monthOf(q: Body, reply: FastifyReply): [number, number] | null {
  // "2021-03" gives [2021, 3], with months counted from 1. The pattern alone would let "2021-13"
  // pass, hence the range check on the next line.
  const m = /^(\d{4})-(\d{2})$/.exec(String(q.yearMonth ?? ''))
  if (m && +m[2] >= 1 && +m[2] <= 12) return [+m[1], +m[2]]
  reply.code(400).send(fail(400, '月份格式不正确'))
  return null
}

/**
 * data is set after the spread so that it wins over a data field from fail: a refused clock reads
 * false where an accepted one reads true.
 */
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ ...fail(400, message), data: false })

/** The result of a clock by the group's rules: late after the late threshold, early before the early one. */
function resultOf(e: Entry, group: AttendanceGroup, now: number): number {
  if (!e.shouldClockTime) return 0
  const [date, time] = e.shouldClockTime.split(' ')
  // chinaMoment takes the time without seconds, so "09:00:00" is cut to "09:00".
  const due = chinaMoment(date, time.slice(0, 5))
  // The threshold in milliseconds: '5' becomes 300000. A group without that rule gets NaN, and
  // since comparisons with NaN are false, its clocks come out as 0.
  const minutes = (type: string) => Number(group.rules.find((r) => r.type === type)?.time ?? NaN) * 60_000
  // Due at 09:00 with a threshold of 5, a clock at exactly 09:05:00 still gives 0; one second
  // later gives 1.
  if (e.clockType === 0 && now - due > minutes('late')) return 1
  // Due at 18:00 with a threshold of 10, 17:50:00 gives 0 and 17:49:59 gives 3.
  if (e.clockType === 1 && due - now > minutes('leaveEarly')) return 3
  return 0
}

function statusReply(userId: string) {
  const who = attendanceOf[userId]
  const group = groupById(who?.groupId)
  if (!group) {
    // Has the same fields as the reply for a group member, with empty lists, so a client can read
    // both in one way.
    return {
      normalOrLegWork: null,
      clockWayResult: { locationClockWrap: { locationClock: [] } },
      clockStatusCode: 'noWorkTime',
      clockStatusName: '无需打卡',
      currentClockStatusVos: [],
      shiftType: null,
      groupIdentification: null,
      legWorkSetting: null,
      workDay: false,
      rules: [],
      clockWayContent: { locationClock: [] },
      success: true,
      code: '200',
    }
  }
  // Asking for the status is enough to create today's entries.
  const { entries } = dayOf(userId, group)
  const current = entries.find((e) => e.current)
  // The clocked case is tested first: the last entry stays current after its clock, and would
  // otherwise still be labelled as an off-duty clock to make.
  const name = current?.clockTime ? '更新打卡' : current?.clockType === 1 ? '下班打卡' : '上班打卡'
  return {
    normalOrLegWork: null,
    clockWayResult: { locationClockWrap: { locationClock: group.points } },
    clockStatusCode: who?.exempt ? 'full' : 'normal',
    clockStatusName: who?.exempt ? '免考勤' : name,
    currentClockStatusVos: entries,
    shiftType: group.shiftType,
    groupIdentification: group.id,
    legWorkSetting: group.legWorkSetting,
    workDay: true,
    rules: group.rules,
    clockWayContent: { locationClock: group.points },
    success: true,
    code: '200',
  }
}

/** Today's clocks and clocking in or out, the month's attendance, the group's rules and the shifts of the signed-in employee. */
export function attendanceArea(api: FastifyInstance) {
  api.post('/app/admin/attendance/clock/status', async (req, reply) => {
    const s = requireSession(req, reply)
    // Both helpers send their own refusal, so the handler just stops.
    if (!s || !ownRequest(s, bodyOf(req.body), reply)) return
    return ok(statusReply(s.userId))
  })

  api.get('/app/admin/attendance/calendar', async (req, reply) => {
    const s = requireSession(req, reply)
    const q = bodyOf(req.query)
    if (!s || !ownRequest(s, q, reply)) return
    const month = monthOf(q, reply)
    if (!month) return
    // Only a group's members have a month of attendance.
    return ok(groupById(String(q.groupIdentification)) ? calendarMonth(...month) : [])
  })

  api.get('/app/admin/attendance/ruleShow', async (req, reply) => {
    const s = requireSession(req, reply)
    const q = bodyOf(req.query)
    // The request for rules names no employee, so the company alone is compared.
    if (!s || !ownRequest(s, q, reply, ['companyId'])) return
    const group = attendanceGroups.find((g) => g.id === q.groupIdentification)
    if (!group) return ok(null)
    return ok({
      ...groupRules[group.id],
      groupName: group.name,
      legWorkSetting: group.legWorkSetting,
      location: group.points.map((p) => p.locateName),
    })
  })

  api.get('/app/admin/attendance/ruleShow/scheduleCalendar', async (req, reply) => {
    const s = requireSession(req, reply)
    const q = bodyOf(req.query)
    if (!s || !ownRequest(s, q, reply)) return
    const month = monthOf(q, reply)
    if (!month) return
    return ok(scheduleMonth(...month))
  })

  api.post('/app/admin/attendance/clock', async (req, reply) => {
    const s = requireSession(req, reply)
    const body = bodyOf(req.body)
    if (!s || !ownRequest(s, body, reply)) return
    // The group comes from the session's employee; the body has no say in it.
    const group = groupById(attendanceOf[s.userId]?.groupId)
    if (!group) return refuse(reply, '当前不在考勤时间内，无需打卡')
    const status = body.clockStatus
    if (status !== 'normal' && status !== 'legwork') return refuse(reply, '打卡状态不正确')
    if (typeof body.longitude !== 'number' || typeof body.latitude !== 'number')
      return refuse(reply, '未获取到打卡位置')
    // "photo-1,nope" gives two ids. An empty string splits into one empty part, which the filter
    // drops, so it counts as no photo.
    const photos = typeof body.photo === 'string' ? body.photo.split(',').filter(Boolean) : []
    if (photos.some((id) => !findFile(id))) return refuse(reply, '照片不存在，请重新上传')
    const location = typeof body.location === 'string' ? body.location : ''
    // '1' in the setting demands an explanation for legwork and '2' a photo: "0,2" asks for the
    // photo alone. Splitting compares whole codes, not characters.
    const settings = group.legWorkSetting.split(',')
    if (status === 'legwork' && settings.includes('1') && !(typeof body.remark === 'string' && body.remark.trim()))
      return refuse(reply, '请填写外勤说明')
    if (status === 'legwork' && settings.includes('2') && photos.length === 0) return refuse(reply, '请上传外勤照片')
    // A normal clock has to name one of the group's points exactly; legwork may give any address.
    if (status === 'normal' && !group.points.some((p) => p.locateName === location))
      return refuse(reply, '不在考勤范围内')

    // Reached only after every check has passed, so a refused clock leaves the day as it was.
    const { entries } = dayOf(s.userId, group)
    const at = entries.findIndex((e) => e.current)
    const entry = entries[at]
    const now = demoNow()
    // Writes into the stored entry. Clocking the last entry again replaces its earlier time,
    // result and place.
    Object.assign(entry, {
      clockTime: chinaTime(now),
      clockResult: group.shiftType === 2 ? 0 : resultOf(entry, group, now),
      clockWay: status === 'legwork' ? '3' : '0',
      locateName: location || null,
    })
    // Free hours: an on-duty clock asks for the off-duty one next; the last clock can be made again.
    if (group.shiftType === 2 && at === entries.length - 1 && entry.clockType === 0) {
      entries.push({
        clockType: 1,
        shouldClockTime: null,
        clockTime: null,
        clockResult: null,
        locateName: null,
        clockWay: null,
        current: false,
      })
    }
    // Has to follow the push above: in free hours at is 0 and the length has just grown from 1 to
    // 2, so the mark moves to the new off-duty entry. On the last entry nothing moves.
    if (at < entries.length - 1) {
      entry.current = false
      entries[at + 1].current = true
    }
    countCreated('attendance')
    return ok(true)
  })
}

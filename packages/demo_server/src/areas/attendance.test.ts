// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server serves the whole file. Clocks change its state, so every test starts with
 * demo.fresh(); a test about another employee calls it again with that enterprise code and
 * account.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

/**
 * The employee the default session belongs to. A request has to carry the ids of the session's own
 * employee, or it is answered with 403.
 */
const ZHANGSAN = { employeeId: '512673104421060609', companyId: 'CO-E100' }
/**
 * The clock route needs both as numbers; the point of a normal clock is matched by its location
 * name.
 */
const CENTRE = { longitude: 120.141214, latitude: 30.283973 }

const status = async (who = ZHANGSAN) => {
  const res = await demo.call('POST', '/app/admin/attendance/clock/status', {
    ...who,
    clockWay: '0',
    phoneId: 'p1',
    model: 'm',
  })
  return { code: res.statusCode, data: res.json().data }
}
/**
 * The case's fields are spread last, so they replace the defaults: { longitude: null } removes the
 * position that CENTRE supplied. Without overrides this is a valid normal clock at the first point
 * of g1.
 */
const clock = async (body: Record<string, unknown>, who = ZHANGSAN) => {
  const res = await demo.call('POST', '/app/admin/attendance/clock', {
    ...who,
    clockWay: '0',
    ...CENTRE,
    clockStatus: 'normal',
    remark: null,
    photo: '',
    shiftId: '',
    location: '阳光花园物业服务中心',
    ...body,
  })
  return { code: res.statusCode, body: res.json() }
}

describe('the clock status', () => {
  it('gives 张三 the fixed shift of g1: on duty at 09:00 due, off duty at 18:00, its points and rules', async () => {
    const { data } = await status()
    expect(data).toMatchObject({
      groupIdentification: 'g1',
      shiftType: 0,
      legWorkSetting: '1,2',
      workDay: true,
      clockStatusName: '上班打卡',
    })
    expect(
      data.currentClockStatusVos.map((e: { clockType: number; current: boolean }) => [e.clockType, e.current]),
    ).toEqual([
      [0, true],
      [1, false],
    ])
    // The date is the server's today, so it is matched by pattern; the time is the shift's 09:00
    // with ":00" added.
    expect(data.currentClockStatusVos[0].shouldClockTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    expect(
      data.clockWayContent.locationClock.map((p: { locateName: string; scope: number }) => [p.locateName, p.scope]),
    ).toEqual([
      ['阳光花园物业服务中心', 100],
      ['阳光花园东门岗亭', 30],
    ])
    expect(data.rules).toEqual([
      { type: 'late', time: '5' },
      { type: 'serious', time: '30' },
      { type: 'leaveEarly', time: '10' },
    ])
  })

  // The session stays 张三's. Each case changes one of the two ids, which shows that both are
  // compared.
  it.each([
    ['another employee', { employeeId: '512673104421060610', companyId: 'CO-E100' }],
    ['another company', { employeeId: ZHANGSAN.employeeId, companyId: 'CO-460106' }],
  ])('refuses the status of %s', async (_, who) => {
    expect((await status(who)).code).toBe(403)
  })

  // lisi belongs to no group and gets the empty reply, chenjing has a group but is exempt and so
  // reads 'full', and wangfang works free hours.
  it.each([
    [
      'lisi',
      '460106',
      { employeeId: '612880035512320001', companyId: 'CO-460106' },
      { groupIdentification: null, clockStatusCode: 'noWorkTime', workDay: false },
    ],
    [
      'chenjing',
      '460102',
      { employeeId: '612880035512320101', companyId: 'CO-460102' },
      { groupIdentification: 'g2', clockStatusCode: 'full', shiftType: 1 },
    ],
    [
      'wangfang',
      'E100',
      { employeeId: '512673104421060610', companyId: 'CO-E100' },
      { groupIdentification: 'g3', shiftType: 2 },
    ],
  ])('gives %s their own kind of day', async (account, entCode, who, expected) => {
    // The session has to change along with the ids in the body, or the request would be refused as
    // someone else's.
    await demo.fresh(entCode, account)
    expect((await status(who)).data).toMatchObject(expected)
  })
})

describe('a clock', () => {
  it('fills the current entry, moves on to the next, and the last one can be clocked again', async () => {
    // Clocks on duty: entry 0 is filled and the current mark moves to entry 1.
    expect((await clock({})).body.data).toBe(true)
    let entries = (await status()).data.currentClockStatusVos
    expect(entries[0]).toMatchObject({ current: false, clockWay: '0', locateName: '阳光花园物业服务中心' })
    expect(entries[0].clockTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(entries[1].current).toBe(true)
    // Clocks off duty. No entry follows, so the mark stays here and the next clock overwrites this
    // same entry.
    await clock({})
    const first = (await status()).data.currentClockStatusVos[1].clockTime
    expect((await clock({})).body.data).toBe(true)
    entries = (await status()).data.currentClockStatusVos
    expect(entries[1]).toMatchObject({ current: true })
    // The fixed-width "yyyy-MM-dd HH:mm:ss" form sorts as text in time order. Equality is allowed
    // because both clocks can fall within one second.
    expect(entries[1].clockTime >= first).toBe(true)
    // The current entry already has a time, so the label offers an update instead of an off-duty
    // clock.
    expect((await status()).data.clockStatusName).toBe('更新打卡')
  })

  it('takes a legwork clock with its explanation, a stored photo and the address, marked "3"', async () => {
    // The setting of g1 is "1,2", so both the explanation and a photo are required. The address is
    // no point of the group; legwork is not held to the points.
    const res = await clock({
      clockStatus: 'legwork',
      remark: '外出办事',
      photo: 'photo-1',
      location: '浙江省杭州市西湖区文三路90号',
    })
    expect(res.body.data).toBe(true)
    expect((await status()).data.currentClockStatusVos[0]).toMatchObject({
      clockWay: '3',
      locateName: '浙江省杭州市西湖区文三路90号',
    })
  })

  // Each case breaks one check and satisfies those the route makes before it, so the message tells
  // which check refused. 'photo-1,nope' is split at the comma, and the one unknown id refuses the
  // whole clock.
  it.each([
    ['a legwork clock without explanation', { clockStatus: 'legwork', photo: 'photo-1' }, '请填写外勤说明'],
    ['a legwork clock without photo', { clockStatus: 'legwork', remark: '外出' }, '请上传外勤照片'],
    [
      'a photo that was never stored',
      { clockStatus: 'legwork', remark: '外出', photo: 'photo-1,nope' },
      '照片不存在，请重新上传',
    ],
    ['a normal clock away from every point', { location: '别处' }, '不在考勤范围内'],
    ['an unknown kind of clock', { clockStatus: null }, '打卡状态不正确'],
    ['a clock without position', { longitude: null }, '未获取到打卡位置'],
  ])('refuses %s with false and a message, and records nothing', async (_, body, message) => {
    const res = await clock(body)
    // A refused clock carries data false beside its message, where an accepted one has data true.
    expect([res.code, res.body.data, res.body.responseJSON.message]).toEqual([400, false, message])
    // The route finishes its checks before it touches the day, so the first entry is still
    // unclocked.
    expect((await status()).data.currentClockStatusVos[0].clockTime).toBeNull()
  })

  it('refuses a clock of an employee outside every group', async () => {
    await demo.fresh('460106', 'lisi')
    // The ids match the session, so the 400 comes from the missing group and not from the
    // ownership check.
    const res = await clock({}, { employeeId: '612880035512320001', companyId: 'CO-460106' })
    expect([res.code, res.body.data]).toEqual([400, false])
  })

  it('in free hours asks for the off-duty clock after the on-duty one', async () => {
    await demo.fresh('E100', 'wangfang')
    const who = { employeeId: '512673104421060610', companyId: 'CO-E100' }
    // A free-hours day begins with a single on-duty entry; this clock adds the off-duty one and
    // makes it current. There is no due time to compare with, so the result is 0.
    await clock({}, who)
    const entries = (await status(who)).data.currentClockStatusVos
    expect(
      entries.map((e: { clockType: number; current: boolean; clockResult: number | null }) => [
        e.clockType,
        e.current,
        e.clockResult,
      ]),
    ).toEqual([
      [0, false, 0],
      [1, true, null],
    ])
  })
})

describe('the month, the rules and the shifts', () => {
  const get = async (path: string) => {
    const res = await demo.call('GET', `/app/admin/attendance${path}`)
    return { code: res.statusCode, data: res.json().data }
  }
  // Both ids of the session's employee, for the routes that compare the two.
  const me = `employeeId=${ZHANGSAN.employeeId}&companyId=${ZHANGSAN.companyId}`

  it('gives a full month of g1: weekends and the 17th off, some days late or missing a clock', async () => {
    const { data } = await get(`/calendar?groupIdentification=g1&yearMonth=2021-03&${me}`)
    expect(data).toHaveLength(31)
    // The array starts with the 1st of the month, so day 10 is at index 9.
    const byDay = (d: number) => data[d - 1]
    // The 6th, a Saturday, and the 17th give 2 for a day off; the 10th, with both clocks in order,
    // gives 1; the 9th and 15th, with something amiss, give 0.
    expect([
      byDay(6).clockStatus,
      byDay(17).clockStatus,
      byDay(10).clockStatus,
      byDay(9).clockStatus,
      byDay(15).clockStatus,
    ]).toEqual([2, 2, 1, 0, 0])
    expect(byDay(10).clockInfos).toEqual([
      { clockType: 0, clockResult: 0, date: '08:58' },
      { clockType: 1, clockResult: 0, date: '18:03' },
    ])
    // A missing clock has result 2 and no time.
    expect(byDay(15).clockInfos[1]).toEqual({ clockType: 1, clockResult: 2 })
    // February 2021 has 28 days, so the length follows the month asked for.
    expect((await get(`/calendar?groupIdentification=g1&yearMonth=2021-02&${me}`)).data).toHaveLength(28)
  })

  // "2021-13" has the right shape and the right ids, so it gets as far as the month's range check
  // and gives 400; the others stop at the ownership check with 403.
  it.each([
    [
      'the month of another employee',
      `/calendar?groupIdentification=g1&yearMonth=2021-03&employeeId=512673104421060610&companyId=CO-E100`,
      403,
    ],
    ['a month that is not one', `/calendar?groupIdentification=g1&yearMonth=2021-13&${me}`, 400],
    [
      'the shifts of another company',
      `/ruleShow/scheduleCalendar?yearMonth=2021-03&employeeId=${ZHANGSAN.employeeId}&companyId=CO-460106`,
      403,
    ],
    ['the rules of another company', '/ruleShow?companyId=CO-460106&groupIdentification=g1', 403],
  ])('refuses %s', async (_, path, code) => {
    expect((await get(path)).code).toBe(code)
  })

  // This route compares the company alone, so the rules of g2 and g3 can be read in a session
  // whose employee belongs to g1.
  it.each([
    ['g1', '固定班制', '1,2'],
    ['g2', '排班制', '0,2'],
    ['g3', '自由工时', '1'],
  ])('gives the rules of %s', async (group, shiftType, legWorkSetting) => {
    const { data } = await get(`/ruleShow?companyId=${ZHANGSAN.companyId}&groupIdentification=${group}`)
    expect(data).toMatchObject({ shiftType, legWorkSetting })
    expect(data.location.length).toBeGreaterThan(0)
  })

  it('gives no rules for a group that does not exist, and a month of shifts of every kind', async () => {
    // An unknown group is an ordinary answer with null data, not an error.
    expect((await get(`/ruleShow?companyId=${ZHANGSAN.companyId}&groupIdentification=nope`)).data).toBeNull()
    const { data } = await get(`/ruleShow/scheduleCalendar?yearMonth=2021-03&${me}`)
    expect(new Set(data.map((d: { status: number }) => d.status))).toEqual(new Set([0, 1, 2, 3]))
    // Indexes 9 and 14 are the 10th and the 15th.
    expect([data[9].name, data[14].info]).toEqual(['晚班', '早班 08:00-16:00'])
  })
})

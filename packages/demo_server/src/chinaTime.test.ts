// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaDateTime, chinaDay, chinaFields, chinaInstant, chinaMinute, parseChinaTime } from './chinaTime.ts'
import { applySettings, resetState } from './state.ts'
import { signedInServer, type SignedIn } from './testing.ts'

// 06:30 on 28 December in China is still the 27th in UTC and on the American west coast.
const NOW = Date.parse('2026-12-27T22:30:00Z')

describe('China time', () => {
  // Each row is formatted at three lengths and then parsed back. For the second row, 16:00 UTC on
  // the 27th plus 8 hours is 00:00 on the 28th, so the date changes along with the hour.
  it.each([
    ['just before midnight UTC', '2026-12-27T23:59:59Z', '2026-12-28 07:59:59'],
    ['the start of a China day', '2026-12-27T16:00:00Z', '2026-12-28 00:00:00'],
    ['the last second of a China day', '2026-12-27T15:59:59Z', '2026-12-27 23:59:59'],
    ['a new year in China before UTC', '2026-12-31T16:30:00Z', '2027-01-01 00:30:00'],
  ])('writes %s as China time', (_, iso, text) => {
    expect(chinaDateTime(Date.parse(iso))).toBe(text)
    expect(chinaDay(Date.parse(iso))).toBe(text.slice(0, 10))
    expect(chinaMinute(Date.parse(iso))).toBe(text.slice(0, 16))
    expect(parseChinaTime(text)).toBe(Date.parse(iso))
  })

  // A text can fit the pattern and still be refused: "24:00:00" on the 28th rolls on to 00:00 on
  // the 29th, and the fields read back no longer equal those in the text. "2025-02-30" fails the
  // same way, as it becomes 2 March.
  it.each([
    ['a day alone, its midnight', '2026-12-28', Date.parse('2026-12-27T16:00:00Z')],
    ['minutes without seconds', '2026-12-28 06:30', Date.parse('2026-12-27T22:30:00Z')],
    ['a day that does not exist', '2025-02-30', null],
    ['an hour past the day', '2026-12-28 24:00:00', null],
    ['another form', '2026/12/28', null],
    ['nothing', null, null],
  ])('reads %s', (_, text, at) => {
    expect(parseChinaTime(text)).toBe(at)
  })

  it("dates as at the moment a test set the areas' clock to, until the next reset", () => {
    // The setting is a distance from the machine's clock, not a moment, so the current time is
    // subtracted from the wanted one.
    expect(applySettings({ clockOffsetMs: Date.parse('2030-01-01T00:00:00Z') - Date.now() })).toBeNull()
    // The shifted clock keeps ticking, so the text is cut after the tens of minutes: 00:00 UTC
    // reads as 08:00 in China, and the check holds until 08:10.
    expect(chinaDateTime().slice(0, 15)).toBe('2030-01-01 08:0')
    resetState()
    // The call without an argument goes through the offset and the other does not, so they agree
    // on the day once the offset is back to 0.
    expect(chinaDay()).toBe(chinaDay(Date.now()))
  })

  it('names the fields of a China day, Sunday as 0, and rolls a day past the month on', () => {
    // Midnight on the 27th in China is 16:00 on Saturday the 26th in UTC, so weekday 0 also shows
    // that the 8 hours are added before the weekday is read.
    expect(chinaFields(chinaInstant(2026, 12, 27))).toMatchObject({ year: 2026, month: 12, day: 27, weekday: 0 })
    expect(chinaDay(chinaInstant(2026, 2, 29))).toBe('2026-03-01')
  })
})

describe('the areas on a machine set to another zone', () => {
  let demo: SignedIn
  const zone = process.env.TZ
  beforeAll(async () => {
    // The zone is set before the server is built. At `NOW` it is 14:30 on the 27th there, so a
    // date taken from the machine's zone would be a day behind the expected one.
    process.env.TZ = 'America/Los_Angeles'
    // Faking `Date` alone makes the time stand still, which lets the tests expect exact seconds,
    // while real timers keep running for the server's asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    demo = await signedInServer()
  })
  afterAll(async () => {
    await demo.app.close()
    vi.useRealTimers()
    process.env.TZ = zone
  })
  beforeEach(() => demo.fresh())

  // The status code is not looked at here, so a refused call shows up in the expectations on the
  // data that follow.
  const json = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: object) =>
    (await demo.call(method, `/app/admin${path}`, body)).json()

  it('dates a fee taken now as today, which the statistics of today count', async () => {
    const detail = (
      await json(
        'GET',
        '/assetBill/v1/acquire/detail?chargeSubject=house&communityId=C1&assetId=H1-1-101&chargeYearMonth=2024-02&feeTypeIds',
      )
    ).data
    // The bills and the total are sent back just as the detail call gave them, so the payment
    // matches what the server worked out.
    const taken = await json('POST', '/assetBill/v1/acquire', {
      totalPayFee: detail.feeTotal,
      payer: '张三',
      mobile: '13800000000',
      payType: '现金',
      assetId: 'H1-1-101',
      chargeSubject: 'house',
      remark: '',
      bills: detail.bills,
      ticketAddVos: [],
      totalPrePayFee: 0,
      bankAccountId: null,
    })
    expect(taken.data.payId).toBeTruthy()
    // The range is the single China day 28 December. A payment dated in UTC or in the machine's
    // zone would carry the 27th.
    const records = (
      await json(
        'GET',
        '/dmk/pay/record?pageNum=1&pageSize=20&communityId=C1&assetId=C1&assetType=communitys&billBehavior=billPay&payStart=2026-12-28&payEnd=2026-12-28&payWay',
      )
    ).data.list
    expect(records.map((r: { payAt: string }) => r.payAt)).toEqual(['2026-12-28 06:30:00'])
    const today = (await json('GET', '/dmk/pay/statistics?communityId=C1&payAtStart=2026-12-28&payAtEnd=2026-12-28'))
      .data
    expect(today.totalBillFee).toBe(detail.feeTotal)
  })

  // Each action is a function because the table is built while the tests are collected, before
  // `beforeAll` has assigned `demo`.
  it.each([
    [
      'a published notice',
      async () => {
        const id = (
          await json('POST', '/notice/draft', {
            title: '停电通知',
            content: '明日上午九点至十一点停电检修。',
            theme: '停电',
            type: 'general',
            communityId: 'C1',
          })
        ).data
        await json('PUT', `/notice/pushNow?id=${id}`)
        return (await json('GET', `/notice/${id}`)).data.publishAt
      },
      '2026-12-28 06:30:00',
    ],
    [
      'a clock',
      async () => {
        // No time is sent with the clock, so the one read back from the status call was set by the
        // server.
        await json('POST', '/attendance/clock', {
          employeeId: '512673104421060609',
          companyId: 'CO-E100',
          clockWay: '0',
          longitude: 120.141214,
          latitude: 30.283973,
          clockStatus: 'normal',
          remark: null,
          photo: '',
          shiftId: '',
          location: '阳光花园物业服务中心',
        })
        const status = await json('POST', '/attendance/clock/status', {
          employeeId: '512673104421060609',
          companyId: 'CO-E100',
          clockWay: '0',
          phoneId: 'p1',
          model: 'm',
        })
        return (status.data.currentClockStatusVos as { clockTime: string | null }[]).find((e) => e.clockTime)?.clockTime
      },
      '2026-12-28 06:30:00',
    ],
    [
      "a service desk order's number and its code's expiry",
      async () => {
        const house = (await json('GET', '/assets/getHouseInfo?communityId=C1&buildId=101&unitId=201&houseFloor=1'))
          .data?.[0]?.id
        const id = (
          await json('POST', '/serviceWorkBench/repair', {
            description: '厨房水龙头漏水',
            region: 'outPublic',
            regionSort: null,
            name: '周敏',
            mobile: '13900002222',
            photos: ['photo-1'],
            dealPersonId: '512673104421060619',
            remark: null,
            communityId: 'C1',
            houseId: house ?? null,
            source: 'dmkMobile',
          })
        ).data
        const qr = (await json('GET', `/serviceWorkBench/repair/qrCode?id=${id}`)).data
        // Characters 2 to 9 of the id hold the day, here 20261228. The code expires seven days
        // after the order, and 28 December plus seven is 4 January. Joining both lets one
        // comparison cover them.
        return `${id.slice(2, 10)} ${qr.qrCodeExpires}`
      },
      '20261228 2027-01-04 06:30',
    ],
  ])('dates %s in China time', async (_, act, text) => {
    expect(await act()).toBe(text)
  })
})

describe('dating in the demo back-end', () => {
  // Reading or writing a calendar anywhere else would date in the machine's zone again.
  const LOCAL_CALENDAR =
    /toISOString|toLocale\w*String|\.get(?:UTC)?(?:FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\.set(?:UTC)?(?:FullYear|Month|Date|Hours|Minutes)\(|Date\.UTC|Date\.parse|getTimezoneOffset/

  // Test files are left out because they may use the calendar calls directly, as this one does
  // with `Date.parse`.
  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? sources(join(dir, e.name))
        : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')
          ? [join(dir, e.name)]
          : [],
    )
  }

  it('reads and writes the calendar only through the China time helper', () => {
    // The path ends in a slash, so cutting off its length below leaves paths relative to this
    // folder.
    const root = new URL('.', import.meta.url).pathname
    const found = sources(root)
      .filter((f) => !f.endsWith('chinaTime.ts'))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => [`${f.slice(root.length)}:${i + 1}`, line] as const)
          .filter(([, line]) => LOCAL_CALENDAR.test(line)),
      )
    // Comparing the list itself, not its length, makes a failure print the place and text of each
    // matching line. The match is on plain text, so a comment naming one of these calls counts
    // too.
    expect(found.map(([where, line]) => `${where} ${line.trim()}`)).toEqual([])
  })
})

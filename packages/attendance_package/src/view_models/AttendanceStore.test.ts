/*
 * Runs the clock-in screen's stores from loading the day to a finished clock, with the requests,
 * the position, the uploads and the dialogs under the test's control. Most tests start from
 * `opened`, which loads the day and then reports a position; that position makes the clock normal
 * or legwork, and so decides whether a tap posts at once or opens the sheet. `answer` changes what
 * the next status read returns, so a test calls it between the first load and the reload it wants
 * to influence. Tests that cross the two-second wait before the reload fake the timers before
 * opening the store, so that timers started while loading are faked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { HttpTransportError, ResModel, decode } from 'app_package'
import { ExtensionDateTime, ZanLocationInfo, zanGcj02ToBd09, zanWgs84ToGcj02 } from 'zanith_cli'
import { LocationClockModel } from '../models/response_model/clock_status/ClockStatusDataModel'
import { computedDistance } from '../public/geometry'
import { POINT, clockInSetup, flush, networkDown, photo, statusJson } from './attendanceTestKit'

// Runs after a failed test as well, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

/** The centre of the sample points as the phone reports it (WGS-84), and as the server gets it (BD-09). */
const CENTRE = { longitude: 120.13, latitude: 30.28 }
/**
 * The expected position is computed in two steps, WGS-84 to GCJ-02 and then to BD-09, because the
 * request carries neither the raw reading nor the intermediate one.
 */
const gcj = zanWgs84ToGcj02(new ZanLocationInfo(CENTRE))!
const CENTRE_BD = zanGcj02ToBd09(gcj.longitude!, gcj.latitude!)
const AWAY = { longitude: 120.2, latitude: 30.35 }

/** Opened, loaded and located at `where`. */
async function opened(status = statusJson(), where: { longitude: number; latitude: number } | null = CENTRE) {
  // The day is loaded before the position is reported: the range check gives null until both the
  // clock points and a position are known, so here it is the location result that sets normal or
  // legwork. With `where` null the range stays undecided.
  const s = clockInSetup(status)
  s.store.load.onInit()
  await flush(30)
  if (where) s.geo.fix(where.longitude, where.latitude)
  await flush(30)
  return s
}

describe('loading the status', () => {
  it('asks with the employee, the company and the device, keys in order, then shows the day', async () => {
    const { api, store, hideLoading } = await opened()
    // Comparing the entries as a list checks the order of the keys too, which an object comparison
    // would ignore.
    expect(Object.entries(api.postClockStatus.mock.calls[0][0])).toEqual([
      ['employeeId', 'E1'],
      ['companyId', 'CO1'],
      ['clockWay', '0'],
      ['phoneId', 'dev-1'],
      ['model', 'Pixel 8'],
    ])
    expect(hideLoading).toHaveBeenCalled()
    expect([
      store.load.clockList?.length,
      store.load.groupId,
      store.load.legWorkSettings,
      store.load.shiftType,
      store.load.clockStatus,
    ]).toEqual([2, 'g1', [1, 2], 0, 'normal'])
  })

  it('offers a retry for a reply without data, and after a failed request says why', async () => {
    const s = clockInSetup(null)
    s.store.load.onInit()
    // Right after the call the load is still running, so the absent day does not count as a
    // failure yet.
    expect(s.store.load.failed).toBe(false)
    await flush(30)
    expect([s.store.load.clockStatusData, s.store.load.failed]).toEqual([null, true])
    s.api.postClockStatus.mockRejectedValueOnce(networkDown(false))
    s.store.load.onInit()
    await flush(30)
    // The one toast belongs to the rejected request; the reply without data before it was not an
    // error and said nothing. `failed` also needs the day to be null, so a failed reload over a
    // day already shown would leave that day in place.
    expect([s.store.load.clockStatusData, s.store.load.failed, s.toasts]).toEqual([null, true, ['网络连接失败']])
    s.answer(statusJson())
    s.store.load.onInit()
    await flush(30)
    expect([s.store.load.clockList?.length, s.store.load.failed]).toEqual([2, false])
  })

  it('subscribes to location once however often the list is pulled', async () => {
    const s = await opened()
    s.store.load.onInit()
    await flush(30)
    // Counted after both pulls, so the difference below is the lookup caused by the new position
    // alone.
    const asked = s.geocoder.getLocationName.mock.calls.length
    s.geo.fix(CENTRE.longitude, CENTRE.latitude)
    expect(s.geocoder.getLocationName).toHaveBeenCalledTimes(asked + 1)
  })

  it('shows a late text once a second past the threshold, on fake timers', async () => {
    // `Date` is faked together with the interval because each tick passes `Date.now()` to the
    // check; moving the timers alone would leave the compared time unchanged.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2021, 2, 10, 9, 4, 59))
    const { store } = await opened(statusJson(), null)
    // This tick falls on 09:05:00.000 exactly, which is not late yet. The next one comes at
    // 09:05:01.001 and is.
    vi.advanceTimersByTime(1000)
    expect(store.load.status).toBeNull()
    vi.setSystemTime(new Date(2021, 2, 10, 9, 5, 0, 1))
    vi.advanceTimersByTime(1000)
    expect(store.load.status).toBe('迟到打卡')
    store.dispose()
  })
})

describe('the clock button from its first frame', () => {
  const text = (d: Date) => ExtensionDateTime.toFormat(d)

  it('reads "早退打卡" the moment the day arrives, before any tick of the check', async () => {
    // The shift end is set relative to the real time, two hours ahead, so the test gives the same
    // result at whatever hour it runs.
    const due = new Date(Date.now() + 2 * 3_600_000)
    const s = await opened(
      statusJson({
        clockStatusName: '下班打卡',
        currentClockStatusVos: [
          { current: false, shouldClockTime: text(new Date(due.getTime() - 9 * 3_600_000)), clockType: 0 },
          { current: true, shouldClockTime: text(due), clockType: 1 },
        ],
        rules: [{ type: 'leaveEarly', time: '10' }],
      }),
    )
    // The load sets `now` as soon as it has stored the day, and the text is derived from both, so
    // it can be read without advancing a timer.
    expect(s.store.load.status).toBe('早退打卡')
    s.store.dispose()
  })

  it('outside every point shows the address of the newest fix as soon as it is geocoded, and the clock sends it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // An empty legwork setting asks for neither an explanation nor a photo, so the confirm below
    // goes through with an empty form.
    const s = await opened(statusJson({ legWorkSetting: '' }), AWAY)
    // The address repeats the coordinates it was asked for, so the expectation can tell which
    // position an address belongs to.
    s.geocoder.getLocationName.mockImplementation(async (q: string) => ({
      formatted_address: `地址(${q.split('&')[1]})`,
    }))
    s.geo.fix(120.21, 30.36)
    await vi.advanceTimersByTimeAsync(500)
    await flush(30)
    // The lookup is asked in GCJ-02, so the reported WGS-84 position is converted before it is
    // compared.
    const moved = zanWgs84ToGcj02(new ZanLocationInfo({ longitude: 120.21, latitude: 30.36 }))!
    expect(s.store.load.placeName).toBe(`地址(location=${moved.longitude},${moved.latitude})`)
    s.store.clockIn()
    s.store.onLegWorkConfirm(() => undefined)
    await flush(30)
    expect(s.api.postAttendanceClock.mock.calls[0][0].location).toBe(s.store.load.placeName)
    s.store.dispose()
  })

  it('outside every point sends the address with the position of its own fix while the newer one is geocoded', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await opened(statusJson({ legWorkSetting: '' }), AWAY)
    // This lookup does not come back, so the newer position stays without an address for the rest
    // of the test.
    s.geocoder.getLocationName.mockImplementation(() => new Promise(() => undefined))
    s.geo.fix(120.21, 30.36)
    await vi.advanceTimersByTimeAsync(500)
    await flush(30)
    s.store.clockIn()
    s.store.onLegWorkConfirm(() => undefined)
    await flush(30)
    // The expected coordinates are those of the older position, `AWAY`: the address sent was
    // looked up for it, and pairing that address with 120.21, 30.36 would describe two different
    // places in one clock.
    const at = zanWgs84ToGcj02(new ZanLocationInfo(AWAY))!
    const bd = zanGcj02ToBd09(at.longitude!, at.latitude!)
    expect(s.api.postAttendanceClock.mock.calls[0][0]).toMatchObject({
      longitude: bd.longitude,
      latitude: bd.latitude,
      location: '浙江省杭州市西湖区文三路90号',
    })
    s.store.dispose()
  })
})

describe('inside or outside a clock point', () => {
  const here = new ZanLocationInfo({ latitude: 30, longitude: 120 })
  const point = (latitude: number, scope: number) =>
    Object.assign(new LocationClockModel(), { locateName: `P${latitude}`, latitude, longitude: 120, scope })
  // The radius is taken from the distance function itself, so the first row sits exactly on the
  // boundary. The comparison is a strict "less than", hence equal counts as outside and 0.1 more
  // as inside.
  const exact = computedDistance(point(30.001, 0) as unknown as ZanLocationInfo, here)
  // In the third row the second point is nearer, 50/111195 of a degree against 80/111195, and its
  // radius of 30 decides. The farther point's radius of 100 is not consulted, since the check
  // looks at the nearest point alone.
  it.each([
    ['exactly at the radius: legwork', [point(30.001, exact)], 'legwork', '地址'],
    ['0.1 m inside the radius: normal', [point(30.001, exact + 0.1)], 'normal', 'P30.001'],
    [
      'the nearer of two but outside its small radius: legwork',
      [point(30 + 80 / 111195, 100), point(30 + 50 / 111195, 30)],
      'legwork',
      '地址',
    ],
    ['a group without points, once located: legwork', [], 'legwork', '地址'],
  ])('%s', async (_, points, range, place) => {
    const { store, location } = clockInSetup()
    // Position, address and points are set by hand, so the rule is tested without a load or a
    // location result.
    runInAction(() => {
      location.myLocation = here
      location.watch.address = '地址'
      store.load.clockPoints = points
    })
    // The call has to come before the next expectation, because it also writes `locateName`: the
    // point's name inside, the address outside.
    expect(await store.load.isNormalOrLegwork()).toBe(range)
    expect(store.load.locateName).toBe(place)
  })

  it('decides nothing before a position or before the points are known', async () => {
    const { store } = clockInSetup()
    // With points but no position the answer is null, which callers take as "leave the range as it
    // is".
    runInAction(() => (store.load.clockPoints = [point(30, 100)]))
    expect(await store.load.isNormalOrLegwork()).toBeNull()
  })
})

describe('clocking in', () => {
  it('sends a normal clock with the BD-09 position, then reloads after 2 s and shows the result', async () => {
    // `setTimeout` is faked as well here, so that the test can stop one millisecond short of the
    // reload.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await opened()
    s.store.clockIn()
    await flush(30)
    const body = s.api.postAttendanceClock.mock.calls[0][0]
    expect(Object.keys(body)).toEqual([
      'employeeId',
      'companyId',
      'clockWay',
      'longitude',
      'latitude',
      'clockStatus',
      'remark',
      'photo',
      'shiftId',
      'location',
      'phoneId',
      'model',
    ])
    // Inside a point the location sent is the point's name, not the geocoded address; a normal
    // clock carries no explanation and an empty photo list.
    expect(body).toMatchObject({
      clockStatus: 'normal',
      photo: '',
      shiftId: '',
      location: POINT.locateName,
      remark: null,
      longitude: CENTRE_BD.longitude,
      latitude: CENTRE_BD.latitude,
    })
    expect(s.showLoading).toHaveBeenCalledTimes(1)
    // Changed after the clock was posted, so the opening load saw the day without it and the
    // reload finds both entries clocked.
    s.answer(
      statusJson({
        currentClockStatusVos: [
          { current: false, clockType: 0, clockTime: '2021-03-10 08:58:00', clockResult: 0 },
          { current: true, clockType: 1, clockTime: '2021-03-10 18:03:00', clockResult: 0 },
        ],
      }),
    )
    // After 1999 ms the opening load is still the only one; the next millisecond starts the
    // second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.api.postClockStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush(30)
    expect(s.api.postClockStatus).toHaveBeenCalledTimes(2)
    // From 08:58 to 18:03 is 9 hours 5 minutes, with the minutes padded to two digits. The entry
    // reported is the off-duty one, hence `offDuty`.
    expect(s.ui.showClockResult).toHaveBeenCalledWith({ offDuty: true, workTime: '9小时05分钟' })
    s.store.dispose()
  })

  // The two rows end at different places: a day whose reported entry has no clock time reaches the
  // result step and is told as failed, while a reply without a day returns before that step and
  // says nothing.
  it.each([
    ['nothing clocked on the reported entry', statusJson(), 'toast'],
    ['no data at all', null, 'none'],
  ])('after a reload with %s no dialog shows', async (_, after, said) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await opened()
    s.store.clockIn()
    await flush(30)
    s.answer(after)
    await vi.advanceTimersByTimeAsync(2000)
    await flush(30)
    expect([s.ui.showClockResult.mock.calls.length, s.toasts]).toEqual([0, said === 'toast' ? ['打卡失败'] : []])
    s.store.dispose()
  })

  it.each([
    ['refused', false],
    ['answered with anything but a boolean', null],
  ])('a clock the server %s is told, hides the overlay and reloads nothing', async (_, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await opened()
    s.api.postAttendanceClock.mockResolvedValueOnce(answer)
    // Loading the day hides the overlay too, so the count is taken after opening and the
    // expectation below asks for one more.
    const hides = s.hideLoading.mock.calls.length
    s.store.clockIn()
    await flush(30)
    // Three seconds go past the two-second wait, so a reload wrongly scheduled would show as a
    // second status request.
    await vi.advanceTimersByTimeAsync(3000)
    expect([
      s.hideLoading.mock.calls.length,
      s.api.postClockStatus.mock.calls.length,
      s.ui.showClockResult.mock.calls.length,
      s.toasts,
    ]).toEqual([hides + 1, 1, 0, ['操作失败，请重试']])
    s.store.dispose()
  })

  it('drops the reload and hides the overlay when the page closes within the 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await opened()
    s.store.clockIn()
    await flush(30)
    // Taken once the clock has been posted and before the page closes, so the one extra hide is
    // the one that closing brings about.
    const hides = s.hideLoading.mock.calls.length
    s.store.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect([s.hideLoading.mock.calls.length, s.api.postClockStatus.mock.calls.length]).toEqual([hides + 1, 1])
  })

  // The last two columns are the clocks sent and the failure dialogs shown. Outside working time
  // both stay 0, so the tap is dropped before the position matters.
  it.each([
    ['outside working time: nothing at all', statusJson({ clockStatusCode: 'noWorkTime' }), CENTRE, 0, 0],
    ['without a fix: the failure dialog and nothing sent', statusJson(), null, 0, 1],
    ['exempt: clocks as usual', statusJson({ clockStatusCode: 'full' }), CENTRE, 1, 0],
  ])('a tap %s', async (_, status, where, clocks, dialogs) => {
    const s = await opened(status, where)
    s.store.clockIn()
    await flush(30)
    expect([s.api.postAttendanceClock.mock.calls.length, s.dialogs().length]).toEqual([clocks, dialogs])
    s.store.dispose()
  })
})

describe('a clock whose answer was lost or came late', () => {
  // A timeout leaves open whether the server stored the clock, unlike a refusal, so the store has
  // to read the day to find out.
  const late = () => new HttpTransportError('timeout', { method: 'POST', path: '/app/admin/attendance/clock' })
  // The day as it looks once the clock is stored: the on-duty entry has its time and the current
  // entry has moved on, which turns the button's name from "上班打卡" into "下班打卡".
  const clocked = statusJson({
    clockStatusName: '下班打卡',
    currentClockStatusVos: [
      { current: false, shouldClockTime: '2021-03-10 09:00:00', clockType: 0, clockTime: '2021-03-10 08:58:00' },
      { current: true, shouldClockTime: '2021-03-10 18:00:00', clockType: 1 },
    ],
  })

  it.each([
    ['lost', () => networkDown()],
    ['past the time limit', late],
  ])('%s, and found in the day read again: "已提交成功", the button follows, nothing sent again', async (_, fault) => {
    const s = await opened()
    s.api.postAttendanceClock.mockRejectedValueOnce(fault())
    // Set before the tap, so the request fails although the day read right after it already holds
    // the clock.
    s.answer(clocked)
    s.store.clockIn()
    await flush(30)
    expect([s.toasts, s.store.load.clockStatusData?.clockStatusName]).toEqual([['已提交成功'], '下班打卡'])
    expect([s.api.postAttendanceClock.mock.calls.length, s.ui.showClockResult.mock.calls.length]).toEqual([1, 0])
    // Not an equality, because a status load hides the overlay whether or not it was shown; what
    // matters is that no overlay is left standing.
    expect(s.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(s.showLoading.mock.calls.length)
    s.store.dispose()
  })

  it('not in the day yet: the outcome unknown; the next tap reads again and asks, and finds it once it lands', async () => {
    const s = await opened()
    s.api.postAttendanceClock.mockRejectedValueOnce(late())
    s.store.clockIn()
    await flush(30)
    // The day still answers as before the clock, so the button keeps its name and the person is
    // told that the outcome is unknown.
    expect([s.toasts, s.store.load.clockStatusData?.clockStatusName]).toEqual([
      ['请求超时，提交结果未知，请刷新后确认'],
      '上班打卡',
    ])
    // Tapped again while the server may still be working on it: read, not there, asked; closed.
    s.store.clockIn()
    await flush(30)
    // The question was put once and not answered with "again", so the number of clocks sent stays
    // at 1.
    expect([s.askAgain.mock.calls.length, s.api.postAttendanceClock.mock.calls.length]).toEqual([1, 1])
    // The server has clocked it since: the next tap finds it and sends nothing.
    s.answer(clocked)
    s.store.clockIn()
    await flush(30)
    expect([s.toasts.at(-1), s.store.load.clockStatusData?.clockStatusName]).toEqual(['已提交成功', '下班打卡'])
    // Both counts are unchanged by the third tap: a clock found in the day needs neither a
    // question nor a second request.
    expect([s.api.postAttendanceClock.mock.calls.length, s.askAgain.mock.calls.length]).toEqual([1, 1])
    s.store.dispose()
  })

  it('"再次提交" clocks again, once', async () => {
    const s = await opened()
    s.api.postAttendanceClock.mockRejectedValueOnce(late())
    // Without this answer the second tap would stop at the question, as in the test above. The
    // first clock is the one that times out; the second is sent on the person's word.
    s.askAgain.mockResolvedValueOnce('again')
    s.store.clockIn()
    await flush(30)
    s.store.clockIn()
    await flush(30)
    expect(s.api.postAttendanceClock).toHaveBeenCalledTimes(2)
    s.store.dispose()
  })
})

describe('a legwork clock', () => {
  // `settings` is the day's legwork setting: "1,2" asks for the explanation and a photo, "2" for a
  // photo alone. The tap opens the sheet and posts nothing; the post waits for `confirm`, and
  // `close` records whether the sheet was let go.
  async function legwork(settings = '1,2') {
    const s = await opened(statusJson({ legWorkSetting: settings }), AWAY)
    s.store.clockIn()
    await flush()
    const close = vi.fn()
    const confirm = () => s.store.onLegWorkConfirm(close)
    return { ...s, close, confirm }
  }

  it('opens the sheet with an empty explanation and checks the explanation before the photos', async () => {
    const s = await legwork()
    expect([s.store.load.clockStatus, s.ui.showLegWorkSheet.mock.calls.length, s.store.form.clockModel.remark]).toEqual(
      ['legwork', 1, null],
    )
    s.confirm()
    s.store.form.setRemark('外出')
    s.confirm()
    s.store.form.setRemark('')
    s.confirm()
    // The three toasts follow the three confirms: no explanation, explanation but no photo, then
    // an emptied explanation, which counts as lacking just like null. The sheet stays open
    // throughout.
    expect([s.toasts, s.close.mock.calls.length]).toEqual([['外勤说明不为空', '外勤拍照不为空', '外勤说明不为空'], 0])
  })

  it('sends the explanation, the stored photo ids in order and the address', async () => {
    const s = await legwork()
    s.store.form.setRemark('外出办事')
    s.store.form._filesChanged([photo('a.png'), photo('b.png')])
    s.confirm()
    await flush(30)
    expect(s.close).toHaveBeenCalledTimes(1)
    expect(s.api.postAttendanceClock.mock.calls[0][0]).toMatchObject({
      clockStatus: 'legwork',
      remark: '外出办事',
      photo: 'id-a.png,id-b.png',
      location: '浙江省杭州市西湖区文三路90号',
    })
    s.store.dispose()
  })

  it("a retry after a failed clock, at the person's word, uploads only what is not stored yet", async () => {
    const s = await legwork('2')
    s.store.form._filesChanged([photo('a.png'), photo('b.png')])
    // The plain `networkDown()` stands for an unknown outcome, so the second confirm has to ask
    // before it sends again.
    s.api.postAttendanceClock.mockRejectedValueOnce(networkDown())
    s.askAgain.mockResolvedValueOnce('again')
    s.confirm()
    await flush(30)
    s.confirm()
    await flush(30)
    // Two uploads for two confirms: the ids are kept by `File` object, so the second round finds
    // both photos stored and posts the same list.
    expect(s.upload).toHaveBeenCalledTimes(2)
    expect(s.api.postAttendanceClock.mock.calls.map((c) => c[0].photo)).toEqual([
      'id-a.png,id-b.png',
      'id-a.png,id-b.png',
    ])
    expect(s.toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    s.store.dispose()
  })

  it('a failed upload keeps the explanation and what was stored: the retry uploads only the photo that failed', async () => {
    const s = await legwork()
    s.store.form.setRemark('外出办事')
    const [a, b] = [photo('a.png'), photo('b.png')]
    s.store.form._filesChanged([a, b])
    // Applies to the first upload alone, that of a.png. b.png is sent alongside it and is stored,
    // because the uploads are all awaited before the failure is thrown.
    s.upload.mockImplementationOnce(async () => Promise.reject(networkDown(false)))
    s.confirm()
    await flush(30)
    expect([s.api.postAttendanceClock.mock.calls.length, s.store.form.uploadedIds.get(b.file)]).toEqual([0, 'id-b.png'])
    s.store.clockIn()
    await flush()
    expect(s.store.form.clockModel.remark).toBe('外出办事')
    s.confirm()
    await flush(30)
    // The second round sends a.png again and leaves b.png out. The ids in the request still follow
    // the order of the photos, although b.png was stored first.
    expect(s.upload.mock.calls.map(([f]) => f.name)).toEqual(['a.png', 'b.png', 'a.png'])
    expect(s.api.postAttendanceClock.mock.calls[0][0]).toMatchObject({ remark: '外出办事', photo: 'id-a.png,id-b.png' })
    s.store.dispose()
  })

  it('starts the next sheet empty once a clock has gone through', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await legwork()
    s.store.form.setRemark('外出办事')
    s.store.form._filesChanged([photo('a.png')])
    // The reloaded day must show a clock time on the reported entry: the form is emptied in the
    // step that shows the result, and that step stops early without one.
    s.answer(
      statusJson({
        legWorkSetting: '1,2',
        currentClockStatusVos: [
          { current: false, shouldClockTime: '2021-03-10 09:00:00', clockType: 0, clockTime: '2021-03-10 08:58:00' },
          { current: true, shouldClockTime: '2021-03-10 18:00:00', clockType: 1 },
        ],
      }),
    )
    s.confirm()
    await flush(30)
    // The form keeps its content until this reload has answered; a successful post alone does not
    // empty it.
    await vi.advanceTimersByTimeAsync(2000)
    await flush(30)
    expect([s.ui.showClockResult.mock.calls.length, s.store.form.clockModel.remark, s.store.form.files]).toEqual([
      1,
      null,
      [],
    ])
    s.store.dispose()
  })

  it('sends no clock while a photo has no stored id, and keeps the ids it has', async () => {
    const s = await legwork('2')
    const [a, b] = [photo('a.png'), photo('b.png')]
    s.store.form._filesChanged([a, b])
    // Neither upload is rejected here. b.png gets a reply without an id, so the joined list comes
    // back as null instead of an error, and that is what holds the clock back.
    s.upload.mockImplementation(async (file: File) =>
      file.name === 'b.png' ? null : ResModel.fromJson({ data: 'id-a' }, decode.asStr),
    )
    s.confirm()
    await flush(30)
    expect(s.api.postAttendanceClock).not.toHaveBeenCalled()
    expect(s.hideLoading).toHaveBeenCalled()
    // The id of a.png stays, so a later confirm would upload b.png alone.
    expect([s.store.form.uploadedIds.get(a.file), s.store.form.uploadedIds.has(b.file)]).toEqual(['id-a', false])
  })
})

describe('the links of the screen', () => {
  it.each([
    ['openCalendar', 'attendance/calendar/index', '未属于任何一个考勤组，暂无考勤统计信息'],
    ['openRules', 'attendance/rule/index', '未属于任何一个考勤组，暂无打卡规则'],
  ] as const)('%s opens %s for the group, or says there is none', async (action, route, text) => {
    const grouped = await opened()
    grouped.store.load[action]()
    expect(grouped.nav.pushNamed).toHaveBeenCalledWith(route, { groupId: 'g1' })
    const alone = await opened(statusJson({ groupIdentification: null }))
    // With the day already loaded the link acts at once, so the toast can be checked without
    // waiting.
    alone.store.load[action]()
    expect([alone.nav.pushNamed.mock.calls.length, alone.toasts]).toEqual([0, [text]])
  })

  it.each([
    ['openCalendar', 'attendance/calendar/index'],
    ['openRules', 'attendance/rule/index'],
  ] as const)('%s tapped before the day has come waits for it, then opens for the group', async (action, route) => {
    const s = clockInSetup(statusJson())
    let answer: () => void = () => undefined
    // The kit's own reply is kept aside, so the held request can later be answered with the same
    // day as usual.
    const reply = s.api.postClockStatus.getMockImplementation()!
    s.api.postClockStatus.mockImplementationOnce((body) => new Promise((done) => (answer = () => done(reply(body)))))
    s.store.load.onInit()
    // The device id is awaited before the request goes out. Without this pause `answer` would
    // still be the empty function and the load would not end.
    await flush(10)
    s.store.load[action]()
    await flush(10)
    // While the day is on its way the tap neither navigates nor claims that there is no group.
    expect([s.nav.pushNamed.mock.calls.length, s.toasts]).toEqual([0, []])
    answer()
    await flush(30)
    // The link runs in a zero-delay timeout set when the load ends, a moment before the group is
    // stored. A timeout queued after it with the same delay lets it run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(s.nav.pushNamed).toHaveBeenCalledWith(route, { groupId: 'g1' })
    expect(s.toasts).toEqual([])
  })
})

// Test set-up of the clock-in store: a scripted server, a location store over a scripted source, recording fakes.
import { vi } from 'vitest'
import { EmployeesInfoModel, HttpTransportError, ResModel, decode, listOf } from 'app_package'
import { fakeGeo } from 'app_package/testing'
import { FileEntity, ZanLocationClient, type ZanLocationDialogSpec } from 'zanith_cli'
import { RuleModel, ScheduleCalendarModel } from '../models/response_model/attendance_rule/RuleModel'
import { CalendarModel } from '../models/response_model/calendar/CalendarModel'
import { ClockStatusDataModel } from '../models/response_model/clock_status/ClockStatusDataModel'
import { LocationStore } from '../public/LocationStore'
import { AttendanceStore } from './AttendanceStore'

export { flushLocation as flush } from 'app_package/testing'

/** The clock-in screen's location store over a scripted platform, geocoder and dialogs. */
export function locationSetup(address: unknown = '浙江省杭州市西湖区文三路90号') {
  const geo = fakeGeo()
  const shown: ZanLocationDialogSpec[] = []
  // The promise never settles, so code awaiting a dialog stays suspended; tests look at the
  // recorded specs instead.
  const showDialog = vi.fn((spec: ZanLocationDialogSpec) => {
    shown.push(spec)
    return new Promise<void>(() => undefined)
  })
  // `address` is typed unknown so that a test can also feed a malformed geocoder value.
  const geocoder = {
    getLocationName: vi.fn(async (_q: string): Promise<Record<string, unknown> | null> => ({
      formatted_address: address,
    })),
  }
  const hideLoading = vi.fn()
  const report = vi.fn()
  const location = new LocationStore({
    client: new ZanLocationClient(geo.source),
    geocode: (q) => geocoder.getLocationName(q),
    permission: async () => true,
    showDialog,
    hideLoading,
    report,
  })
  /** The test ids of the dialogs shown so far. */
  const dialogs = () => shown.map((d) => d.testId)
  // The fakes are returned beside the store so that a test can drive the platform and inspect
  // calls on the same objects the store uses.
  return { geo, shown, dialogs, showDialog, geocoder, hideLoading, report, location }
}

/**
 * `statusJson` puts this very object into its reply, so a test that needs another point should
 * pass a copy; changing it in place would carry over to later tests in the same file.
 */
export const POINT = {
  locateName: '阳光花园物业服务中心',
  location: '文三路90号',
  longitude: 120.141214,
  latitude: 30.283973,
  scope: 100,
}

/** A status reply of g1: on duty at 09:00 current, off duty at 18:00. */
export function statusJson(over: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level keys: `{ rules: [] }` removes both
  // rules, and a new `clockWayContent` must bring its own `locationClock`.
  return {
    clockStatusCode: 'normal',
    clockStatusName: '上班打卡',
    currentClockStatusVos: [
      { current: true, shouldClockTime: '2021-03-10 09:00:00', clockType: 0 },
      { current: false, shouldClockTime: '2021-03-10 18:00:00', clockType: 1 },
    ],
    shiftType: 0,
    groupIdentification: 'g1',
    legWorkSetting: '1,2',
    workDay: true,
    rules: [
      { type: 'late', time: '5' },
      { type: 'serious', time: '30' },
    ],
    clockWayContent: { locationClock: [POINT] },
    ...over,
  }
}

/**
 * Data passes through the model's own `fromJson`, so tests write plain server JSON and stores
 * receive parsed models.
 */
const reply = (data: unknown) =>
  ResModel.fromJson({ code: '200', data }, decode.asRecord(ClockStatusDataModel.fromJson))
/**
 * Takes the record parser first and the list data second, giving one reusable reply builder per
 * model.
 */
const listReply =
  <T>(from: (j: decode.Json) => T) =>
  (data: unknown) =>
    ResModel.fromJson({ code: '200', data }, listOf(decode.asRecord(from)))

/** Every attendance request answered: the status, the clock, and empty months and rule. */
export function fakeApi(status: unknown = statusJson()) {
  // These are defaults: a `mockResolvedValueOnce` or `mockRejectedValueOnce` in a test covers one
  // call, after which the answers here apply again. The status is parsed anew on each call. The
  // rule reply has no `data` key, unlike `ruleReply(null)`, which sends an explicit null.
  return {
    postClockStatus: vi.fn(async (_body: Record<string, unknown>) => reply(status)),
    postAttendanceClock: vi.fn(async (_body: Record<string, unknown>): Promise<boolean | null> => true),
    getCalendar: vi.fn(async (_q: Record<string, unknown>) => listReply(CalendarModel.fromJson)(null)),
    getRuleShow: vi.fn(async (_q: Record<string, unknown>) =>
      ResModel.fromJson({ code: '200' }, decode.asRecord(RuleModel.fromJson)),
    ),
    getScheduleCalendar: vi.fn(async (_q: Record<string, unknown>) => listReply(ScheduleCalendarModel.fromJson)(null)),
  }
}

export const calendarReply = listReply(CalendarModel.fromJson)
export const scheduleReply = listReply(ScheduleCalendarModel.fromJson)
export const ruleReply = (data: unknown) =>
  ResModel.fromJson({ code: '200', data }, decode.asRecord(RuleModel.fromJson))

/**
 * The name matters more than the one-character content, because the upload fake derives its id
 * from it.
 */
export const photo = (name: string) => new FileEntity(new File(['x'], name, { type: 'image/png' }))

/**
 * Built on a real model instance and shared by the tests; `E1` and `CO1` are the ids they expect
 * to find in queries.
 */
export const USER = Object.assign(new EmployeesInfoModel(), {
  id: 'E1',
  companyId: 'CO1',
  name: '张三',
  phone: '13812345678',
})

export function clockInSetup(status: unknown = statusJson()) {
  // The clock-in store is given this set-up's `hideLoading` and `report` too, so those two mocks
  // gather calls from both stores and a count cannot tell which one made them.
  const loc = locationSetup()
  const api = fakeApi(status)
  const ui = { showLegWorkSheet: vi.fn(async () => undefined), showClockResult: vi.fn(async () => undefined) }
  // Collects plain toasts and failure messages in one list, in the order they came, so an
  // assertion on it covers both channels.
  const toasts: string[] = []
  const showLoading = vi.fn()
  // Answers with an id made from the file name: uploading `a.png` yields `id-a.png`, which lets a
  // test trace a photo into the clock request.
  const upload = vi.fn(async (file: File): Promise<ResModel<string> | null> =>
    ResModel.fromJson({ code: '200', data: `id-${file.name}` }, decode.asStr),
  )
  const nav = { pushNamed: vi.fn(async () => null) }
  // The question before a clock is sent again: closed unless a test answers otherwise.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  // The dependencies include a fresh `unsureRecords` set, so clocks of unknown outcome do not leak
  // from one set-up to the next as they would through the shared one.
  const store = new AttendanceStore({ appBarTitle: '考勤打卡' }, loc.location, ui, {
    api,
    user: () => USER,
    deviceId: async () => ({ id: 'dev-1', model: 'Pixel 8' }),
    upload,
    nav,
    toast: (t) => void toasts.push(t),
    showLoading,
    hideLoading: loc.hideLoading,
    report: loc.report,
    failure: (e) => void toasts.push(e instanceof Error ? e.message : String(e)),
    askAgain,
    unsureRecords: new Set(),
  })
  /** Sets the reply of the next status loads. */
  const answer = (data: unknown) => api.postClockStatus.mockResolvedValue(reply(data))
  // `reply` is handed out as well, for tests that script a single status answer or hold one back.
  return { ...loc, api, ui, toasts, showLoading, upload, nav, askAgain, store, answer, reply }
}

/** No connection; `changes` false for a read sent as POST. */
export const networkDown = (changes = true) =>
  new HttpTransportError('network', { method: 'POST', path: '/x' }, null, changes)

import {
  APPConfig,
  askAgainDialog,
  ErrorCatcher,
  GlobalApi,
  LocatorKeys,
  locator,
  sharedUnsure,
  toastFailure,
  type ChangeDeps,
  type EmployeesInfoModel,
  type ResModel,
} from 'app_package'
import { WLoadingUtil, WNavUtil, WToastUtil } from 'zanith_cli'
import type { AttendanceService } from '../service/AttendanceService'
import { AttendanceServiceImpl } from '../service/impl/AttendanceServiceImpl'

/** What the attendance stores reach outside themselves; tests hand in fakes. */
export interface AttendanceDeps {
  api: AttendanceService
  /** The signed-in employee. */
  user: () => EmployeesInfoModel | null
  deviceId: () => Promise<{ id?: string; model?: string }>
  upload: (file: File) => Promise<ResModel<string> | null>
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
  showLoading: () => void
  hideLoading: () => void
  /** Hands a failure to the error guard, which reports it without telling the user. */
  report: (error: unknown) => void
  /** Tells the user of a request that failed without a usable reply, unless the client already has. */
  failure: (error: unknown) => void
  /** The question before a clock whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  /** The clocks whose outcome is unknown, kept when the screen is opened again. */
  unsureRecords: Set<string>
}

export const attendanceDeps = (): AttendanceDeps => ({
  api: new AttendanceServiceImpl(),
  user: () =>
    locator.isRegistered(LocatorKeys.authGlobalStore) ? locator.get(LocatorKeys.authGlobalStore).info : null,
  deviceId: () => APPConfig.getDeviceId(),
  upload: (file) => GlobalApi.postUploadImage(file),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  showLoading: () => WLoadingUtil.show(),
  hideLoading: () => WLoadingUtil.hide(),
  report: (e) => void ErrorCatcher.instance.report(e, null),
  failure: toastFailure,
  askAgain: askAgainDialog,
  unsureRecords: sharedUnsure('attendance'),
})

import { APPConfig, ErrorCatcher, GlobalApi, HttpTransportError, LocatorKeys, locator, type EmployeesInfoModel, type ResModel } from 'app_package'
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
}

export const attendanceDeps = (): AttendanceDeps => ({
  api: new AttendanceServiceImpl(),
  user: () => (locator.isRegistered(LocatorKeys.authGlobalStore) ? locator.get(LocatorKeys.authGlobalStore).info : null),
  deviceId: () => APPConfig.getDeviceId(),
  upload: (file) => GlobalApi.postUploadImage(file),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  showLoading: () => WLoadingUtil.show(),
  hideLoading: () => WLoadingUtil.hide(),
  report: (e) => void ErrorCatcher.instance.report(e, null),
})

/**
 * A request that failed without a usable reply: the client's own words for no answer, else the
 * error guard hears of it quietly (a failed status has already been shown by the client).
 */
export function tellFailure(deps: Pick<AttendanceDeps, 'toast' | 'report'>, e: unknown): void {
  if (e instanceof HttpTransportError) {
    if (e.kind !== 'canceled') deps.toast(e.message)
    return
  }
  deps.report(e)
}

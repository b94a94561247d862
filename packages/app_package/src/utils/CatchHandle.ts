import type { GuardReport, ReportHandler } from '../common/error/ErrorCatcher'
import { errorText } from '../common/error/ErrorCatcher'
import { CatchErrorUtil } from './CatchErrorUtil'

/** The `title` of reports of uncaught errors. */
export const CATCHER_TITLE = 'catcher'

/** The guard's one report handler: only errors caught by the view toolkit are posted. */
export const CatchHandle: ReportHandler & { getSupportedPlatforms(): string[] } = {
  async handle(report: GuardReport): Promise<boolean> {
    const details = report.errorDetails
    // Errors of async code carry no toolkit details and are not posted.
    if (!details) return false
    const guardJson = JSON.stringify({
      error: errorText(report.error),
      customParameters: report.customParameters,
      dateTime: report.dateTime.toISOString(),
      platformType: report.platformType,
      deviceParameters: report.deviceParameters,
      applicationParameters: report.applicationParameters,
      stackTrace: report.stackTrace,
    })
    void CatchErrorUtil.post(
      `Exception caught by ${details.library}`,
      errorText(report.error),
      guardJson,
      '',
      CATCHER_TITLE,
    )
    return true
  },
  getSupportedPlatforms: () => ['android', 'ios'],
}

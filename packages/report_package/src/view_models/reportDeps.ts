import { workOrderDeps, type WorkOrderDeps } from 'app_package'
import { ReportServiceImpl } from '../service/impl/ReportServiceImpl'
import type { ReportService } from '../service/ReportService'

/** Set after a change of a matter; the list reloads its tab, the detail itself after reopen and fee. */
export const REPORT_LIST_REFRESH = 'report_list_refresh'

/** What the report stores reach outside themselves; tests hand in fakes. */
export interface ReportDeps extends WorkOrderDeps {
  api: ReportService
}

// A client per store: it keeps no state, any instance serves any request.
export const reportDeps = (): ReportDeps => ({ ...workOrderDeps(REPORT_LIST_REFRESH), api: new ReportServiceImpl() })

import type { FeeConfig } from 'app_package'
import { ReportServiceImpl } from '../service/impl/ReportServiceImpl'
import { REPORT_LIST_REFRESH } from './reportDeps'

/** The fee of a reported matter: its routes, its list's flag, its house, and the total as two-decimal text. */
export const reportFeeConfig: FeeConfig = {
  serviceType: 'report',
  refreshKey: REPORT_LIST_REFRESH,
  routes: { add: 'report/fee/add', manage: 'report/fee/manage' },
  async loadOrder(id) {
    const matter = (await new ReportServiceImpl().getReportDetail({ id })).data
    return matter && { houseId: matter.houseId, houseName: matter.houseName, serviceFeeId: matter.serviceFeeId }
  },
  totalOnAdd: (total) => total.toFixed2(),
}

import type { PagingModel, ResModel } from 'app_package'
import type { IntelligentDetailListModel } from '../models/IntelligentDetailListModel'
import type { IntelligentListModel } from '../models/IntelligentListModel'
import type { IntelligentTotalModel } from '../models/IntelligentTotalModel'

export type Params = Record<string, unknown>

/** The smart-meter endpoints; each takes its query as one map. */
export interface IntelligentService {
  getIntelligentList(query: Params): Promise<ResModel<PagingModel<IntelligentListModel>>>
  /** True only when the meter was switched on. */
  getMeterOnAndOff(query: Params): Promise<boolean>
  getTotalDetail(query: Params): Promise<ResModel<IntelligentTotalModel>>
  getDetailPage(query: Params): Promise<ResModel<PagingModel<IntelligentDetailListModel>>>
}

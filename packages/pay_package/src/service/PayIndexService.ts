/*
 * Describes the server calls the payment store depends on, so that the HTTP implementation can be
 * swapped for a fake in tests.
 */
import type { PagingModel, ResModel } from 'app_package'
import type { PayDetail } from '../models/PayDetail'
import type { PayListModel } from '../models/PayListModel'
import type { PaySummaryModel } from '../models/PaySummaryModel'

export type Params = Record<string, unknown>

/** The payment records' server calls. */
export interface PayIndexService {
  getPayList(query: Params): Promise<ResModel<PagingModel<PayListModel>>>
  /**
   * The id comes from a decoded record and may be null.
   */
  getPayDetail(id: string | null, query: Params): Promise<ResModel<PayDetail>>
  getPaySummary(query: Params): Promise<ResModel<PaySummaryModel>>
}

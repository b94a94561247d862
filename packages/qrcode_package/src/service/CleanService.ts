/*
 * The server calls of the cleaning scene: reading a scanned code, its checklist template and its
 * records, and posting a new record. Every reply comes wrapped in a ResModel.
 */
import type { PagingModel, ResModel } from 'app_package'
import type { CleanSecurityListModel } from '../models/CleanSecurityListModel'
import type { CleanRecordModel } from '../models/PlaceRecordModel'
import type { CleanTemplateModel } from '../models/PlaceTemplateModel'
import type { QrcodeDetailModel } from '../models/QrcodeDetailModel'

export interface CleanService {
  getQrcodeDetail(id: string | null): Promise<ResModel<QrcodeDetailModel>>
  getCleanTemplate(query: Record<string, unknown>): Promise<ResModel<CleanTemplateModel>>
  /**
   * The reply's data must be a text: the check-in takes any other data, or none, as a refusal.
   */
  postCleanRecord(body: Record<string, unknown>): Promise<ResModel<string>>
  getCleanList(query: Record<string, unknown>): Promise<ResModel<PagingModel<CleanSecurityListModel>>>
  getCleanDetail(id: string | null): Promise<ResModel<CleanRecordModel>>
}

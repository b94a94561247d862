/*
 * The server calls of the patrol scene, shaped like those of cleaning but with patrol types for
 * the template and the record. Every reply comes wrapped in a ResModel.
 */
import type { PagingModel, ResModel } from 'app_package'
import type { CleanSecurityListModel } from '../models/CleanSecurityListModel'
import type { SecurityRecordModel } from '../models/PlaceRecordModel'
import type { SecurityTemplateModel } from '../models/PlaceTemplateModel'
import type { QrcodeDetailModel } from '../models/QrcodeDetailModel'

export interface SecurityService {
  getQrcodeDetail(id: string | null): Promise<ResModel<QrcodeDetailModel>>
  getSecurityTemplate(query: Record<string, unknown>): Promise<ResModel<SecurityTemplateModel>>
  /**
   * The check-in posts a patrol with the same body keys as a cleaning,
   * securityPatrolsAndCleanItemAppForms included.
   */
  postSecurityRecord(body: Record<string, unknown>): Promise<ResModel<string>>
  getSecurityList(query: Record<string, unknown>): Promise<ResModel<PagingModel<CleanSecurityListModel>>>
  getSecurityDetail(id: string | null): Promise<ResModel<SecurityRecordModel>>
}

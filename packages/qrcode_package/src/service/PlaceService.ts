import type { HttpOptions, PagingModel, ResModel } from 'app_package'
import type { CleanSecurityListModel } from '../models/CleanSecurityListModel'
import type { PlaceRecordModel } from '../models/PlaceRecordModel'
import type { PlaceTemplateModel } from '../models/PlaceTemplateModel'
import type { QrcodeDetailModel } from '../models/QrcodeDetailModel'

/** What the place pages ask of either scene's client, under names of their own. */
export interface PlaceService {
  getQrcodeDetail(id: string | null): Promise<ResModel<QrcodeDetailModel>>
  getTemplate(query: Record<string, unknown>): Promise<ResModel<PlaceTemplateModel>>
  /** `data` is the new record's id. */
  postRecord(body: Record<string, unknown>): Promise<ResModel<string>>
  /** `options` for a look the person did not ask for (`silent`: it tells nothing itself). */
  getList(query: Record<string, unknown>, options?: HttpOptions): Promise<ResModel<PagingModel<CleanSecurityListModel>>>
  getRecordDetail(id: string | null, options?: HttpOptions): Promise<ResModel<PlaceRecordModel>>
}

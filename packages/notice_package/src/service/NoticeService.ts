import type { HttpOptions, PagingModel, ResModel } from 'app_package'
import type { NoticeModel } from '../models/NoticeModel'

/** The community notice endpoints; the three writes answer the id as text, or null when refused. */
export interface NoticeService {
  /** `options` for a look the person did not ask for (`silent`: it tells nothing itself). */
  getNoticeList(query: Record<string, unknown>, options?: HttpOptions): Promise<ResModel<PagingModel<NoticeModel>>>
  getNoticeDetail(id: string | null, options?: HttpOptions): Promise<ResModel<NoticeModel>>
  saveToDraft(body: Record<string, string | null>): Promise<string | null>
  editDraft(body: Record<string, string | null>): Promise<string | null>
  publishNotice(id: string | null): Promise<string | null>
}

/*
 * Binds the shared place client to the cleaning paths and models. The get and post methods forward
 * to the inherited calls, so requests and decoding stay in the base class.
 */
import { CleanRecordModel } from '../models/PlaceRecordModel'
import { CleanTemplateModel } from '../models/PlaceTemplateModel'
import type { CleanService } from '../service/CleanService'
import { PlaceServiceImpl } from './PlaceServiceImpl'

export class CleanServiceImpl extends PlaceServiceImpl implements CleanService {
  static readonly instance = new CleanServiceImpl()

  /**
   * Private, so the one instance, made when the module loads, is the only one. The fromJson
   * functions can be handed over unbound because they name their class instead of using this.
   */
  private constructor() {
    super(
      { template: '/app/admin/cleanTemplate', record: '/app/admin/cleanRecord' },
      CleanTemplateModel.fromJson,
      CleanRecordModel.fromJson,
    )
  }

  /**
   * Goes through templateAs with the concrete reader, so the result is typed as the cleaning
   * model; getTemplate would give only the base type.
   */
  getCleanTemplate(query: Record<string, unknown>) {
    return this.templateAs(query, CleanTemplateModel.fromJson)
  }
  postCleanRecord(body: Record<string, unknown>) {
    return this.postRecord(body)
  }
  getCleanList(query: Record<string, unknown>) {
    return this.getList(query)
  }
  getCleanDetail(id: string | null) {
    return this.recordAs(id, CleanRecordModel.fromJson)
  }
}

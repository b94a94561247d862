/*
 * Binds the shared place client to the patrol paths and models. Its own methods only narrow the
 * types or rename the inherited calls, so a change to how requests are made belongs in the base
 * class.
 */
import { SecurityRecordModel } from '../models/PlaceRecordModel'
import { SecurityTemplateModel } from '../models/PlaceTemplateModel'
import type { SecurityService } from '../service/SecurityService'
import { PlaceServiceImpl } from './PlaceServiceImpl'

export class SecurityServiceImpl extends PlaceServiceImpl implements SecurityService {
  static readonly instance = new SecurityServiceImpl()

  /**
   * Private, so code elsewhere has to use instance. The template reader and the record reader must
   * stay in this order, as the base constructor takes them by position.
   */
  private constructor() {
    super(
      { template: '/app/admin/securityPatrolsTemplate', record: '/app/admin/securityPatrolsRecord' },
      SecurityTemplateModel.fromJson,
      SecurityRecordModel.fromJson,
    )
  }

  getSecurityTemplate(query: Record<string, unknown>) {
    return this.templateAs(query, SecurityTemplateModel.fromJson)
  }
  postSecurityRecord(body: Record<string, unknown>) {
    return this.postRecord(body)
  }
  getSecurityList(query: Record<string, unknown>) {
    return this.getList(query)
  }
  /**
   * Passes the patrol reader itself to keep the concrete record type, which getRecordDetail widens
   * to the base model.
   */
  getSecurityDetail(id: string | null) {
    return this.recordAs(id, SecurityRecordModel.fromJson)
  }
}

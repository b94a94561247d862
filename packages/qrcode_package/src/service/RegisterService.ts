import type { ResModel } from 'app_package'
import type { NameCodeModel } from '../models/name_id'

/** What the registration of a code asks of the server. */
export interface RegisterService {
  /** The device statuses; `method` "0". */
  getStatusList(query: Record<string, string>): Promise<ResModel<NameCodeModel[]>>
}

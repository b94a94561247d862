import { HttpUtil, ResModel, decode } from 'app_package'
import { NameCodeModel } from '../models/name_id'
import { recordOrEmpty } from '../models/repair_plan'
import type { RegisterService } from '../service/RegisterService'

const { list } = decode

/** Made anew for each request; it holds nothing. */
export class RegisterServiceImpl implements RegisterService {
  /** The statuses come under `data.list`; a reply without them has no data (no failure). */
  async getStatusList(query: Record<string, string>): Promise<ResModel<NameCodeModel[]>> {
    const res = await HttpUtil.instance.get('/app/admin/equipment/status', query)
    return ResModel.fromResponse(res, (data) => list(data, 'list', recordOrEmpty(NameCodeModel.fromJson)))
  }
}

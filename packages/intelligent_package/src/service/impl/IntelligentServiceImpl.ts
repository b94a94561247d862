import { HttpUtil, PagingModel, ResModel, decode, replyTrue } from 'app_package'
import { IntelligentDetailListModel } from '../../models/IntelligentDetailListModel'
import { IntelligentListModel } from '../../models/IntelligentListModel'
import { IntelligentTotalModel } from '../../models/IntelligentTotalModel'
import type { IntelligentService, Params } from '../IntelligentService'

const { asRecord } = decode

/** Smart-meter calls; every store makes its own, it keeps nothing between calls. */
export class IntelligentServiceImpl implements IntelligentService {
  static readonly prefix = '/app/admin'

  private get http() {
    return HttpUtil.instance
  }

  async getIntelligentList(query: Params) {
    const res = await this.http.get(`${IntelligentServiceImpl.prefix}/intelligent/getMeterHouseIntelligentList`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(IntelligentListModel.fromJson)))
  }

  // A GET, as the server expects, that changes the device: a lost answer is an unknown outcome.
  // Only a JSON true in `data` counts, whatever the status.
  async getMeterOnAndOff(query: Params) {
    return replyTrue(
      await this.http.get(`${IntelligentServiceImpl.prefix}/intelligent/switchOpenAndClose`, query, { changes: true }),
    )
  }

  async getTotalDetail(query: Params) {
    const res = await this.http.get(`${IntelligentServiceImpl.prefix}/intelligent/total`, query)
    return ResModel.fromResponse(res, asRecord(IntelligentTotalModel.fromJson))
  }

  async getDetailPage(query: Params) {
    const res = await this.http.get(`${IntelligentServiceImpl.prefix}/intelligent/meterMarginRecords/list`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(IntelligentDetailListModel.fromJson)))
  }
}

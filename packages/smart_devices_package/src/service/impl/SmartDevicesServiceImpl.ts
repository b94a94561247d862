import { HttpUtil, PagingModel, ResModel, decode, replyTrue } from 'app_package'
import { SmartDevicesDetailListModel, SmartDevicesDetailModel } from '../../models/SmartDevicesDetailModel'
import { SmartDevicesListModel } from '../../models/SmartDevicesListModel'
import type { Params, SmartDevicesService } from '../SmartDevicesService'

const { asRecord, seg } = decode

/** Smart-switch calls; every store makes its own, it keeps nothing between calls. */
export class SmartDevicesServiceImpl implements SmartDevicesService {
  static readonly prefix = '/app/admin'

  private get http() {
    return HttpUtil.instance
  }

  async getSmartDevicesList(query: Params) {
    const res = await this.http.get(`${SmartDevicesServiceImpl.prefix}/smartDevice`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(SmartDevicesListModel.fromJson)))
  }

  async getDeviceDetail(params: Params) {
    const res = await this.http.get(`${SmartDevicesServiceImpl.prefix}/smartDevice/${seg(params.id)}`)
    return ResModel.fromResponse(res, asRecord(SmartDevicesDetailModel.fromJson))
  }

  async getDeviceRecord(query: Params) {
    const res = await this.http.get(`${SmartDevicesServiceImpl.prefix}/smartDevice/record`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(SmartDevicesDetailListModel.fromJson)))
  }

  // A GET, as the server expects, that changes the device: a lost answer is an unknown outcome.
  // Only a JSON true in `data` counts, whatever the status.
  async getDeviceOnAndOff(query: Params) {
    return replyTrue(
      await this.http.get(`${SmartDevicesServiceImpl.prefix}/smartDevice/operate`, query, { changes: true }),
    )
  }
}

import type { PagingModel, ResModel } from 'app_package'
import type { SmartDevicesDetailListModel, SmartDevicesDetailModel } from '../models/SmartDevicesDetailModel'
import type { SmartDevicesListModel } from '../models/SmartDevicesListModel'

export type Params = Record<string, unknown>

/** The smart-switch endpoints; each takes one map. */
export interface SmartDevicesService {
  getSmartDevicesList(query: Params): Promise<ResModel<PagingModel<SmartDevicesListModel>>>
  /** Only `id`, which goes into the path. */
  getDeviceDetail(params: Params): Promise<ResModel<SmartDevicesDetailModel>>
  getDeviceRecord(query: Params): Promise<ResModel<PagingModel<SmartDevicesDetailListModel>>>
  /** `controllerId` and `behavior` "OPEN" or "CLOSE"; true only when the command was carried out. */
  getDeviceOnAndOff(query: Params): Promise<boolean>
}

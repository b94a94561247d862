/*
 * Hands the models' decoders to the shared checks in `app_package/testing` as one table. Each
 * entry pairs a name and a `fromJson` with a sample reply, and a new model in this folder needs an
 * entry of its own to be covered.
 */
import { describeRecordDecoders } from 'app_package/testing'
import {
  ControllerOfSmartDevicesDetailModel,
  DeviceOfSmartDevicesDetailModel,
  SmartDevicesDetailListModel,
  SmartDevicesDetailModel,
} from './SmartDevicesDetailModel'
import { SmartDevicesListModel } from './SmartDevicesListModel'

/**
 * Used twice, as a sample of its own and as the `device` half of the detail, so an edit here
 * changes both entries.
 */
const device = { area: '1栋地下室', name: '1号照明', type: '照明设备', typeId: 'T0', serialNumber: 'SNC10001' }
/**
 * The status is 0 on purpose for a useful sample: it is a valid state, yet falsy, so a decoder
 * using `||` for its default would lose it.
 */
const controller = {
  location: '1栋配电间',
  name: '1号控制器',
  type: '智能空开',
  vendorNo: 'VN-8001',
  id: 'C1-SC1',
  status: 0,
}

describeRecordDecoders([
  {
    name: 'SmartDevicesListModel',
    fromJson: (j) => SmartDevicesListModel.fromJson(j),
    sample: { id: 'C1-SD1', area: '1栋地下室', controllerId: 'C1-SC1', status: 0, name: '1号照明', nameLike: null },
  },
  {
    name: 'DeviceOfSmartDevicesDetailModel',
    fromJson: (j) => DeviceOfSmartDevicesDetailModel.fromJson(j),
    sample: device,
  },
  {
    name: 'ControllerOfSmartDevicesDetailModel',
    fromJson: (j) => ControllerOfSmartDevicesDetailModel.fromJson(j),
    sample: controller,
  },
  {
    name: 'SmartDevicesDetailModel',
    // Nests the two samples above, which exercises the delegation to the part decoders.
    fromJson: (j) => SmartDevicesDetailModel.fromJson(j),
    sample: { device, controller },
  },
  {
    name: 'SmartDevicesDetailListModel',
    fromJson: (j) => SmartDevicesDetailListModel.fromJson(j),
    sample: { id: 'R1', action: 'OPEN', time: '2026-12-01 09:30:00', createdBy: '李建国', content: '远程合闸' },
  },
])

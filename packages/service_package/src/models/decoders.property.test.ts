/*
 * Hands this package's record decoders, each with a sample, to the shared decoder checks.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { DetailModel, QrcodeModel } from './DetailModel'
import { StaffModel } from './records'

// The `DetailModel` and `QrcodeModel` samples name each field their decoders read, with null where
// a record has no value, so a field added to either model belongs in its sample too.
describeRecordDecoders([
  {
    name: 'DetailModel',
    fromJson: DetailModel.fromJson,
    sample: {
      id: 'BX1',
      description: '漏水',
      sortName: null,
      name: '周敏',
      mobile: '13900002222',
      businessType: null,
      status: 'waitAccept',
      statusName: '待受理',
      photos: ['p1'],
      buildName: '3栋',
      unitName: '2单元',
      houseName: '1502',
    },
  },
  {
    name: 'QrcodeModel',
    fromJson: QrcodeModel.fromJson,
    sample: { id: 'BX1', qrCodeUrl: 'https://wx.example/follow?id=BX1', qrCodeExpires: '2025-06-06 10:00' },
  },
  {
    name: 'StaffModel',
    fromJson: StaffModel.fromJson,
    sample: {
      id: 'E1',
      organName: '工程部',
      name: '李建国',
      phone: '13857190619',
      positionName: '维修主管',
      disabled: false,
    },
  },
])

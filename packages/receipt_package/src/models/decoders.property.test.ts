import { describeRecordDecoders } from 'app_package/testing'
import { SuccessModel } from '../view_models/SuccessModel'
import { AcquireDetailModel } from './AcquireDetailModel'
import { DepositAssetDetailModel, DepositDetailModel } from './balanceRecords'
import { AdvanceModel, CommunityConfigModel, PayTypeModel, PayerModel } from './collectionRecords'
import { acquireDetail, advance, config, depositAssetDetail, depositDetail, payType, success } from './recordSamples'
import { ArrearsFeeModel, SearchItemModel } from './searchRecords'

describeRecordDecoders([
  { name: 'SearchItemModel', fromJson: SearchItemModel.fromJson, sample: { assetType: 'house', assetId: 'H1-1-101', assetName: '1栋1单元101' } },
  { name: 'ArrearsFeeModel', fromJson: ArrearsFeeModel.fromJson, sample: { buildId: '101', buildName: '1栋', households: 24, arrearsFee: 21000.3 } },
  { name: 'AcquireDetailModel', fromJson: AcquireDetailModel.fromJson, sample: acquireDetail },
  { name: 'DepositDetailModel', fromJson: DepositDetailModel.fromJson, sample: depositDetail },
  { name: 'DepositAssetDetailModel', fromJson: DepositAssetDetailModel.fromJson, sample: depositAssetDetail },
  { name: 'PayerModel', fromJson: PayerModel.fromJson, sample: { payer: '张三', mobile: '13800000000', disabled: false } },
  { name: 'PayTypeModel', fromJson: PayTypeModel.fromJson, sample: payType },
  { name: 'CommunityConfigModel', fromJson: CommunityConfigModel.fromJson, sample: config },
  { name: 'AdvanceModel', fromJson: AdvanceModel.fromJson, sample: advance },
  { name: 'SuccessModel', fromJson: SuccessModel.fromJson, sample: success },
])

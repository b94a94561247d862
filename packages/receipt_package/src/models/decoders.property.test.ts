/*
 * Runs one shared set of decoder checks over the package's record classes. Each table entry pairs
 * a class's fromJson with a sample reply it should read, and describeRecordDecoders turns the
 * table into tests. Larger samples come from recordSamples, while small flat ones are written in
 * place. Rows that occur inside another record take their sample out of the parent's sample
 * through within, so one edit in recordSamples reaches both the parent's entry and the row's.
 */
import { describeRecordDecoders, within } from 'app_package/testing'
import { SuccessModel, TicketsOfSuccessModel } from '../view_models/SuccessModel'
import {
  AcquireDetailModel,
  ArrearsFeeBillDetailsOfAcquireDetailModel,
  ArrearsFeeBillsOfAcquireDetailModel,
  ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel,
  BillsOfAcquireDetailModel,
} from './AcquireDetailModel'
import {
  DepositAssetDetailModel,
  DepositDetailModel,
  DepositeDetailsOfDepositAssetDetailModel,
  SpecialPrePayInfosOfDepositDetailModel,
} from './balanceRecords'
import {
  AdvanceModel,
  CommunityConfigModel,
  PayTypeModel,
  PayerModel,
  RelationBankAccountsOfPayTypeModel,
} from './collectionRecords'
import { acquireDetail, advance, config, depositAssetDetail, depositDetail, payType, success } from './recordSamples'
import { ArrearsFeeModel, SearchItemModel } from './searchRecords'

// A record class is covered here once it has an entry, so a new one has to be added by hand. The
// fromJson functions are passed without their class and therefore must not use this. Each path
// given to within needs its list to hold a first row: the path 'arrearsFeeBillDetails', 0,
// 'arrearsFeeDetails', 0 goes to the month 2024-01 and then to its 水费 row with 36.8 outstanding.
// Emptying one of those lists in the samples would leave the row's entry without a sample.
describeRecordDecoders([
  {
    name: 'SearchItemModel',
    fromJson: SearchItemModel.fromJson,
    sample: { assetType: 'house', assetId: 'H1-1-101', assetName: '1栋1单元101' },
  },
  {
    name: 'ArrearsFeeModel',
    fromJson: ArrearsFeeModel.fromJson,
    sample: { buildId: '101', buildName: '1栋', households: 24, arrearsFee: 21000.3 },
  },
  { name: 'AcquireDetailModel', fromJson: AcquireDetailModel.fromJson, sample: acquireDetail },
  { name: 'DepositDetailModel', fromJson: DepositDetailModel.fromJson, sample: depositDetail },
  { name: 'DepositAssetDetailModel', fromJson: DepositAssetDetailModel.fromJson, sample: depositAssetDetail },
  {
    name: 'PayerModel',
    fromJson: PayerModel.fromJson,
    sample: { payer: '张三', mobile: '13800000000', disabled: false },
  },
  { name: 'PayTypeModel', fromJson: PayTypeModel.fromJson, sample: payType },
  { name: 'CommunityConfigModel', fromJson: CommunityConfigModel.fromJson, sample: config },
  { name: 'AdvanceModel', fromJson: AdvanceModel.fromJson, sample: advance },
  { name: 'SuccessModel', fromJson: SuccessModel.fromJson, sample: success },
  // Read inside the records above.
  {
    name: 'ArrearsFeeBillsOfAcquireDetailModel',
    fromJson: ArrearsFeeBillsOfAcquireDetailModel.fromJson,
    sample: within(acquireDetail, 'arrearsFeeBills', 0),
  },
  {
    name: 'ArrearsFeeBillDetailsOfAcquireDetailModel',
    fromJson: ArrearsFeeBillDetailsOfAcquireDetailModel.fromJson,
    sample: within(acquireDetail, 'arrearsFeeBillDetails', 0),
  },
  {
    name: 'ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel',
    fromJson: ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel.fromJson,
    sample: within(acquireDetail, 'arrearsFeeBillDetails', 0, 'arrearsFeeDetails', 0),
  },
  {
    name: 'BillsOfAcquireDetailModel',
    fromJson: BillsOfAcquireDetailModel.fromJson,
    sample: within(acquireDetail, 'bills', 0),
  },
  {
    name: 'SpecialPrePayInfosOfDepositDetailModel',
    fromJson: SpecialPrePayInfosOfDepositDetailModel.fromJson,
    sample: within(depositDetail, 'specialPrePayInfos', 0),
  },
  {
    name: 'DepositeDetailsOfDepositAssetDetailModel',
    fromJson: DepositeDetailsOfDepositAssetDetailModel.fromJson,
    sample: within(depositAssetDetail, 'depositeDetails', 0),
  },
  {
    name: 'RelationBankAccountsOfPayTypeModel',
    fromJson: RelationBankAccountsOfPayTypeModel.fromJson,
    sample: within(payType, 'relationBankAccounts', 0),
  },
  { name: 'TicketsOfSuccessModel', fromJson: TicketsOfSuccessModel.fromJson, sample: within(success, 'tickets', 0) },
])

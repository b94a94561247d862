/*
 * Hands each bill record's fromJson, with a sample of its JSON, to the shared decoder suite. The
 * samples of the nested records are cut out of the one house detail, so parent and child are
 * tested on the same data.
 */
import { describeRecordDecoders, within } from 'app_package/testing'
import {
  ArrearsFeeModel,
  BillArrearsVosOfHouseBillDetailsModel,
  BillChargeItemVosOfHouseBillDetailsModel,
  BillDetailsOfBillArrearsVosOfHouseBillDetailsModel,
  HouseBillDetailsModel,
  HouseBillsModel,
} from './records'

/**
 * The figures need not add up, as decoding sums nothing: the single item of 843.75 stands beside a
 * total of 951.2.
 */
const details = {
  billChargeItemVos: [{ feeName: '物业费', arrearsFee: 843.75, identification: 'ft1' }],
  billArrearsVos: [
    {
      chargeYearMonth: '2024-01',
      billDetails: [{ arrearsFee: 241.25, assetName: '1栋1单元101', feeName: '物业费' }],
    },
  ],
  arrearsFeeTotal: 951.2,
  houseName: '1栋1单元101',
  qrCodeUrl: null,
}

// Each sample carries all the keys its record writes, so a new field needs its key added here as
// well.
describeRecordDecoders([
  {
    name: 'ArrearsFeeModel',
    fromJson: ArrearsFeeModel.fromJson,
    sample: { buildId: '101', buildName: '1栋', households: 24, arrearsFee: 21000.3 },
  },
  {
    name: 'HouseBillsModel',
    fromJson: HouseBillsModel.fromJson,
    sample: {
      houseId: 'H1-1-101',
      arrearsFee: 951.2,
      assetFullName: '1栋1单元101',
      qrCodeUrl: 'https://pay.example.com/h',
    },
  },
  {
    name: 'HouseBillDetailsModel',
    fromJson: HouseBillDetailsModel.fromJson,
    sample: details,
  },
  // Read inside the bill details.
  {
    name: 'BillChargeItemVosOfHouseBillDetailsModel',
    fromJson: BillChargeItemVosOfHouseBillDetailsModel.fromJson,
    sample: within(details, 'billChargeItemVos', 0),
  },
  {
    name: 'BillArrearsVosOfHouseBillDetailsModel',
    fromJson: BillArrearsVosOfHouseBillDetailsModel.fromJson,
    sample: within(details, 'billArrearsVos', 0),
  },
  {
    name: 'BillDetailsOfBillArrearsVosOfHouseBillDetailsModel',
    fromJson: BillDetailsOfBillArrearsVosOfHouseBillDetailsModel.fromJson,
    sample: within(details, 'billArrearsVos', 0, 'billDetails', 0),
  },
])

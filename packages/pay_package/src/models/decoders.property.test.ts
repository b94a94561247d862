/*
 * Hands one sample JSON record per payment model to the shared decoder suite,
 * describeRecordDecoders. An entry pairs a model's fromJson with a sample of the shape that
 * decoder reads. The models nested inside a summary or a detail also get entries of their own, so
 * an inner decoder is exercised without its parent as well.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { PayDetail, PayTypeModel, ReceiptModel } from './PayDetail'
import { PayListModel } from './PayListModel'
import { PayCount, PayItem, PaySummaryModel } from './PaySummaryModel'

// The samples keep the types apart: a fee line carries its fee as text ('80.0'), a ticket carries
// it as the number 80. Empty lists (prePay, invoiceTickets) and a null ticket type stand beside
// filled ones.
describeRecordDecoders([
  {
    name: 'PayListModel',
    fromJson: PayListModel.fromJson,
    sample: {
      id: 'PR1',
      assetName: '1栋1单元101',
      assetId: 'H1-1-101',
      billType: { code: 'BILL', name: '账单缴费' },
      payAt: '2024-01-01 09:00:00',
      payWay: '线下',
      payType: '现金',
      payFee: 80,
      payer: '张三',
      createBy: '张三',
    },
  },
  {
    name: 'PaySummaryModel',
    fromJson: PaySummaryModel.fromJson,
    sample: {
      totalBillFee: 1234.5,
      totalPrePayFee: 0,
      totalDepositeFee: 50,
      bill: [{ name: '物业费', fee: 1234.5 }],
      prePay: [],
      deposite: [{ name: '门禁卡押金', fee: 50 }],
      billPayWayCount: [{ payWay: { code: '微信', name: '微信' }, payFee: 1234.5, feeRate: 100 }],
    },
  },
  {
    name: 'PayDetail',
    fromJson: PayDetail.fromJson,
    sample: {
      list: [{ feeType: '物业费', fee: '80.0' }],
      remark: '代缴',
      receiptTickets: [{ ticketNo: 'A1', fee: 80, type: null, id: 't1' }],
      invoiceTickets: [],
    },
  },
  // Read inside the records above.
  { name: 'PayItem', fromJson: PayItem.fromJson, sample: { name: '物业费', fee: 1234.5 } },
  {
    name: 'PayCount',
    fromJson: PayCount.fromJson,
    sample: { payWay: { code: '微信', name: '微信' }, payFee: 1234.5, feeRate: 100 },
  },
  { name: 'PayTypeModel', fromJson: PayTypeModel.fromJson, sample: { feeType: '物业费', fee: '80.0' } },
  {
    name: 'ReceiptModel',
    fromJson: ReceiptModel.fromJson,
    sample: { ticketNo: 'A1', fee: 80, type: '收据', id: 't1' },
  },
])

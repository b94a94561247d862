// Sample replies of the counter collection's records, for the record tests.
export const acquireDetail = {
  assetName: '101',
  assetFullName: '1栋1单元101',
  chargeSubject: 'house',
  prePayTotal: 350.5,
  depositeTotal: 2350,
  feeTotal: 951.2,
  arrearsFeeBills: [
    {
      feeName: '物业费',
      feeTypeId: 'ft1',
      receivableFeeTotal: 903.75,
      discountFeeTotal: 10,
      receivedFeeTotal: 50,
      arrearsFeeTotal: 843.75,
    },
  ],
  arrearsFeeBillDetails: [
    {
      chargeYearMonth: '2024-01',
      chargeArrearsFee: 278.05,
      arrearsFeeDetails: [
        { feeName: '水费', receivableFeeTotal: 36.8, discountFeeTotal: 0, receivedFeeTotal: 0, arrearsFeeTotal: 36.8 },
      ],
    },
  ],
  bills: [{ id: 'B1', payFee: 241.25 }],
}
/**
 * The special total is 0 although one special item holds 12.5; the decoder copies both as they
 * stand, since it does not compare them.
 */
export const depositDetail = {
  assetName: '粤A12345',
  assetFullName: '粤A12345',
  chargeSubject: 'car',
  generalPrepayFee: 300,
  specialPrepayFee: 0,
  specialPrePayInfos: [{ feeName: '停车费预存', fee: 12.5 }],
}
/**
 * The single deposit row also serves as the sample of the row decoder, so the list must not become
 * empty.
 */
export const depositAssetDetail = {
  assetName: '101',
  assetFullName: '1栋1单元101',
  chargeSubject: 'house',
  depositeDetails: [{ name: '装修押金', fee: 2000 }],
}
/**
 * The record tests spread this sample and replace payWay alone, so the other fields should stay
 * readable.
 */
export const payType = {
  id: 'pt2',
  name: '银行转账',
  offLinePayTypeId: 'OL2',
  payWay: 2,
  enable: true,
  relationBankAccounts: [{ id: 'ba1', bank: '中国工商银行', bankAccount: '6222020200112233445', enable: true }],
}
/**
 * One flag is false and the others true, so both boolean values pass through the decoder.
 */
export const config = {
  prePayOnlinePayConditions: 'all',
  payByChargeYearMonth: true,
  tempPay: false,
  prePayPay: true,
  billPayLimit: 'none',
  notNullBankAccount: true,
}
/**
 * With both names filled, selectName gives the full asset name and selectUnique gives
 * 1栋1单元101H1-1-101物业费预存.
 */
export const advance = {
  assetId: 'H1-1-101',
  chargeSubject: 'house',
  assetName: '101',
  assetFullName: '1栋1单元101',
  identification: 'PP-ft1',
  feeName: '物业费预存',
  price: 2.5,
  unit: '元',
  prePayFee: 0,
  receivableFee: 0,
  type: 'special',
  disabled: false,
}
/**
 * The amounts fit together: 150.5 received less 100 to pay leaves 50.5, which appears as both
 * excessFee and prePayFee.
 */
export const success = {
  payId: 'P1',
  prePayDetailId: 'PD1',
  status: 'paid',
  assetId: 'H1-1-101',
  assetName: '101',
  assetFullName: '1栋1单元101',
  chargeSubject: 'house',
  totalPayFee: 100,
  receivedFee: 150.5,
  excessFee: 50.5,
  feeName: '物业费预存',
  payer: '张三',
  payType: '现金',
  payAt: '2024-04-02 10:15:00',
  remark: '',
  tickets: [{ ticketNo: 'A1', ticketType: 'receipt' }],
  invoice: false,
  preInvoiceType: 1,
  identification: 'PP-ft1',
  price: 2.5,
  unit: '元',
  prePayFee: 50.5,
  receivableFee: 0,
  type: 'special',
}

import { record, rows } from './record'

/** The header record of a house; areas in m². */
export class SearchHouseDetailModel extends record({
  id: 'id',
  buildName: 'text',
  unitName: 'text',
  houseFloor: 'num',
  roomNo: 'text',
  type: 'text',
  buildArea: 'num',
  billingArea: 'num',
  communalArea: 'num',
  innerArea: 'num',
  useSituation: 'text',
  isDecoration: 'bool',
  isDelivery: 'bool',
  isCheckIn: 'bool',
  /** As the server formats it. */
  deliveryAt: 'text',
  isSignSerProtocol: 'bool',
  allocationMultiple: 'num',
  remark: 'text',
}) {}

/** A resident of a house: `status` true now living there, false moved out, null unknown. */
export class SearchHouseResidentModel extends record({
  name: 'text',
  mobile: 'text',
  status: 'bool',
  identity: 'text',
}) {}

export class SearchHouseCarModel extends record({
  cardNo: 'text',
  type: 'text',
  monthSubscribe: 'bool',
}) {}

export class SearchHouseParkModel extends record({
  code: 'text',
  type: 'text',
  status: 'text',
}) {}

/** One fee line of a charge month. */
export class ArrearsFeeDetailsOfSearchHouseBillModel extends record({
  feeName: 'text',
  receivableFeeTotal: 'num',
  discountFeeTotal: 'num',
  receivedFeeTotal: 'num',
  arrearsFeeTotal: 'num',
}) {}

/** The arrears of one charge month. */
export class SearchHouseBillModel extends record({
  chargeYearMonth: 'text',
  chargeArrearsFee: 'num',
  arrearsFeeDetails: rows(ArrearsFeeDetailsOfSearchHouseBillModel),
}) {}

/** One recent reading; `changeMeter` is kept, not shown. */
export class LatelyAmountsOfSearchHouseMeterModel extends record({
  readerDate: 'text',
  transcribeAmount: 'num',
  chargeAmount: 'num',
  actualAmount: 'num',
  changeMeter: 'bool',
}) {}

export class SearchHouseMeterModel extends record({
  meterName: 'text',
  meterType: 'text',
  multiple: 'num',
  latelyAmounts: rows(LatelyAmountsOfSearchHouseMeterModel),
}) {}

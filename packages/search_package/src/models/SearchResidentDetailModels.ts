/*
 * Describes the records a resident's details are read into: the person, and rows for linked
 * accounts, houses, vehicles and parking spaces. A field missing or mistyped in the reply reads as
 * null.
 */
import { record } from './record'

/** One resident; codes for `identity`, `sex` and `certificateType`. */
export class SearchResidentDetailModel extends record({
  id: 'id',
  buildName: 'text',
  unitName: 'text',
  roomNo: 'text',
  identity: 'text',
  name: 'text',
  mobile: 'text',
  sex: 'text',
  residenceStartAt: 'text',
  residenceEndAt: 'text',
  certificateType: 'text',
  idNumber: 'text',
  otherMobile: 'text',
  address: 'text',
  remark: 'text',
  checkOutAt: 'text',
  status: 'bool',
  billOwner: 'bool',
}) {}

/** A WeChat account bound to the resident; `headPortrait` is a picture address. */
export class SearchResidentWechatModel extends record({
  headPortrait: 'text',
  nickname: 'text',
  thirdpartyName: 'text',
}) {}

/**
 * The one related row that keeps an id, held as text even when the server sends a number.
 */
export class SearchResidentHouseModel extends record({
  id: 'id',
  roomNo: 'text',
  buildName: 'text',
  unitName: 'text',
  isCheckIn: 'bool',
  buildArea: 'num',
}) {}

export class SearchResidentCarModel extends record({
  cardNo: 'text',
  type: 'text',
  monthSubscribe: 'bool',
}) {}

export class SearchResidentParkModel extends record({
  code: 'text',
  type: 'text',
  status: 'text',
}) {}

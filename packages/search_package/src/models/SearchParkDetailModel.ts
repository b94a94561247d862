import { record, rows } from './record'

/** A vehicle on a parking space; its plate is `carNo` here, `cardNo` elsewhere. */
export class CarsOfSearchParkDetailModel extends record({
  carNo: 'text',
  type: 'text',
  monthSubscribe: 'bool',
}) {}

/** One parking space with its resident and the vehicles on it. */
export class SearchParkDetailModel extends record({
  id: 'id',
  type: 'text',
  code: 'text',
  parkingLotName: 'text',
  houseFullName: 'text',
  /** m². */
  area: 'num',
  status: 'text',
  cars: rows(CarsOfSearchParkDetailModel),
  maxCarAmount: 'num',
  remark: 'text',
  residentMobile: 'text',
  residentName: 'text',
  residentIdentit: 'text',
}) {}

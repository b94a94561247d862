import { record } from './record'

/** One vehicle with its owner, its resident and its parking space (`residentIdentit`, `parkingSpacetType`: the server's keys). */
export class SearchCarDetailModel extends record({
  id: 'id',
  type: 'text',
  cardNo: 'text',
  ownerName: 'text',
  ownerMobile: 'text',
  houseFullName: 'text',
  parkingLotName: 'text',
  monthSubscribe: 'bool',
  newEnergy: 'bool',
  remark: 'text',
  residentName: 'text',
  residentMobile: 'text',
  residentIdentit: 'text',
  parkingSpaceCode: 'text',
  parkingSpaceStatus: 'text',
  parkingSpacetType: 'text',
}) {}

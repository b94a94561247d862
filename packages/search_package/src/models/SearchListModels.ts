import { record } from './record'

/** A resident row; `identity` is the text the server shows, not a code. */
export class SearchResidentListModel extends record({
  identity: 'text',
  name: 'text',
  mobile: 'text',
  id: 'id',
  buildName: 'text',
  unitName: 'text',
  roomNo: 'text',
}) {}

/** A house row; `type` is the house-type code. */
export class SearchHouseListModel extends record({
  type: 'text',
  buildName: 'text',
  id: 'id',
  unitName: 'text',
  houseFloor: 'num',
  roomNo: 'text',
}) {}

/** A vehicle row; `cardNo` is the plate. */
export class SearchCarListModel extends record({
  type: 'text',
  cardNo: 'text',
  id: 'id',
  ownerName: 'text',
  ownerMobile: 'text',
}) {}

/** A parking-space row. */
export class SearchParkListModel extends record({
  id: 'id',
  type: 'text',
  code: 'text',
  parkingLotName: 'text',
}) {}

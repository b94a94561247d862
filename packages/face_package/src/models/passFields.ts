import { decode } from 'app_package'

const { str, idStr, num, any } = decode

/** The fields a list row and a detail read alike. */
export function passFields(j: decode.Json) {
  return {
    userId: any(j, 'userId'),
    status: num(j, 'status'),
    doorGroupIds: str(j, 'doorGroupIds'),
    id: idStr(j, 'id'),
    residentId: idStr(j, 'residentId'),
    residentName: str(j, 'residentName'),
    photo: idStr(j, 'photo'),
    relation: num(j, 'relation'),
    houseInfo: str(j, 'houseInfo'),
    applyTime: str(j, 'applyTime'),
    applyMan: str(j, 'applyMan'),
    mobile: str(j, 'mobile'),
    updateAt: str(j, 'updateAt'),
    openDoorWay: str(j, 'openDoorWay'),
    unitId: idStr(j, 'unitId'),
    unitName: str(j, 'unitName'),
    buildId: idStr(j, 'buildId'),
    buildName: str(j, 'buildName'),
  }
}

/** What a list row and a detail both hold. */
export class PassBase {
  userId: unknown = null
  /** Record status (`FACE_STATUS_LABELS`). */
  status: number | null = null
  doorGroupIds: string | null = null
  id: string | null = null
  /** The linked resident; empty until one is chosen at approval or modification. */
  residentId: string | null = null
  residentName: string | null = null
  /** Stored-file id of the face photo. */
  photo: string | null = null
  relation: number | null = null
  houseInfo: string | null = null
  applyTime: string | null = null
  applyMan: string | null = null
  mobile: string | null = null
  updateAt: string | null = null
  /** "scanCard" for a card pass. */
  openDoorWay: string | null = null
  unitId: string | null = null
  unitName: string | null = null
  buildId: string | null = null
  buildName: string | null = null
}

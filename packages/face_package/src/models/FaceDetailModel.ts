/*
 * Decodes the JSON behind a pass's detail: the pass with its cards, door groups and card numbers,
 * plus separate records for a controller's card and a door device. FaceDetailModel takes the
 * shared fields from passFields, runs list entries through a nested fromJson or asStr, and turns
 * missing lists into empty ones. Its toJson goes the other way, and two getters work out their
 * answers from the current fields on each read.
 */
import { decode } from 'app_package'
import { PassBase, passFields } from './passFields'
import { SCAN_CARD } from './codes'

type Json = decode.Json
const { str, idStr, num, any, list, asRecord, asStr } = decode

/**
 * Short entry of FaceDetailModel.passCards; PassCardDetailModel is the fuller record, with an id
 * and a card number.
 */
export class PassCardsOfFaceDetailModel {
  name: string | null = null
  status: number | null = null
  static fromJson(j: Json): PassCardsOfFaceDetailModel {
    return Object.assign(new PassCardsOfFaceDetailModel(), { name: str(j, 'name'), status: num(j, 'status') })
  }
  toJson(): Json {
    return { name: this.name, status: this.status }
  }
}

export class DoorGroupsOfFaceDetailModel {
  doorGroupId: string | null = null
  doorGroupName: string | null = null
  static fromJson(j: Json): DoorGroupsOfFaceDetailModel {
    return Object.assign(new DoorGroupsOfFaceDetailModel(), {
      doorGroupId: idStr(j, 'doorGroupId'),
      doorGroupName: str(j, 'doorGroupName'),
    })
  }
  toJson(): Json {
    return { doorGroupId: this.doorGroupId, doorGroupName: this.doorGroupName }
  }
}

/** One face pass as the detail shows it. */
export class FaceDetailModel extends PassBase {
  /**
   * The fields typed unknown are read with any, so narrow their values before use.
   */
  entCode: unknown = null
  communityId: unknown = null
  remark: unknown = null
  operationName: string | null = null
  passCards: PassCardsOfFaceDetailModel[] = []
  doorGroups: DoorGroupsOfFaceDetailModel[] = []
  /** The refusal reason. */
  auditRemark: unknown = null
  facePassCardForms: unknown = null
  expirationTime: string | null = null
  /** Card numbers of a card pass. */
  doorCards: string[] = []

  static fromJson(j: Json): FaceDetailModel {
    // The empty-list fallbacks matter because Object.assign would otherwise write a missing value
    // over the [] defaults, and toJson would then throw on map.
    return Object.assign(new FaceDetailModel(), {
      ...passFields(j),
      entCode: any(j, 'entCode'),
      communityId: any(j, 'communityId'),
      remark: any(j, 'remark'),
      operationName: str(j, 'operationName'),
      passCards: list(j, 'passCards', asRecord(PassCardsOfFaceDetailModel.fromJson)) ?? [],
      doorGroups: list(j, 'doorGroups', asRecord(DoorGroupsOfFaceDetailModel.fromJson)) ?? [],
      auditRemark: any(j, 'auditRemark'),
      facePassCardForms: any(j, 'facePassCardForms'),
      expirationTime: str(j, 'expirationTime'),
      doorCards: list(j, 'doorCards', asStr) ?? [],
    })
  }

  toJson(): Json {
    // Getters live on the prototype, so the spread leaves isCardPass and relatedResident out of
    // the JSON. The lists are set after it so that their plain copies win; changing the returned
    // doorCards does not touch the model.
    return {
      ...(this as object),
      passCards: this.passCards.map((c) => c.toJson()),
      doorGroups: this.doorGroups.map((g) => g.toJson()),
      doorCards: [...this.doorCards],
    }
  }

  /**
   * The match is exact: null or a different letter case gives false.
   */
  get isCardPass(): boolean {
    return this.openDoorWay === SCAN_CARD
  }

  /** Building, unit, house and resident, those present, joined by ","; as "关联住户" shows it. */
  get relatedResident(): string {
    // Filtering on truthiness drops null and '' alike, so no doubled comma appears. With nothing
    // present the result is '', not null.
    return [this.buildName, this.unitName, this.houseInfo, this.residentName].filter((t) => t).join(',')
  }
}

/** One pass card of a record: what one door controller holds for it. */
export class PassCardDetailModel {
  id: string | null = null
  doorControlName: string | null = null
  doorCard: string | null = null
  status: number | null = null
  static fromJson(j: Json): PassCardDetailModel {
    return Object.assign(new PassCardDetailModel(), {
      id: idStr(j, 'id'),
      doorControlName: str(j, 'doorControlName'),
      doorCard: str(j, 'doorCard'),
      status: decode.int(j, 'status'),
    })
  }
  /**
   * Fields are listed by hand here and in DeviceDetailModel, so a new one must be added to both
   * fromJson and toJson; in FaceDetailModel the spread picks up scalar fields by itself.
   */
  toJson(): Json {
    return { id: this.id, doorControlName: this.doorControlName, doorCard: this.doorCard, status: this.status }
  }
}

/** A door device of the community. */
export class DeviceDetailModel {
  id: string | null = null
  name: string | null = null
  deviceCode: string | null = null
  networkStatus: number | null = null
  static fromJson(j: Json): DeviceDetailModel {
    return Object.assign(new DeviceDetailModel(), {
      id: idStr(j, 'id'),
      name: str(j, 'name'),
      deviceCode: str(j, 'deviceCode'),
      networkStatus: decode.int(j, 'networkStatus'),
    })
  }
  toJson(): Json {
    return { id: this.id, name: this.name, deviceCode: this.deviceCode, networkStatus: this.networkStatus }
  }
}

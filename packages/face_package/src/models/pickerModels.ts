import { decode, type CascadeHouseModel } from 'app_package'
import type { WPickerEntity } from 'zanith_cli'
import { anyText } from './anyText'
import type { DoorGroupsOfFaceDetailModel } from './FaceDetailModel'

type Json = decode.Json
const { str, idStr, bool } = decode

/** A door group a pass may open. */
export class DoorGroupModel implements WPickerEntity {
  doorGroupId: string | null = null
  doorGroupName: string | null = null
  disabled: boolean | null = null
  static fromJson(j: Json): DoorGroupModel {
    return Object.assign(new DoorGroupModel(), {
      doorGroupId: idStr(j, 'doorGroupId'),
      doorGroupName: str(j, 'doorGroupName'),
      disabled: bool(j, 'disabled'),
    })
  }
  /** The picker's entry for a group the pass already opens. */
  static ofRecord(g: DoorGroupsOfFaceDetailModel): DoorGroupModel {
    return Object.assign(new DoorGroupModel(), {
      doorGroupId: g.doorGroupId,
      doorGroupName: g.doorGroupName,
      disabled: false,
    })
  }
  toJson(): Json {
    return { doorGroupId: this.doorGroupId, doorGroupName: this.doorGroupName, disabled: this.disabled }
  }
  get selectName(): string {
    return this.doorGroupName ?? ''
  }
  get selectUnique(): string {
    return this.doorGroupId ?? ''
  }
  get selectDisabled(): boolean {
    return this.disabled === true
  }
}

/** A level of the resident cascade: "build", "unit", "floor", "house", or "owner" for the last. */
export type CascadeLevel = 'build' | 'unit' | 'floor' | 'house' | 'owner'

/** A node of the resident cascade: building, unit, floor, house or owner. */
export class CascadeModel implements WPickerEntity {
  id: string | null = null
  name: string | null = null
  status: string | null = null
  disabled: boolean | null = null
  static fromJson(j: Json): CascadeModel {
    return Object.assign(new CascadeModel(), {
      id: anyText(j, 'id'),
      name: anyText(j, 'name'),
      status: str(j, 'status'),
      disabled: bool(j, 'disabled'),
    })
  }
  /** A building, unit, floor or house of the shell's house cascade, as a node of this one. */
  static ofHouse(node: CascadeHouseModel): CascadeModel {
    return CascadeModel.fromJson(node.toJson())
  }
  toJson(): Json {
    return { id: this.id, name: this.name, status: this.status, disabled: this.disabled }
  }
  get selectName(): string {
    return this.name ?? ''
  }
  get selectUnique(): string {
    return `${this.id ?? 'null'}--${this.status ?? 'null'}-${this.name ?? 'null'}`
  }
  get selectDisabled(): boolean {
    return this.disabled === true
  }
}

/** A resident found by name and mobile: `code` the resident id, `name` room number and name. */
export class EnumModel implements WPickerEntity {
  code: string | null = null
  name: string | null = null
  disabled: boolean | null = null
  static fromJson(j: Json): EnumModel {
    return Object.assign(new EnumModel(), {
      code: anyText(j, 'code'),
      name: str(j, 'name'),
      disabled: bool(j, 'disabled'),
    })
  }
  toJson(): Json {
    return { code: this.code, name: this.name, disabled: this.disabled }
  }
  get selectName(): string {
    return this.name ?? ''
  }
  get selectUnique(): string {
    return this.code ?? ''
  }
  get selectDisabled(): boolean {
    return this.disabled === true
  }
}

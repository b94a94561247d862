import type { WPickerEntity } from 'zanith_cli'
import { bool, idStr, num, str, type Json } from '../utils/decode'

/** The levels of the house cascade, as the server names them in `status`. */
export type HouseLevel = 'build' | 'unit' | 'floor' | 'house'

/** One node of the building → unit → floor → house cascade, and an entry of the cascade picker. */
export class CascadeHouseModel implements WPickerEntity {
  /** Sent as a number for buildings and units, as a text below; kept as text either way. */
  id: string | null = null
  name: string | null = null
  /** "build", "unit", "floor" or "house". */
  status: string | null = null
  unitAboveLayerNum: number | null = null
  unitUnderLayerNum: number | null = null
  disabled: boolean | null = null

  static fromJson(j: Json | null | undefined): CascadeHouseModel {
    return Object.assign(new CascadeHouseModel(), {
      id: idStr(j, 'id'),
      name: str(j, 'name'),
      status: str(j, 'status'),
      unitAboveLayerNum: num(j, 'unitAboveLayerNum'),
      unitUnderLayerNum: num(j, 'unitUnderLayerNum'),
      disabled: bool(j, 'disabled'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      unitAboveLayerNum: this.unitAboveLayerNum,
      unitUnderLayerNum: this.unitUnderLayerNum,
      disabled: this.disabled,
    }
  }

  get selectName(): string {
    return this.name ?? ''
  }

  get selectUnique(): unknown {
    return this.id
  }

  get selectDisabled(): boolean | null {
    return this.disabled
  }
}

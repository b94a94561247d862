import { decode } from 'app_package'
import type { WPickerEntity } from 'zanith_cli'

const { bool, str } = decode
type Json = decode.Json

/** One device status; the pickers know it by `code` and show `name`. */
export class NameCodeModel implements WPickerEntity {
  code: string | null = null
  name: string | null = null
  /** Absent counts as choosable. */
  disabled: boolean | null = null

  static fromJson(j: unknown): NameCodeModel {
    return Object.assign(new NameCodeModel(), {
      code: str(j, 'code'),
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

  get selectUnique(): unknown {
    return this.code
  }

  get selectDisabled(): boolean {
    return this.disabled === true
  }
}

/** A level of the location picker; the server offers none yet. */
export class PlaceModel implements WPickerEntity {
  id: string | null = null
  name: string | null = null

  get selectName(): string {
    return this.name ?? ''
  }

  get selectUnique(): unknown {
    return this.id
  }
}

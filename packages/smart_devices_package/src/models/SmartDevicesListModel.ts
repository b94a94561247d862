import { decode } from 'app_package'

const { num, str } = decode
type Json = decode.Json

/** One smart device of the list; its `toJson` map is what the detail opens with and hands back. */
export class SmartDevicesListModel {
  /** The detail is asked for it, and the list finds the row to update by it. */
  id: string | null = null
  area: string | null = null
  /** Key of the command and of the records. */
  controllerId: string | null = null
  /** 1 switched on, 0 switched off; anything else shows no state. */
  status: number | null = null
  name: string | null = null
  nameLike: string | null = null

  static fromJson(j: unknown): SmartDevicesListModel {
    return Object.assign(new SmartDevicesListModel(), {
      id: str(j, 'id'),
      area: str(j, 'area'),
      controllerId: str(j, 'controllerId'),
      status: num(j, 'status'),
      name: str(j, 'name'),
      nameLike: str(j, 'nameLike'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      area: this.area,
      controllerId: this.controllerId,
      status: this.status,
      name: this.name,
      nameLike: this.nameLike,
    }
  }
}

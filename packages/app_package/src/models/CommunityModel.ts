import { str, type Json } from '../utils/decode'

/** A residential community; also the chosen one, stored under `storage-community` as its JSON map. */
export class CommunityModel {
  id: string | null = null
  name: string | null = null
  address: string | null = null
  districtsName: string | null = null

  static fromJson(j: Json | null | undefined): CommunityModel {
    return Object.assign(new CommunityModel(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      address: str(j, 'address'),
      districtsName: str(j, 'districtsName'),
    })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, address: this.address, districtsName: this.districtsName }
  }
}

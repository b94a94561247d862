/*
 * Turns the sign-in record from JSON into a typed object and back, each value passing unchanged
 * between a key and the field of the same name.
 */
import { str, type Json } from '../utils/decode'

/** The `data` of the sign-in reply. */
export class LoginModel {
  /** Employee id; kept under `storage-user-id` when present. */
  id: string | null = null
  account: string | null = null
  entCode: string | null = null
  entName: string | null = null
  name: string | null = null
  imgUrl: string | null = null
  positionName: string | null = null

  /**
   * A null or undefined `j` goes straight on to `str`; there is no guard here.
   */
  static fromJson(j: Json | null | undefined): LoginModel {
    // The read values overwrite the null defaults, so a new field needs its key here and in
    // `toJson`.
    return Object.assign(new LoginModel(), {
      id: str(j, 'id'),
      account: str(j, 'account'),
      entCode: str(j, 'entCode'),
      entName: str(j, 'entName'),
      name: str(j, 'name'),
      imgUrl: str(j, 'imgUrl'),
      positionName: str(j, 'positionName'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      account: this.account,
      entCode: this.entCode,
      entName: this.entName,
      name: this.name,
      imgUrl: this.imgUrl,
      positionName: this.positionName,
    }
  }
}

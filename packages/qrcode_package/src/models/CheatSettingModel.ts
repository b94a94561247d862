import { decode } from 'app_package'

const { bool, idList, idStr, num } = decode
type Json = decode.Json

/** One site-photo setting of a community for one kind of code. */
export class CheatSettingModel {
  id: string | null = null
  qrcodeType: string | null = null
  communityId: string | null = null
  /** Kept; the demand does not use it. */
  uploadCoord: boolean | null = null
  /** The random demand is on only when true. */
  randomTakePhoto: boolean | null = null
  /** How many site photos may be taken. */
  takePhotoFrame: number | null = null
  /** Chance of a demand in percent; the demand takes 100 when absent. */
  takePhotoCheckProb: number | null = null
  /** Codes this setting leaves alone. */
  qrcodeManagementIds: string[] | null = null

  static fromJson(j: unknown): CheatSettingModel {
    return Object.assign(new CheatSettingModel(), {
      id: idStr(j, 'id'),
      qrcodeType: idStr(j, 'qrcodeType'),
      communityId: idStr(j, 'communityId'),
      uploadCoord: bool(j, 'uploadCoord'),
      randomTakePhoto: bool(j, 'randomTakePhoto'),
      takePhotoFrame: num(j, 'takePhotoFrame'),
      takePhotoCheckProb: num(j, 'takePhotoCheckProb'),
      qrcodeManagementIds: idList(j, 'qrcodeManagementIds'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      qrcodeType: this.qrcodeType,
      communityId: this.communityId,
      uploadCoord: this.uploadCoord,
      randomTakePhoto: this.randomTakePhoto,
      takePhotoFrame: this.takePhotoFrame,
      takePhotoCheckProb: this.takePhotoCheckProb,
      qrcodeManagementIds: this.qrcodeManagementIds,
    }
  }
}

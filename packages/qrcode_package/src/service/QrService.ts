import type { ResModel } from 'app_package'
import type { CheatSettingModel } from '../models/CheatSettingModel'

/** The site-photo settings of a community. */
export interface QrService {
  /** `communityId` and `qrcodeType` (3 patrol, 4 cleaning, 5 equipment). */
  getCheatSetting(query: Record<string, unknown>): Promise<ResModel<CheatSettingModel[]>>
}

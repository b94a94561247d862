/*
 * Fetches the site-photo settings that match a query and decodes them as a list of models, through
 * one shared instance made when the module loads.
 */
import { HttpUtil, ResModel, decode } from 'app_package'
import { CheatSettingModel } from '../models/CheatSettingModel'
import type { QrService } from '../service/QrService'

export class QrServiceImpl implements QrService {
  static readonly instance = new QrServiceImpl()

  private constructor() {}

  /**
   * The reply's data is a list, so the record decoder is wrapped in listOf; the query is passed on
   * unchanged.
   */
  async getCheatSetting(query: Record<string, unknown>): Promise<ResModel<CheatSettingModel[]>> {
    const res = await HttpUtil.instance.get('/app/admin/qrcodeManagement/cheat/setting', query)
    return ResModel.fromResponse(res, decode.listOf(decode.asRecord(CheatSettingModel.fromJson)))
  }
}

/*
 * Wraps the server calls that shape the app; each method awaits one request on the shared HTTP
 * client and decodes the reply's `data` through ResModel.fromResponse. The decoder passed in
 * settles what the data may be: a record, a list, a page or an integer. Where the data is made of
 * models, an encoder beside it turns them back to JSON. Three of the detail calls load their
 * model's module alongside the request. The class holds no state beyond its path prefix.
 */
import { HttpUtil } from '../common/http/HttpUtil'
import { AppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import { AppPageSettingModel } from '../models/AppPageSettingModel'
import { AppUpdateModel } from '../models/AppUpdateModel'
import { DmkMenuModel } from '../models/DmkMenuModel'
import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import type { MenuDetail } from '../models/MenuDetail'
import { MenuList } from '../models/MenuList'
import type { NoticeDetailModel } from '../models/NoticeDetailModel'
import { NoticeListModel } from '../models/NoticeListModel'
import { PagingModel, ResModel } from '../models/ResModel'
import { StateMenu } from '../models/StateMenu'
import { asInt, asRecord, seg } from '../utils/decode'
import { listOf } from './decodeList'

type Query = Record<string, unknown>
/**
 * Calls toJson on each element; handing the bare method to map would lose its `this`.
 */
const toJsonList = <T extends { toJson(): unknown }>(l: T[]) => l.map((x) => x.toJson())
const toJson = <T extends { toJson(): unknown }>(x: T) => x.toJson()

/** The server calls through which the server shapes the app: menus, tabs, forms, notices, updates. */
export class RootApi {
  private static readonly _prefix = '/app/admin'

  /** Menus of a page ({isLogOn, applicationType, ownershipPage, and the version key}). */
  static async getMenuList(query: Query): Promise<ResModel<DmkMenuModel[]>> {
    const res = await HttpUtil.instance.get(`${RootApi._prefix}/dmkMenu/v3`, query)
    // The decoder is built from the inside out: asRecord makes a decoder for one menu from
    // fromJson, and listOf applies it to the elements of the reply's list.
    return ResModel.fromResponse(res, listOf(asRecord(DmkMenuModel.fromJson)), toJsonList)
  }

  static async getFastMenuList(query: Query): Promise<ResModel<DmkMenuModel[]>> {
    // Reading, saving and clearing the quick menus share this address; the HTTP verb alone tells
    // them apart, so a change of path has to be made in all three methods.
    const res = await HttpUtil.instance.get(`${RootApi._prefix}/dmkMenu/v1/quick`, query)
    return ResModel.fromResponse(res, listOf(asRecord(DmkMenuModel.fromJson)), toJsonList)
  }

  /** Saves the quick menus ({menuIds, type}). */
  static async postFastMenuList(body: Query): Promise<ResModel<number>> {
    const res = await HttpUtil.instance.post(`${RootApi._prefix}/dmkMenu/v1/quick`, body)
    // No encoder is passed, as an integer already is its own JSON form.
    return ResModel.fromResponse(res, asInt)
  }

  /** Clears the quick menus ({type}, as the JSON body). */
  static async deleteFastMenuList(body: Query): Promise<ResModel<number>> {
    const res = await HttpUtil.instance.delete(`${RootApi._prefix}/dmkMenu/v1/quick`, body)
    return ResModel.fromResponse(res, asInt)
  }

  static async getUpdateInfo(query: Query): Promise<ResModel<AppUpdateModel>> {
    const res = await HttpUtil.instance.get(`${RootApi._prefix}/vesion/dmk/v1/check/update`, query)
    return ResModel.fromResponse(res, asRecord(AppUpdateModel.fromJson), toJson)
  }

  static async getAppPageSettingList(): Promise<ResModel<AppPageSettingModel>> {
    const res = await HttpUtil.instance.get('/app/admin/appPageSet')
    return ResModel.fromResponse(res, asRecord(AppPageSettingModel.fromJson), toJson)
  }

  static async getAppPageSettingDetail(id: string | null, query: Query): Promise<ResModel<AppPageSettingDetailModel>> {
    // The id becomes part of the path through seg, while the query is handed over separately and
    // does not repeat it.
    const res = await HttpUtil.instance.get(`/app/admin/appPageSet/${seg(id)}`, query)
    return ResModel.fromResponse(res, asRecord(AppPageSettingDetailModel.fromJson), toJson)
  }

  static async getStateMenuList(): Promise<ResModel<StateMenu[]>> {
    const res = await HttpUtil.instance.get('/app/admin/intelligentForm/getAuthorizeViewForms')
    return ResModel.fromResponse(res, listOf(asRecord(StateMenu.fromJson)), toJsonList)
  }

  // The detail records below decode with their first request (their code comes in beside it), not with the tabs.
  static async getFormIdDetail(formIdentification: string | null): Promise<ResModel<FormMenuIdDetailModel>> {
    // Both start at once, so the wait is the longer of the two and not their sum. If either fails,
    // the call rejects. The destructured class shadows the type-only import of the same name,
    // which does not exist at run time; a normal import at the top would load the model together
    // with this module.
    const [res, { FormMenuIdDetailModel }] = await Promise.all([
      HttpUtil.instance.get(`/app/admin/intelligentForm/byFormIdentification/${seg(formIdentification)}`),
      import('../models/FormMenuIdDetailModel'),
    ])
    return ResModel.fromResponse(res, asRecord(FormMenuIdDetailModel.fromJson), toJson)
  }

  /** The fills of a form: the identification goes into the path and, with the rest, into the query. */
  static async getMenuFormList(query: Query): Promise<ResModel<MenuList[]>> {
    const res = await HttpUtil.instance.get(
      `/app/admin/intelligentFormFill/getFillByFormIdentification/${seg(query.formIdentification)}`,
      query,
    )
    return ResModel.fromResponse(res, listOf(asRecord(MenuList.fromJson)), toJsonList)
  }

  static async getMenuFormDetail(id: string | null): Promise<ResModel<MenuDetail>> {
    // Paired as in getFormIdDetail: if the model's module cannot be loaded, the call fails even
    // though the server has answered.
    const [res, { MenuDetail }] = await Promise.all([
      HttpUtil.instance.get(`/app/admin/intelligentFormFill/${seg(id)}`),
      import('../models/MenuDetail'),
    ])
    return ResModel.fromResponse(res, asRecord(MenuDetail.fromJson), toJson)
  }

  static async getNoticeList(query: Query): Promise<ResModel<PagingModel<NoticeListModel>>> {
    const res = await HttpUtil.instance.get('/app/admin/noticePublication', query)
    // The first toJson encodes the single rows, the second the page that holds them.
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(NoticeListModel.fromJson), toJson), toJson)
  }

  /** Only the map's `id` is used, in the path; nothing else is sent. */
  static async getNoticeDetail(map: Query): Promise<ResModel<NoticeDetailModel>> {
    // Once the module has loaded, later calls get it from the module cache and wait for the
    // request only.
    const [res, { NoticeDetailModel }] = await Promise.all([
      HttpUtil.instance.get(`/app/admin/noticePublication/${seg(map.id)}`),
      import('../models/NoticeDetailModel'),
    ])
    return ResModel.fromResponse(res, asRecord(NoticeDetailModel.fromJson), toJson)
  }
}

/*
 * Sends the search package's requests and turns the replies into typed results. The public search
 * and detail methods just pair a path with a record class; three private readers do the rest, for
 * a page of rows, a single record and a plain list. Writes use no record class and go through one
 * helper that judges the reply's data. Building, unit, floor and house lookups are handed to
 * HouseCascadeApi and do not use the search prefix.
 */
import { HouseCascadeApi, HttpUtil, PagingModel, ResModel, decode, replyData, type ChangeReply } from 'app_package'
import { SearchCarDetailModel } from '../models/SearchCarDetailModel'
import {
  SearchHouseBillModel,
  SearchHouseCarModel,
  SearchHouseDetailModel,
  SearchHouseMeterModel,
  SearchHouseParkModel,
  SearchHouseResidentModel,
} from '../models/SearchHouseDetailModels'
import {
  SearchCarListModel,
  SearchHouseListModel,
  SearchParkListModel,
  SearchResidentListModel,
} from '../models/SearchListModels'
import { SearchParkDetailModel } from '../models/SearchParkDetailModel'
import {
  SearchResidentCarModel,
  SearchResidentDetailModel,
  SearchResidentHouseModel,
  SearchResidentParkModel,
  SearchResidentWechatModel,
} from '../models/SearchResidentDetailModels'
import type { RecordClass } from '../models/record'
import type { Params, SearchIndexService } from '../service/SearchIndexService'

const { asInt, asRecord, asStr, listOf, seg, str } = decode
type Json = decode.Json

/**
 * A write's answer: made when its `data` has the kind a made write answers. A failed status or a
 * body that is no JSON object fails; the envelope's `msg` is a reason only beside a code that refused.
 */
function written(res: { data: unknown; status?: number }, made: (data: unknown) => boolean): ChangeReply {
  // Comes first because it throws on a body that is no object; the line below can then read code
  // and msg from one.
  const data = replyData(res)
  // The two results are judged apart: an add answered with data 7 and code '200' gives ok false
  // and no message. A missing code counts as a refusal, so its msg is passed on.
  return { ok: made(data), message: str(res.data, 'code') === '200' ? null : str(res.data, 'msg') }
}

/**
 * The search package's one client: the four paged searches, the details and their related lists,
 * adding and editing a resident, and the house cascade (the shell's). Maps go out unchanged.
 */
export class SearchIndexServiceImpl implements SearchIndexService {
  static readonly prefix = '/app/admin/search'

  private static _instance: SearchIndexServiceImpl | null = null
  static get instance(): SearchIndexServiceImpl {
    // Made on first use and then shared; later reads return the same object.
    return (SearchIndexServiceImpl._instance ??= new SearchIndexServiceImpl())
  }

  /**
   * Looked up on each request and not stored, so a reset of HttpUtil does not leave this
   * long-lived instance holding an old client.
   */
  private get http() {
    return HttpUtil.instance
  }

  private async page<T extends { toJson(): Json }>(path: string, q: Params, cls: RecordClass<T>) {
    const res = await this.http.get(SearchIndexServiceImpl.prefix + path, q)
    // The arrow keeps the call on cls: fromJson builds its result with new this(), so handing over
    // the bare method would lose the class.
    const row = (j: Json) => cls.fromJson(j)
    return ResModel.fromResponse(
      res,
      PagingModel.decoder(asRecord(row), (r: T) => r.toJson()),
    )
  }

  private async one<T extends { toJson(): Json }>(path: string, q: Params, cls: RecordClass<T>) {
    const res = await this.http.get(SearchIndexServiceImpl.prefix + path, q)
    return ResModel.fromResponse(
      res,
      asRecord((j) => cls.fromJson(j)),
      (r) => r.toJson(),
    )
  }

  /**
   * Gives null data when the reply has none and [] when the list is empty, so a caller can tell
   * the two apart.
   */
  private async many<T extends { toJson(): Json }>(path: string, q: Params, cls: RecordClass<T>) {
    const res = await this.http.get(SearchIndexServiceImpl.prefix + path, q)
    return ResModel.fromResponse(res, listOf(asRecord((j) => cls.fromJson(j))), (l) => l.map((r) => r.toJson()))
  }

  getResidentList(q: Params) {
    return this.page('/v1/resident', q, SearchResidentListModel)
  }

  getHouseList(q: Params) {
    return this.page('/v1/house', q, SearchHouseListModel)
  }

  getCarList(q: Params) {
    return this.page('/v1/car', q, SearchCarListModel)
  }

  getParkList(q: Params) {
    return this.page('/v1/parking_space', q, SearchParkListModel)
  }

  getHouseDetail(q: Params) {
    return this.one('/v1/house/detail', q, SearchHouseDetailModel)
  }

  getHouseResident(q: Params) {
    return this.many('/v1/house/other/resident', q, SearchHouseResidentModel)
  }

  getHouseCar(q: Params) {
    return this.many('/v1/house/other/car', q, SearchHouseCarModel)
  }

  getHousePark(q: Params) {
    return this.many('/v1/house/other/parking_space', q, SearchHouseParkModel)
  }

  getHouseBill(q: Params) {
    return this.many('/v1/house/arrearsFee', q, SearchHouseBillModel)
  }

  getHouseMeter(q: Params) {
    return this.many('/v1/house/meter/transcribe', q, SearchHouseMeterModel)
  }

  getResidentDetail(q: Params) {
    return this.one('/v1/resident/detail', q, SearchResidentDetailModel)
  }

  getResidentWechat(q: Params) {
    return this.many('/v1/resident/wechat', q, SearchResidentWechatModel)
  }

  getResidentHouse(q: Params) {
    return this.many('/v1/resident/other/house', q, SearchResidentHouseModel)
  }

  getResidentCar(q: Params) {
    return this.many('/v1/resident/other/car', q, SearchResidentCarModel)
  }

  getResidentPark(q: Params) {
    return this.many('/v1/resident/other/parking_space', q, SearchResidentParkModel)
  }

  getCarDetail(q: Params) {
    return this.one('/v1/car/detail', q, SearchCarDetailModel)
  }

  getParkDetail(q: Params) {
    return this.one('/v1/parking_space/detail', q, SearchParkDetailModel)
  }

  async postAddResident(body: Params): Promise<ChangeReply> {
    const res = await this.http.post(`${SearchIndexServiceImpl.prefix}/v1/resident`, body)
    // A made resident is answered with its id as text: '123' counts, the number 1 does not.
    return written(res, (id) => asStr(id) !== null)
  }

  /** The id is one path segment, encoded. */
  async patchEditResident(id: string | null, body: Params): Promise<ChangeReply> {
    // An id such as 'R 1/x' goes out as R%201%2Fx, so a slash in it cannot add a path level.
    const res = await this.http.patch(`${SearchIndexServiceImpl.prefix}/v1/resident/${seg(id)}`, body)
    // A made edit is answered with a whole number, so the text '1' or a plain true does not count.
    return written(res, (n) => asInt(n) !== null)
  }

  getBuildInfo(q: Params) {
    return HouseCascadeApi.getBuildInfo(q)
  }

  getUnitInfo(q: Params) {
    return HouseCascadeApi.getUnitInfo(q)
  }

  getFloorInfo(q: Params) {
    return HouseCascadeApi.getFloorInfo(q)
  }

  getHouseInfo(q: Params) {
    return HouseCascadeApi.getHouseInfo(q)
  }
}

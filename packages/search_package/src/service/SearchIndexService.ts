import type { CascadeHouseModel, ChangeReply, PagingModel, ResModel } from 'app_package'
import type { SearchCarDetailModel } from '../models/SearchCarDetailModel'
import type {
  SearchHouseBillModel,
  SearchHouseCarModel,
  SearchHouseDetailModel,
  SearchHouseMeterModel,
  SearchHouseParkModel,
  SearchHouseResidentModel,
} from '../models/SearchHouseDetailModels'
import type {
  SearchCarListModel,
  SearchHouseListModel,
  SearchParkListModel,
  SearchResidentListModel,
} from '../models/SearchListModels'
import type { SearchParkDetailModel } from '../models/SearchParkDetailModel'
import type {
  SearchResidentCarModel,
  SearchResidentDetailModel,
  SearchResidentHouseModel,
  SearchResidentParkModel,
  SearchResidentWechatModel,
} from '../models/SearchResidentDetailModels'

/** A caller's map, sent unchanged as the query (GET) or the JSON body (POST, PATCH). */
export type Params = Record<string, unknown>

type Page<T> = Promise<ResModel<PagingModel<T>>>
type One<T> = Promise<ResModel<T>>
type Many<T> = Promise<ResModel<T[]>>

/** Every request of the search screens. */
export interface SearchIndexService {
  getResidentList(q: Params): Page<SearchResidentListModel>
  getHouseList(q: Params): Page<SearchHouseListModel>
  getCarList(q: Params): Page<SearchCarListModel>
  getParkList(q: Params): Page<SearchParkListModel>
  getHouseDetail(q: Params): One<SearchHouseDetailModel>
  getHouseResident(q: Params): Many<SearchHouseResidentModel>
  getHouseCar(q: Params): Many<SearchHouseCarModel>
  getHousePark(q: Params): Many<SearchHouseParkModel>
  getHouseBill(q: Params): Many<SearchHouseBillModel>
  getHouseMeter(q: Params): Many<SearchHouseMeterModel>
  getResidentDetail(q: Params): One<SearchResidentDetailModel>
  getResidentWechat(q: Params): Many<SearchResidentWechatModel>
  getResidentHouse(q: Params): Many<SearchResidentHouseModel>
  getResidentCar(q: Params): Many<SearchResidentCarModel>
  getResidentPark(q: Params): Many<SearchResidentParkModel>
  getCarDetail(q: Params): One<SearchCarDetailModel>
  getParkDetail(q: Params): One<SearchParkDetailModel>
  /** Made when the server answers the new resident's id (a text); else its words on the refusal. */
  postAddResident(body: Params): Promise<ChangeReply>
  /** Made when the server answers a whole number; else its words on the refusal. */
  patchEditResident(id: string | null, body: Params): Promise<ChangeReply>
  getBuildInfo(q: Params): Many<CascadeHouseModel>
  getUnitInfo(q: Params): Many<CascadeHouseModel>
  getFloorInfo(q: Params): Many<CascadeHouseModel>
  getHouseInfo(q: Params): Many<CascadeHouseModel>
}

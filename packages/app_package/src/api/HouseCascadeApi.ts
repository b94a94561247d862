import { HttpUtil } from '../common/http/HttpUtil'
import type { QueryMap } from '../common/http/url'
import { CascadeHouseModel } from '../models/CascadeHouseModel'
import { ResModel } from '../models/ResModel'
import { asRecord } from '../utils/decode'
import { listOf } from './decodeList'

const toJsonList = (l: CascadeHouseModel[]) => l.map((x) => x.toJson())

async function level(path: string, query: QueryMap): Promise<ResModel<CascadeHouseModel[]>> {
  const res = await HttpUtil.instance.get(path, query)
  return ResModel.fromResponse(res, listOf(asRecord(CascadeHouseModel.fromJson)), toJsonList)
}

/**
 * The house cascade of a community (小区 → 楼栋 → 单元 → 楼层 → 房屋), for every picker of buildings
 * and houses. Each level is a GET with the query as the caller gives it; a failed request fails
 * the call, a reply without a list answers an envelope whose `data` is null.
 */
export class HouseCascadeApi {
  /** {communityId} → the buildings. */
  static getBuildInfo(query: QueryMap) {
    return level('/app/admin/assets/getBuildInfo', query)
  }

  /** {communityId, buildId} → the units of a building. */
  static getUnitInfo(query: QueryMap) {
    return level('/app/admin/assets/getUnitInfo', query)
  }

  /** {communityId, buildId, unitId} → the floors of a unit. */
  static getFloorInfo(query: QueryMap) {
    return level('/app/admin/assets/getFloorInfo', query)
  }

  /** {communityId, buildId, unitId, houseFloor} → the houses of a floor. */
  static getHouseInfo(query: QueryMap) {
    return level('/app/admin/assets/getHouseInfo', query)
  }

  /**
   * The level after a chosen path (building first; empty or none for the buildings), asked by the
   * status of the path's last node with the ids of the first building, unit and floor in it.
   */
  static async nextLevel(
    path: readonly CascadeHouseModel[] | null | undefined,
    communityId: string | null,
  ): Promise<CascadeHouseModel[]> {
    const nodes = path ?? []
    const first = (s: string) => nodes.find((n) => n.status === s)
    const build = first('build')
    const unit = first('unit')
    const floor = first('floor')
    const last = nodes.at(-1)
    let res: ResModel<CascadeHouseModel[]>
    switch (last?.status) {
      case 'build':
        res = await HouseCascadeApi.getUnitInfo({ communityId, buildId: build?.id })
        break
      case 'unit':
        res = await HouseCascadeApi.getFloorInfo({ communityId, buildId: build?.id, unitId: unit?.id })
        break
      case 'floor':
        res = await HouseCascadeApi.getHouseInfo({
          communityId,
          buildId: build?.id,
          unitId: unit?.id,
          houseFloor: floor?.id,
        })
        break
      default:
        res = await HouseCascadeApi.getBuildInfo({ communityId })
    }
    return res.data ?? []
  }

  /** Whether a chosen path ends at a house: the picker closes there. */
  static isHouse(path: readonly CascadeHouseModel[] | null | undefined): boolean {
    return path?.at(-1)?.status === 'house'
  }

  /** The house node of a chosen path, if one was reached. */
  static houseOf(path: readonly CascadeHouseModel[] | null | undefined): CascadeHouseModel | null {
    return path?.find((n) => n.status === 'house') ?? null
  }
}

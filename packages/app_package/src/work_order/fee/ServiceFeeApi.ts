import { listOf } from '../../api/decodeList'
import { HttpUtil } from '../../common/http/HttpUtil'
import type { QueryMap } from '../../common/http/url'
import { ResModel } from '../../models/ResModel'
import { asRecord, seg } from '../../utils/decode'
import { replyInt, replyText } from '../replies'
import { ServiceFeeDetailModel, ServiceProject } from './records'

const projectsToJson = (l: ServiceProject[]) => l.map((p) => p.toJson())

/**
 * The paid-service fee of a work order (repairs and reported matters alike): the fee with its
 * lines, its creation with the first line, a further line or deleted lines, and the chargeable
 * projects of a community.
 */
export class ServiceFeeApi {
  private static readonly _prefix = '/app/admin'
  static readonly instance = new ServiceFeeApi()

  private get http() {
    return HttpUtil.instance
  }

  /** {id: the fee's id}; only the id travels, in the path. */
  async getServiceFeeDetaill(map: { id: unknown }) {
    const res = await this.http.get(`${ServiceFeeApi._prefix}/serviceFee/${seg(map.id)}`)
    return ResModel.fromResponse(res, asRecord(ServiceFeeDetailModel.fromJson), (f) => f.toJson())
  }

  /** Creates the fee with its first line; answers the new fee's id, null for any other reply. */
  async postServiceFee(body: Record<string, unknown>): Promise<string | null> {
    return replyText(await this.http.post(`${ServiceFeeApi._prefix}/serviceFee`, body))
  }

  /** Adds a line or deletes lines; answers the reply's whole-number `data`, null otherwise. */
  async putServiceFee(id: unknown, body: Record<string, unknown>): Promise<number | null> {
    return replyInt(await this.http.put(`${ServiceFeeApi._prefix}/serviceFee/${seg(id)}`, body))
  }

  /** {communityId} → the projects a fee line may charge. */
  async getServiceProjectList(query: QueryMap) {
    const res = await this.http.get(`${ServiceFeeApi._prefix}/payServiceProject/droplist`, query)
    return ResModel.fromResponse(res, listOf(asRecord(ServiceProject.fromJson)), projectsToJson)
  }
}

/*
 * Sends the requests of a place scene and decodes the replies, with the paths and the two model
 * readers supplied by the subclass. Every call awaits HttpUtil and passes the raw reply to
 * ResModel.fromResponse together with a decoder for its data. Template and detail reads run
 * through two generic helpers, which the scene-typed methods of the subclasses use as well.
 */
import { HttpUtil, PagingModel, ResModel, decode, type HttpOptions } from 'app_package'
import { CleanSecurityListModel } from '../models/CleanSecurityListModel'
import type { PlaceRecordModel } from '../models/PlaceRecordModel'
import type { PlaceTemplateModel } from '../models/PlaceTemplateModel'
import { QrcodeDetailModel } from '../models/QrcodeDetailModel'
import type { PlaceService } from '../service/PlaceService'

const { asRecord, asStr } = decode

type Reader<T> = (j: unknown) => T

/** The client both place scenes share: the same five calls over each scene's paths and records. */
export abstract class PlaceServiceImpl implements PlaceService {
  /**
   * The readers are kept as plain functions and called without their class, so a reader passed
   * here must not depend on this.
   */
  protected constructor(
    private readonly paths: { template: string; record: string },
    private readonly readTemplate: Reader<PlaceTemplateModel>,
    private readonly readRecord: Reader<PlaceRecordModel>,
  ) {}

  /**
   * The one call whose path is the same for both scenes, so it takes nothing from paths.
   */
  async getQrcodeDetail(id: string | null): Promise<ResModel<QrcodeDetailModel>> {
    const res = await HttpUtil.instance.get('app/admin/qrcodeManagement', { id })
    return ResModel.fromResponse(res, asRecord(QrcodeDetailModel.fromJson))
  }

  getTemplate(query: Record<string, unknown>): Promise<ResModel<PlaceTemplateModel>> {
    return this.templateAs(query, this.readTemplate)
  }

  async postRecord(body: Record<string, unknown>): Promise<ResModel<string>> {
    const res = await HttpUtil.instance.post(this.paths.record, body)
    // Only a text is a new record's id; anything else is a refusal.
    return ResModel.fromResponse(res, asStr)
  }

  /**
   * Reads from the same path that postRecord writes to; only the HTTP verb tells them apart. The
   * decoder handles a page whose rows are list models, not full records.
   */
  async getList(
    query: Record<string, unknown>,
    options?: HttpOptions,
  ): Promise<ResModel<PagingModel<CleanSecurityListModel>>> {
    const res = await HttpUtil.instance.get(this.paths.record, query, options)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(CleanSecurityListModel.fromJson)))
  }

  getRecordDetail(id: string | null, options?: HttpOptions): Promise<ResModel<PlaceRecordModel>> {
    return this.recordAs(id, this.readRecord, options)
  }

  protected async templateAs<T>(query: Record<string, unknown>, read: Reader<T>): Promise<ResModel<T>> {
    const res = await HttpUtil.instance.get(this.paths.template, query)
    return ResModel.fromResponse(res, asRecord(read))
  }

  /**
   * The detail path is built from the record path, so "/app/admin/cleanRecord" becomes
   * "/app/admin/cleanRecord/detail", with the id sent as a query value.
   */
  protected async recordAs<R>(id: string | null, read: Reader<R>, options?: HttpOptions): Promise<ResModel<R>> {
    const res = await HttpUtil.instance.get(`${this.paths.record}/detail`, { id }, options)
    return ResModel.fromResponse(res, asRecord(read))
  }
}

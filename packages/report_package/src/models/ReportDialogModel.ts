/*
 * Decodes an untyped reply into a consultation thread and writes it back under the same keys.
 * Message groups are decoded and encoded by their own record class, while the head data is read
 * field by field. A new field has to be added in three places: the declaration, `fromJson` and
 * `toJson`.
 */
import { decode } from 'app_package'
import { DialogsOfReportDialogModel } from './records'

const { any, asRecord, asStr, list, num, str } = decode
type Json = decode.Json

/** The consultation thread of a matter: its head data and the message groups, in the server's order. */
export class ReportDialogModel {
  reportId: string | null = null
  /**
   * An array even when the reply has no list, so `toJson` can map it without a check.
   */
  dialogs: DialogsOfReportDialogModel[] = []
  businessType: string | null = null
  status: string | null = null
  evaluationScore: number | null = null
  evaluationContent: string | null = null
  createTime: string | null = null
  description: string | null = null
  /**
   * Unlike `dialogs`, this gets no empty-list fallback, so readers must handle null.
   */
  photos: string[] | null = null
  statusName: string | null = null
  name: string | null = null
  mobile: string | null = null
  businessTypeName: string | null = null
  communityName: string | null = null
  /**
   * Read with `any` and typed unknown, as is `houseName`; narrow it before use.
   */
  qrName: unknown = null
  houseName: unknown = null
  headPortrait: string | null = null

  /**
   * Uses no `this`, so it can be handed over as a bare function, as the decoder tests do.
   */
  static fromJson(j: unknown): ReportDialogModel {
    return Object.assign(new ReportDialogModel(), {
      reportId: str(j, 'reportId'),
      dialogs: list(j, 'dialogs', asRecord(DialogsOfReportDialogModel.fromJson)) ?? [],
      businessType: str(j, 'businessType'),
      status: str(j, 'status'),
      evaluationScore: num(j, 'evaluationScore'),
      evaluationContent: str(j, 'evaluationContent'),
      createTime: str(j, 'createTime'),
      description: str(j, 'description'),
      photos: list(j, 'photos', asStr),
      statusName: str(j, 'statusName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      businessTypeName: str(j, 'businessTypeName'),
      communityName: str(j, 'communityName'),
      qrName: any(j, 'qrName'),
      houseName: any(j, 'houseName'),
      headPortrait: str(j, 'headPortrait'),
    })
  }

  /**
   * Groups are encoded anew, but `photos` is the record's own array, so changing it in the result
   * changes the record too.
   */
  toJson(): Json {
    return {
      reportId: this.reportId,
      dialogs: this.dialogs.map((d) => d.toJson()),
      businessType: this.businessType,
      status: this.status,
      evaluationScore: this.evaluationScore,
      evaluationContent: this.evaluationContent,
      createTime: this.createTime,
      description: this.description,
      photos: this.photos,
      statusName: this.statusName,
      name: this.name,
      mobile: this.mobile,
      businessTypeName: this.businessTypeName,
      communityName: this.communityName,
      qrName: this.qrName,
      houseName: this.houseName,
      headPortrait: this.headPortrait,
    }
  }
}

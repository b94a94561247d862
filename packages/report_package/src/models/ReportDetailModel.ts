import { decode } from 'app_package'
import { ProcessOfReportDetailModel } from './records'

const { any, asRecord, asStr, bool, list, str } = decode
type Json = decode.Json

/** One reported matter with its timeline, as the detail screens show it. */
export class ReportDetailModel {
  id: string | null = null
  description: string | null = null
  sortName: string | null = null
  name: string | null = null
  mobile: string | null = null
  /** A web address or a stored file id. */
  headPortrait: string | null = null
  businessTypeName: string | null = null
  businessType: string | null = null
  /** Stored file ids of the resident's photos; none when the reply has none. */
  photos: string[] = []
  statusName: string | null = null
  status: string | null = null
  createAt: string | null = null
  process: ProcessOfReportDetailModel[] = []
  dealPerson: string | null = null
  /** The current handler; a transfer may not pick them again. */
  dealPersonId: string | null = null
  dealPersonMobile: string | null = null
  qrName: unknown = null
  buildName: unknown = null
  unitName: unknown = null
  houseName: unknown = null
  /** The house a fee is charged to. */
  houseId: string | null = null
  /** Given when the matter was dispatched. */
  remark: string | null = null
  serviceFeeId: string | null = null
  paidService = false
  linkType: string | null = null
  /** The resident's evaluation; empty or missing means there is none. */
  linkId: string | null = null

  static fromJson(j: unknown): ReportDetailModel {
    return Object.assign(new ReportDetailModel(), {
      id: str(j, 'id'),
      description: str(j, 'description'),
      sortName: str(j, 'sortName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      headPortrait: str(j, 'headPortrait'),
      businessTypeName: str(j, 'businessTypeName'),
      businessType: str(j, 'businessType'),
      photos: list(j, 'photos', asStr) ?? [],
      statusName: str(j, 'statusName'),
      status: str(j, 'status'),
      createAt: str(j, 'createAt'),
      process: list(j, 'process', asRecord(ProcessOfReportDetailModel.fromJson)) ?? [],
      dealPerson: str(j, 'dealPerson'),
      dealPersonId: str(j, 'dealPersonId'),
      dealPersonMobile: str(j, 'dealPersonMobile'),
      qrName: any(j, 'qrName'),
      buildName: any(j, 'buildName'),
      unitName: any(j, 'unitName'),
      houseName: any(j, 'houseName'),
      houseId: str(j, 'houseId'),
      remark: str(j, 'remark'),
      serviceFeeId: str(j, 'serviceFeeId'),
      paidService: bool(j, 'paidService') ?? false,
      linkType: str(j, 'linkType'),
      linkId: str(j, 'linkId'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      description: this.description,
      sortName: this.sortName,
      name: this.name,
      mobile: this.mobile,
      headPortrait: this.headPortrait,
      businessTypeName: this.businessTypeName,
      businessType: this.businessType,
      photos: this.photos,
      statusName: this.statusName,
      status: this.status,
      createAt: this.createAt,
      process: this.process.map((p) => p.toJson()),
      dealPerson: this.dealPerson,
      dealPersonId: this.dealPersonId,
      dealPersonMobile: this.dealPersonMobile,
      qrName: this.qrName,
      buildName: this.buildName,
      unitName: this.unitName,
      houseName: this.houseName,
      houseId: this.houseId,
      remark: this.remark,
      serviceFeeId: this.serviceFeeId,
      paidService: this.paidService,
      linkType: this.linkType,
      linkId: this.linkId,
    }
  }

  /** A resident's evaluation is linked: the score tab shows. */
  get hasScore(): boolean {
    return !!this.linkId
  }
}

import { decode } from 'app_package'

const { any, bool, num, str } = decode
type Json = decode.Json

/** One matter of the paged list; the card shows it. */
export class ReportListModel {
  /** The detail page is opened with it. */
  id: string | null = null
  description: string | null = null
  /** The category's name. */
  sortName: string | null = null
  /** The resident who reported it; the list search matches it and `mobile`. */
  name: string | null = null
  mobile: string | null = null
  /** A web address or a stored file id. */
  headPortrait: string | null = null
  businessTypeName: string | null = null
  /** "complaint", "praise", "advice", "suggest", "reject"… */
  businessType: string | null = null
  photos: unknown = null
  statusName: string | null = null
  status: string | null = null
  createAt: string | null = null
  /** The timeline; a list row leaves it undecoded. */
  process: unknown = null
  noReadNum: number | null = null
  updateAt: string | null = null
  dealPerson: unknown = null
  dealPersonMobile: unknown = null
  qrName: unknown = null
  buildName: unknown = null
  unitName: unknown = null
  houseName: string | null = null
  serviceFeeId: string | null = null
  /** False when the server leaves it out. */
  paidService = false

  static fromJson(j: unknown): ReportListModel {
    return Object.assign(new ReportListModel(), {
      id: str(j, 'id'),
      description: str(j, 'description'),
      sortName: str(j, 'sortName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      headPortrait: str(j, 'headPortrait'),
      businessTypeName: str(j, 'businessTypeName'),
      businessType: str(j, 'businessType'),
      photos: any(j, 'photos'),
      statusName: str(j, 'statusName'),
      status: str(j, 'status'),
      createAt: str(j, 'createAt'),
      process: any(j, 'process'),
      noReadNum: num(j, 'noReadNum'),
      updateAt: str(j, 'updateAt'),
      dealPerson: any(j, 'dealPerson'),
      dealPersonMobile: any(j, 'dealPersonMobile'),
      qrName: any(j, 'qrName'),
      buildName: any(j, 'buildName'),
      unitName: any(j, 'unitName'),
      houseName: str(j, 'houseName'),
      serviceFeeId: str(j, 'serviceFeeId'),
      paidService: bool(j, 'paidService') ?? false,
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
      process: this.process,
      noReadNum: this.noReadNum,
      updateAt: this.updateAt,
      dealPerson: this.dealPerson,
      dealPersonMobile: this.dealPersonMobile,
      qrName: this.qrName,
      buildName: this.buildName,
      unitName: this.unitName,
      houseName: this.houseName,
      serviceFeeId: this.serviceFeeId,
      paidService: this.paidService,
    }
  }
}

/*
 * Holds one row of the repair list, decoded from the server's JSON and written back under the same
 * keys. Fields read as text, number or boolean get a checked type, while the rest are kept exactly
 * as they came and typed unknown. It is looser than the detail record: photos and the timeline are
 * not decoded here. Missing values become null, apart from paidService, which becomes false.
 */
import { decode } from 'app_package'

const { any, bool, num, str } = decode
type Json = decode.Json

/** One order of the repair list; the card shows it. */
export class RepairListModel {
  /** The detail page is opened with it. */
  id: string | null = null
  description: string | null = null
  regionName: string | null = null
  regionSortName: string | null = null
  /** The resident who asked for the repair; the list search matches it and `mobile`. */
  name: string | null = null
  mobile: string | null = null
  /** A web address or a stored file id. */
  headPortrait: string | null = null
  /**
   * Unknown here means unchecked: a unitName of 2 stays the number 2, where the text field
   * houseName would turn 1502 into null.
   */
  buildName: unknown = null
  unitName: unknown = null
  houseName: string | null = null
  /**
   * Raw value, possibly null; unlike the detail record's photos it is not made into a list of text
   * ids.
   */
  photos: unknown = null
  statusName: string | null = null
  status: string | null = null
  createAt: string | null = null
  /**
   * The timeline as received, without WorkOrderProcessModel instances, so its entries have no
   * toJson.
   */
  process: unknown = null
  evaluationScore: unknown = null
  dealPerson: unknown = null
  dealPersonMobile: unknown = null
  rejectReason: unknown = null
  remark: unknown = null
  updateAt: string | null = null
  /**
   * Null when the server sends no count, which is distinct from a count of 0.
   */
  noReadNum: number | null = null
  communityOrHouseName: string | null = null
  communityName: unknown = null
  address: unknown = null
  qrName: unknown = null
  serviceFeeId: string | null = null
  /** False when the server leaves it out. */
  paidService = false

  /**
   * Starts from a new instance so the result has toJson. The `?? false` on paidService lets
   * callers test it without a null case.
   */
  static fromJson(j: unknown): RepairListModel {
    return Object.assign(new RepairListModel(), {
      id: str(j, 'id'),
      description: str(j, 'description'),
      regionName: str(j, 'regionName'),
      regionSortName: str(j, 'regionSortName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      headPortrait: str(j, 'headPortrait'),
      buildName: any(j, 'buildName'),
      unitName: any(j, 'unitName'),
      houseName: str(j, 'houseName'),
      photos: any(j, 'photos'),
      statusName: str(j, 'statusName'),
      status: str(j, 'status'),
      createAt: str(j, 'createAt'),
      process: any(j, 'process'),
      evaluationScore: any(j, 'evaluationScore'),
      dealPerson: any(j, 'dealPerson'),
      dealPersonMobile: any(j, 'dealPersonMobile'),
      rejectReason: any(j, 'rejectReason'),
      remark: any(j, 'remark'),
      updateAt: str(j, 'updateAt'),
      noReadNum: num(j, 'noReadNum'),
      communityOrHouseName: str(j, 'communityOrHouseName'),
      communityName: any(j, 'communityName'),
      address: any(j, 'address'),
      qrName: any(j, 'qrName'),
      serviceFeeId: str(j, 'serviceFeeId'),
      paidService: bool(j, 'paidService') ?? false,
    })
  }

  /**
   * Raw fields such as photos and process go out by reference, not as copies. A row that came
   * without paidService is written with false, so the output can hold more than the input did.
   */
  toJson(): Json {
    return {
      id: this.id,
      description: this.description,
      regionName: this.regionName,
      regionSortName: this.regionSortName,
      name: this.name,
      mobile: this.mobile,
      headPortrait: this.headPortrait,
      buildName: this.buildName,
      unitName: this.unitName,
      houseName: this.houseName,
      photos: this.photos,
      statusName: this.statusName,
      status: this.status,
      createAt: this.createAt,
      process: this.process,
      evaluationScore: this.evaluationScore,
      dealPerson: this.dealPerson,
      dealPersonMobile: this.dealPersonMobile,
      rejectReason: this.rejectReason,
      remark: this.remark,
      updateAt: this.updateAt,
      noReadNum: this.noReadNum,
      communityOrHouseName: this.communityOrHouseName,
      communityName: this.communityName,
      address: this.address,
      qrName: this.qrName,
      serviceFeeId: this.serviceFeeId,
      paidService: this.paidService,
    }
  }
}

/*
 * Turns the server's JSON for one repair order into a typed record and back. fromJson reads field
 * by field through the shared decode helpers, and toJson writes the same keys again. Steps of the
 * timeline are handed to the shared work-order class in both directions. A missing photo list or
 * timeline becomes an empty array, so readers can loop without a null check, while other missing
 * fields stay null.
 */
import { WorkOrderProcessModel, decode } from 'app_package'

const { any, asRecord, bool, idList, list, num, str } = decode
type Json = decode.Json

/** One step of an order's process timeline. */
export const ProcessOfRepairDetailModel = WorkOrderProcessModel
/**
 * The const carries only the class value; this alias lets the same name be used as a type too.
 */
export type ProcessOfRepairDetailModel = WorkOrderProcessModel

/** The full record of one repair order. */
export class RepairDetailModel {
  id: string | null = null
  description: string | null = null
  regionName: string | null = null
  regionSortName: string | null = null
  region: string | null = null
  regionSort: string | null = null
  /**
   * Fields typed unknown keep whatever kind of value the server sent, so a reader has to narrow
   * them before use.
   */
  name: unknown = null
  mobile: unknown = null
  headPortrait: string | null = null
  buildName: unknown = null
  unitName: unknown = null
  houseName: unknown = null
  /** Empty or null when the order has no house. */
  houseId: string | null = null
  /** Stored file ids; none when the server sends none. */
  photos: string[] = []
  statusName: string | null = null
  status: string | null = null
  /** When the order was accepted ("受理时间"). */
  createAt: string | null = null
  /**
   * Empty, not null, when the server sends no timeline.
   */
  process: WorkOrderProcessModel[] = []
  evaluationScore: number | null = null
  dealPerson: string | null = null
  dealPersonMobile: string | null = null
  rejectReason: string | null = null
  remark: string | null = null
  communityName: string | null = null
  address: string | null = null
  qrName: unknown = null
  /**
   * Null when the server leaves it out, unlike the list record, where a missing value becomes
   * false.
   */
  paidService: boolean | null = null
  /** The order's paid-service fee; null while it has none. */
  serviceFeeId: unknown = null
  serviceFee: unknown = null
  /** The current handler. */
  dealPersonId: string | null = null
  linkType: string | null = null
  /** The resident's evaluation; a non-empty one adds the score tab. */
  linkId: string | null = null

  /**
   * Assigns onto a new instance so that toJson and hasScore work on the result. A field forgotten
   * here raises no error and just keeps its initial null or empty array. hasScore must not become
   * a key: it has a getter and no setter, so assigning it would throw. Photo ids come out as text,
   * so ['photo-1', 7] is read as ['photo-1', '7'].
   */
  static fromJson(j: unknown): RepairDetailModel {
    return Object.assign(new RepairDetailModel(), {
      id: str(j, 'id'),
      description: str(j, 'description'),
      regionName: str(j, 'regionName'),
      regionSortName: str(j, 'regionSortName'),
      region: str(j, 'region'),
      regionSort: str(j, 'regionSort'),
      name: any(j, 'name'),
      mobile: any(j, 'mobile'),
      headPortrait: str(j, 'headPortrait'),
      buildName: any(j, 'buildName'),
      unitName: any(j, 'unitName'),
      houseName: any(j, 'houseName'),
      houseId: str(j, 'houseId'),
      photos: idList(j, 'photos') ?? [],
      statusName: str(j, 'statusName'),
      status: str(j, 'status'),
      createAt: str(j, 'createAt'),
      process: list(j, 'process', asRecord(WorkOrderProcessModel.fromJson)) ?? [],
      evaluationScore: num(j, 'evaluationScore'),
      dealPerson: str(j, 'dealPerson'),
      dealPersonMobile: str(j, 'dealPersonMobile'),
      rejectReason: str(j, 'rejectReason'),
      remark: str(j, 'remark'),
      communityName: str(j, 'communityName'),
      address: str(j, 'address'),
      qrName: any(j, 'qrName'),
      paidService: bool(j, 'paidService'),
      serviceFeeId: any(j, 'serviceFeeId'),
      serviceFee: any(j, 'serviceFee'),
      dealPersonId: str(j, 'dealPersonId'),
      linkType: str(j, 'linkType'),
      linkId: str(j, 'linkId'),
    })
  }

  /**
   * The photos array is passed on as it is, not copied, so changing it in the output changes the
   * record. Photos that came as null are written as [].
   */
  toJson(): Json {
    return {
      id: this.id,
      description: this.description,
      regionName: this.regionName,
      regionSortName: this.regionSortName,
      region: this.region,
      regionSort: this.regionSort,
      name: this.name,
      mobile: this.mobile,
      headPortrait: this.headPortrait,
      buildName: this.buildName,
      unitName: this.unitName,
      houseName: this.houseName,
      houseId: this.houseId,
      photos: this.photos,
      statusName: this.statusName,
      status: this.status,
      createAt: this.createAt,
      process: this.process.map((p) => p.toJson()),
      evaluationScore: this.evaluationScore,
      dealPerson: this.dealPerson,
      dealPersonMobile: this.dealPersonMobile,
      rejectReason: this.rejectReason,
      remark: this.remark,
      communityName: this.communityName,
      address: this.address,
      qrName: this.qrName,
      paidService: this.paidService,
      serviceFeeId: this.serviceFeeId,
      serviceFee: this.serviceFee,
      dealPersonId: this.dealPersonId,
      linkType: this.linkType,
      linkId: this.linkId,
    }
  }

  /**
   * Rests on linkId alone: 'S1' gives true, null and '' give false. An order with evaluationScore
   * 4.5 but no linkId therefore answers false.
   */
  get hasScore(): boolean {
    return !!this.linkId
  }
}

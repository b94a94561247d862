/*
 * Decodes the consultation thread of one repair order, along with the order fields shown beside
 * it, and writes it back to JSON. The thread is nested: day groups hold the messages, and the
 * shared work-order classes read and write both levels. This class handles only the outer fields
 * and hands each group on. The two shared classes are also exported here under the repair names.
 */
import { WorkOrderDialogGroup, WorkOrderDialogMessage, decode } from 'app_package'

const { any, asRecord, list, num, str } = decode
type Json = decode.Json

/** One day of the thread. */
export const DialogsOfRepairDialogModel = WorkOrderDialogGroup
/**
 * Needed beside the const, which exports only the value, so that the name also works in type
 * positions.
 */
export type DialogsOfRepairDialogModel = WorkOrderDialogGroup
/** One message of the thread. */
export const ReportDialogsListOfDialogsOfRepairDialogModel = WorkOrderDialogMessage
export type ReportDialogsListOfDialogsOfRepairDialogModel = WorkOrderDialogMessage

/** The consultation thread of one order, with the order's head data. */
export class RepairDialogModel {
  repairId: string | null = null
  /** The messages grouped by day, in the order sent. */
  dialogs: WorkOrderDialogGroup[] = []
  status: string | null = null
  evaluationScore: number | null = null
  evaluationContent: string | null = null
  createTime: string | null = null
  regionName: string | null = null
  regionSortName: string | null = null
  description: string | null = null
  communityOrHouseName: string | null = null
  statusName: string | null = null
  name: string | null = null
  mobile: string | null = null
  /**
   * Kept as the server sent it, of whatever kind, while the neighbouring fields are read as text.
   */
  qrName: unknown = null
  houseName: string | null = null
  headPortrait: string | null = null

  /**
   * A missing thread becomes an empty array. The groups are not sorted here, so their order is the
   * one the server chose.
   */
  static fromJson(j: unknown): RepairDialogModel {
    return Object.assign(new RepairDialogModel(), {
      repairId: str(j, 'repairId'),
      dialogs: list(j, 'dialogs', asRecord(WorkOrderDialogGroup.fromJson)) ?? [],
      status: str(j, 'status'),
      evaluationScore: num(j, 'evaluationScore'),
      evaluationContent: str(j, 'evaluationContent'),
      createTime: str(j, 'createTime'),
      regionName: str(j, 'regionName'),
      regionSortName: str(j, 'regionSortName'),
      description: str(j, 'description'),
      communityOrHouseName: str(j, 'communityOrHouseName'),
      statusName: str(j, 'statusName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      qrName: any(j, 'qrName'),
      houseName: str(j, 'houseName'),
      headPortrait: str(j, 'headPortrait'),
    })
  }

  /**
   * Each group writes itself through its own toJson; a new field has to be added here and in
   * fromJson, or it is lost on the way back.
   */
  toJson(): Json {
    return {
      repairId: this.repairId,
      dialogs: this.dialogs.map((d) => d.toJson()),
      status: this.status,
      evaluationScore: this.evaluationScore,
      evaluationContent: this.evaluationContent,
      createTime: this.createTime,
      regionName: this.regionName,
      regionSortName: this.regionSortName,
      description: this.description,
      communityOrHouseName: this.communityOrHouseName,
      statusName: this.statusName,
      name: this.name,
      mobile: this.mobile,
      qrName: this.qrName,
      houseName: this.houseName,
      headPortrait: this.headPortrait,
    }
  }
}

/*
 * Carries a task row from untyped JSON into nullable fields and back. fromJson reads the keys one
 * by one into a new instance, and toJson lists the same keys again, so a new field has to be added
 * in the declaration and in both methods to survive a round trip.
 */
import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** One row of every paged task list; the task card shows it. */
export class TaskItemModel {
  id: string | null = null
  title: string | null = null
  status: string | null = null
  isPublic: boolean | null = null
  /**
   * The times of a row stay text as received; nothing here parses them or checks their format, so
   * code that compares them has to do so itself.
   */
  createdAt: string | null = null
  /**
   * The spellings isnowWeek, isoperator and seqencing are also the JSON keys. Renaming a property
   * must leave the quoted key in fromJson and the output key in toJson unchanged, or the value is
   * lost.
   */
  isnowWeek: boolean | null = null
  isoperator: boolean | null = null
  /** Passed on when the detail is opened. */
  isChild: boolean | null = null
  /** The deadline has passed; shown as "超时" whatever the status. */
  taskTimeout: boolean | null = null
  operatorName: string | null = null
  createdByName: string | null = null
  inventoryId: string | null = null
  inventoryName: string | null = null
  closeTime: string | null = null
  seqencing: boolean | null = null
  finishedTime: string | null = null
  content: string | null = null
  organId: string | null = null
  /** The scan list refuses to open a task before this time. */
  canStartTime: string | null = null

  static fromJson(j: unknown): TaskItemModel {
    return Object.assign(new TaskItemModel(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      status: str(j, 'status'),
      isPublic: bool(j, 'isPublic'),
      createdAt: str(j, 'createdAt'),
      isnowWeek: bool(j, 'isnowWeek'),
      isoperator: bool(j, 'isoperator'),
      isChild: bool(j, 'isChild'),
      taskTimeout: bool(j, 'taskTimeout'),
      operatorName: str(j, 'operatorName'),
      createdByName: str(j, 'createdByName'),
      inventoryId: str(j, 'inventoryId'),
      inventoryName: str(j, 'inventoryName'),
      closeTime: str(j, 'closeTime'),
      seqencing: bool(j, 'seqencing'),
      finishedTime: str(j, 'finishedTime'),
      content: str(j, 'content'),
      organId: str(j, 'organId'),
      canStartTime: str(j, 'canStartTime'),
    })
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not call this one by itself;
   * callers invoke it explicitly.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      isPublic: this.isPublic,
      createdAt: this.createdAt,
      isnowWeek: this.isnowWeek,
      isoperator: this.isoperator,
      isChild: this.isChild,
      taskTimeout: this.taskTimeout,
      operatorName: this.operatorName,
      createdByName: this.createdByName,
      inventoryId: this.inventoryId,
      inventoryName: this.inventoryName,
      closeTime: this.closeTime,
      seqencing: this.seqencing,
      finishedTime: this.finishedTime,
      content: this.content,
      organId: this.organId,
      canStartTime: this.canStartTime,
    }
  }
}

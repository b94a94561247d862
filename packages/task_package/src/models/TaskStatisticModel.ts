/*
 * Holds task figures at two levels, one set for a whole query and one set per task type, each
 * decoded from JSON by fromJson and written back by toJson. The figures are stored as they come:
 * totals and rates are not calculated from the counts, so changing a count on an instance leaves
 * them as they were. The two classes share field names but no code, so a figure added to one does
 * not appear in the other.
 */
import { decode } from 'app_package'

const { int, num, str } = decode
type Json = decode.Json

/** The task figures of one statistics query; rates are shares from 0 to 1. */
export class TaskStatisticModel {
  /**
   * A figure starts as null, meaning no value, which differs from a real count of 0; code that
   * adds counts up must handle null first.
   */
  noOpenCount: number | null = null
  timeoutFinishedCount: number | null = null
  timeoutDoingCount: number | null = null
  timeoutNoOpenCount: number | null = null
  timeoutCount: number | null = null
  finishedCount: number | null = null
  doingCount: number | null = null
  /** Hours. */
  avgDurationTime: number | null = null
  /** Hours. */
  avgUseTime: number | null = null
  /**
   * A share, not a percentage: 0.25 stands for 25 percent, so a display in percent multiplies by
   * 100.
   */
  timeoutRate: number | null = null
  finishingRate: number | null = null
  taskTotal: number | null = null

  /**
   * Counts are read with int, while the averages and rates are read with num because they can hold
   * fractions such as 1.5 hours or a share of 0.25.
   */
  static fromJson(j: unknown): TaskStatisticModel {
    return Object.assign(new TaskStatisticModel(), {
      noOpenCount: int(j, 'noOpenCount'),
      timeoutFinishedCount: int(j, 'timeoutFinishedCount'),
      timeoutDoingCount: int(j, 'timeoutDoingCount'),
      timeoutNoOpenCount: int(j, 'timeoutNoOpenCount'),
      timeoutCount: int(j, 'timeoutCount'),
      finishedCount: int(j, 'finishedCount'),
      doingCount: int(j, 'doingCount'),
      avgDurationTime: num(j, 'avgDurationTime'),
      avgUseTime: num(j, 'avgUseTime'),
      timeoutRate: num(j, 'timeoutRate'),
      finishingRate: num(j, 'finishingRate'),
      taskTotal: int(j, 'taskTotal'),
    })
  }

  toJson(): Json {
    return {
      noOpenCount: this.noOpenCount,
      timeoutFinishedCount: this.timeoutFinishedCount,
      timeoutDoingCount: this.timeoutDoingCount,
      timeoutNoOpenCount: this.timeoutNoOpenCount,
      timeoutCount: this.timeoutCount,
      finishedCount: this.finishedCount,
      doingCount: this.doingCount,
      avgDurationTime: this.avgDurationTime,
      avgUseTime: this.avgUseTime,
      timeoutRate: this.timeoutRate,
      finishingRate: this.finishingRate,
      taskTotal: this.taskTotal,
    }
  }
}

/** The same figures for one task type; each count pairs with the overdue count after it. */
export class TaskInventoryStatModel {
  inventoryId: string | null = null
  inventoryName: string | null = null
  /**
   * Has no overdue partner; the pairs begin with finishedCount and timeoutFinishedCount.
   */
  taskTotal: number | null = null
  finishedCount: number | null = null
  timeoutFinishedCount: number | null = null
  doingCount: number | null = null
  timeoutDoingCount: number | null = null
  noOpenCount: number | null = null
  timeoutNoOpenCount: number | null = null

  /**
   * Unlike the query totals above, the counts here are read with num rather than int.
   */
  static fromJson(j: unknown): TaskInventoryStatModel {
    return Object.assign(new TaskInventoryStatModel(), {
      inventoryId: str(j, 'inventoryId'),
      inventoryName: str(j, 'inventoryName'),
      taskTotal: num(j, 'taskTotal'),
      finishedCount: num(j, 'finishedCount'),
      timeoutFinishedCount: num(j, 'timeoutFinishedCount'),
      doingCount: num(j, 'doingCount'),
      timeoutDoingCount: num(j, 'timeoutDoingCount'),
      noOpenCount: num(j, 'noOpenCount'),
      timeoutNoOpenCount: num(j, 'timeoutNoOpenCount'),
    })
  }

  toJson(): Json {
    return {
      inventoryId: this.inventoryId,
      inventoryName: this.inventoryName,
      taskTotal: this.taskTotal,
      finishedCount: this.finishedCount,
      timeoutFinishedCount: this.timeoutFinishedCount,
      doingCount: this.doingCount,
      timeoutDoingCount: this.timeoutDoingCount,
      noOpenCount: this.noOpenCount,
      timeoutNoOpenCount: this.timeoutNoOpenCount,
    }
  }
}

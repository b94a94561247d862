import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** One entry of the year schedule: a task, or an occurrence of a plan. */
export class MyTimeLineModel {
  /** The task's id, or the plan's for a plan occurrence. */
  id: string | null = null
  /** A task status code, or "plan" for a plan occurrence. */
  status: string | null = null
  title: string | null = null
  content: string | null = null
  /** Passed on to the plan detail. */
  limitedTime: string | null = null
  /** "yyyy-MM-dd…": the first three parts are year, month and day. */
  executionTime: string | null = null
  taskTimeout: boolean | null = null
  weekDay: string | null = null
  /** Overwritten by the schedule from `executionTime`. */
  month: string | null = null
  date: string | null = null

  static fromJson(j: unknown): MyTimeLineModel {
    return Object.assign(new MyTimeLineModel(), {
      id: str(j, 'id'),
      status: str(j, 'status'),
      title: str(j, 'title'),
      content: str(j, 'content'),
      limitedTime: str(j, 'limitedTime'),
      executionTime: str(j, 'executionTime'),
      taskTimeout: bool(j, 'taskTimeout'),
      month: str(j, 'month'),
      date: str(j, 'date'),
      weekDay: str(j, 'weekDay'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      status: this.status,
      title: this.title,
      content: this.content,
      limitedTime: this.limitedTime,
      executionTime: this.executionTime,
      taskTimeout: this.taskTimeout,
      weekDay: this.weekDay,
      month: this.month,
      date: this.date,
    }
  }
}

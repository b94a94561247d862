import { decode } from 'app_package'
import { ClockResult, enumIndex } from '../../enums'

const { asRecord, int, list, str } = decode
type Json = decode.Json

/** One clock record of a day: in (0) or out, its result and its time of day. */
export class ClockInfosModel {
  /** 0 clock-in to work, any other value clock-out. */
  clockType: number | null = null
  clockResult: ClockResult | null = null
  /** "HH:mm" or "HH:mm:ss"; none when the employee did not clock. */
  date: string | null = null

  static fromJson(j: Json): ClockInfosModel {
    return Object.assign(new ClockInfosModel(), {
      clockType: int(j, 'clockType'),
      clockResult: enumIndex<ClockResult>(int(j, 'clockResult'), 5),
      date: str(j, 'date'),
    })
  }

  toJson(): Json {
    return { clockType: this.clockType, clockResult: this.clockResult, date: this.date }
  }
}

/** One day of the month's attendance. */
export class CalendarModel {
  day: number | null = null
  /** 0 abnormal, 1 normal, 2 no attendance that day. */
  clockStatus: number | null = null
  shiftInfo: string | null = null
  clockInfos: ClockInfosModel[] = []
  clockSummary: string | null = null

  static fromJson(j: Json): CalendarModel {
    return Object.assign(new CalendarModel(), {
      day: int(j, 'day'),
      clockStatus: int(j, 'clockStatus'),
      shiftInfo: str(j, 'shiftInfo'),
      clockInfos: list(j, 'clockInfos', asRecord(ClockInfosModel.fromJson)) ?? [],
      clockSummary: str(j, 'clockSummary'),
    })
  }

  toJson(): Json {
    return {
      day: this.day,
      clockStatus: this.clockStatus,
      shiftInfo: this.shiftInfo,
      clockInfos: this.clockInfos.map((c) => c.toJson()),
      clockSummary: this.clockSummary,
    }
  }
}

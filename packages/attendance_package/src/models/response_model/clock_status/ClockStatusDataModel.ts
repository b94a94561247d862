/*
 * Turns the JSON of today's clock status into typed records and back.
 * `ClockStatusDataModel.fromJson` is the entry point and hands the nested objects and lists to the
 * `fromJson` of their own classes; `toJson` walks the same tree the other way. Missing lists and
 * objects become empty ones, while missing single values stay null, so readers may loop freely but
 * must check the plain fields. Getters such as `isLegwork` and `thresholdMs` are worked out from
 * the fields on each read and are not written to the JSON.
 */
import { decode } from 'app_package'
import { ClockResult, ClockType, ShiftType, enumIndex } from '../../enums'

const { asRecord, bool, int, list, num, obj, str } = decode
type Json = decode.Json

/** One clock the shift asks for today: on duty or off duty, with what was clocked. */
export class CurrentClockStatusVosModel {
  /** The entry the next clock fills. */
  current: boolean | null = null
  /** Due time, "yyyy-MM-dd HH:mm:ss" (or with a "T"), local. */
  shouldClockTime: string | null = null
  clockTime: string | null = null
  locateName: string | null = null
  /**
   * Null also stands for a code outside 0 to 4, so null does not prove that the server sent no
   * result.
   */
  clockResult: ClockResult | null = null
  clockType: ClockType | null = null
  /** "3": clocked outside the clock points (legwork). */
  clockWay: string | null = null

  /**
   * The values are copied onto a real instance, since a plain object would lack the getters and
   * `toJson`. The sizes 5 and 2 must grow with `ClockResult` and `ClockType`, or a newly added
   * code would be read as null.
   */
  static fromJson(j: Json): CurrentClockStatusVosModel {
    return Object.assign(new CurrentClockStatusVosModel(), {
      current: bool(j, 'current'),
      shouldClockTime: str(j, 'shouldClockTime'),
      clockTime: str(j, 'clockTime'),
      locateName: str(j, 'locateName'),
      clockResult: enumIndex<ClockResult>(int(j, 'clockResult'), 5),
      clockType: enumIndex<ClockType>(int(j, 'clockType'), 2),
      clockWay: str(j, 'clockWay'),
    })
  }

  toJson(): Json {
    return {
      current: this.current,
      shouldClockTime: this.shouldClockTime,
      clockTime: this.clockTime,
      locateName: this.locateName,
      clockResult: this.clockResult,
      clockType: this.clockType,
      clockWay: this.clockWay,
    }
  }

  /**
   * Compares with the text "3", not the number 3; null gives false.
   */
  get isLegwork(): boolean {
    return this.clockWay === '3'
  }

  /**
   * False also when `clockType` is null, so a false answer does not prove an on-duty entry.
   */
  get isOffDuty(): boolean {
    return this.clockType === ClockType.AFTERWORK
  }
}

/** A clock point of the group: inside `scope` metres of it a clock is normal. */
export class LocationClockModel {
  locateName: string | null = null
  location: string | null = null
  /** BD-09 degrees. */
  longitude: number | null = null
  latitude: number | null = null
  scope: number | null = null

  static fromJson(j: Json): LocationClockModel {
    return Object.assign(new LocationClockModel(), {
      locateName: str(j, 'locateName'),
      location: str(j, 'location'),
      longitude: num(j, 'longitude'),
      latitude: num(j, 'latitude'),
      scope: int(j, 'scope'),
    })
  }

  toJson(): Json {
    return {
      locateName: this.locateName,
      location: this.location,
      longitude: this.longitude,
      latitude: this.latitude,
      scope: this.scope,
    }
  }
}

/**
 * The list of clock points. The status holds this shape twice: directly as `clockWayContent`, and
 * one level deeper inside `clockWayResult`.
 */
export class ClockWayContentModel {
  locationClock: LocationClockModel[] = []

  static fromJson(j: Json): ClockWayContentModel {
    return Object.assign(new ClockWayContentModel(), {
      locationClock: list(j, 'locationClock', asRecord(LocationClockModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return { locationClock: this.locationClock.map((p) => p.toJson()) }
  }
}

/**
 * Adds one layer around the clock points, so they are reached by
 * `clockWayResult.locationClockWrap.locationClock`.
 */
export class ClockWayResultModel {
  /**
   * Starts as an empty wrapper, not null, so that path can be read even when the reply leaves the
   * object out.
   */
  locationClockWrap: ClockWayContentModel = new ClockWayContentModel()

  static fromJson(j: Json): ClockWayResultModel {
    return Object.assign(new ClockWayResultModel(), {
      locationClockWrap: obj(j, 'locationClockWrap', ClockWayContentModel.fromJson) ?? new ClockWayContentModel(),
    })
  }

  toJson(): Json {
    return { locationClockWrap: this.locationClockWrap.toJson() }
  }
}

/** A threshold of the group rule: "late", "serious" or "leaveEarly", `time` whole minutes as text. */
export class RulesModel {
  type: string | null = null
  time: string | null = null

  static fromJson(j: Json): RulesModel {
    return Object.assign(new RulesModel(), { type: str(j, 'type'), time: str(j, 'time') })
  }

  toJson(): Json {
    return { type: this.type, time: this.time }
  }

  /** The threshold in milliseconds; null when `time` is not whole minutes. */
  get thresholdMs(): number | null {
    // "5" gives 300000 and " 5 " the same after trimming; "5.5", "-5" and an empty text give null.
    // "0" is a non-empty text and so gives a threshold of 0, which callers must tell apart from
    // null.
    const t = this.time?.trim()
    return t && /^\d+$/.test(t) ? Number(t) * 60_000 : null
  }
}

/** Today's clock status of the signed-in employee. */
export class ClockStatusDataModel {
  normalOrLegWork: string | null = null
  clockWayResult: ClockWayResultModel = new ClockWayResultModel()
  /** "full" exempt, "noWorkTime", "late", "earlyLeave", or another code of the server. */
  clockStatusCode: string | null = null
  clockStatusName: string | null = null
  currentClockStatusVos: CurrentClockStatusVosModel[] = []
  /**
   * Null for a code outside 0 to 2 as well as for a missing one.
   */
  shiftType: ShiftType | null = null
  /** Null when the employee belongs to no attendance group. */
  groupIdentification: string | null = null
  /** Indexes of `LegWorkSetting` joined by ",". */
  legWorkSetting: string | null = null
  workDay: boolean | null = null
  rules: RulesModel[] = []
  clockWayContent: ClockWayContentModel = new ClockWayContentModel()
  success: boolean | null = null
  code: string | null = null

  /**
   * A field added to the class has to be added here and in `toJson` too: `Object.assign` sets only
   * what is listed, and an unlisted field would keep its default without any error.
   */
  static fromJson(j: Json): ClockStatusDataModel {
    return Object.assign(new ClockStatusDataModel(), {
      normalOrLegWork: str(j, 'normalOrLegWork'),
      clockWayResult: obj(j, 'clockWayResult', ClockWayResultModel.fromJson) ?? new ClockWayResultModel(),
      clockStatusCode: str(j, 'clockStatusCode'),
      clockStatusName: str(j, 'clockStatusName'),
      currentClockStatusVos: list(j, 'currentClockStatusVos', asRecord(CurrentClockStatusVosModel.fromJson)) ?? [],
      shiftType: enumIndex<ShiftType>(int(j, 'shiftType'), 3),
      groupIdentification: str(j, 'groupIdentification'),
      legWorkSetting: str(j, 'legWorkSetting'),
      workDay: bool(j, 'workDay'),
      rules: list(j, 'rules', asRecord(RulesModel.fromJson)) ?? [],
      clockWayContent: obj(j, 'clockWayContent', ClockWayContentModel.fromJson) ?? new ClockWayContentModel(),
      success: bool(j, 'success'),
      code: str(j, 'code'),
    })
  }

  /**
   * Writes the decoded values, not the original body: a code that was read as null goes out as
   * null, and a list that was missing goes out as an empty one.
   */
  toJson(): Json {
    return {
      normalOrLegWork: this.normalOrLegWork,
      clockWayResult: this.clockWayResult.toJson(),
      clockStatusCode: this.clockStatusCode,
      clockStatusName: this.clockStatusName,
      currentClockStatusVos: this.currentClockStatusVos.map((e) => e.toJson()),
      shiftType: this.shiftType,
      groupIdentification: this.groupIdentification,
      legWorkSetting: this.legWorkSetting,
      workDay: this.workDay,
      rules: this.rules.map((r) => r.toJson()),
      clockWayContent: this.clockWayContent.toJson(),
      success: this.success,
      code: this.code,
    }
  }
}

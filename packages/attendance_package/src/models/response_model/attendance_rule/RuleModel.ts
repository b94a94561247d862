import { decode } from 'app_package'

const { asRecord, asStr, int, list, str } = decode
type Json = decode.Json

/** A heading with its lines: a working time or shift, or an attendance rule. */
export class RuleTimeModel {
  type: string | null = null
  infos: string[] = []

  static fromJson(j: Json): RuleTimeModel {
    return Object.assign(new RuleTimeModel(), { type: str(j, 'type'), infos: list(j, 'infos', asStr) ?? [] })
  }

  toJson(): Json {
    return { type: this.type, infos: this.infos }
  }
}

/** The employee's attendance group and its rules. */
export class RuleModel {
  /** Display text: "排班制", "自由工时", or the fixed-shift kind. */
  shiftType: string | null = null
  groupName: string | null = null
  ruleTime: RuleTimeModel[] = []
  rule: RuleTimeModel[] = []
  /** Indexes of the legwork settings that apply, joined by ",". */
  legWorkSetting: string | null = null
  location: string[] = []

  static fromJson(j: Json): RuleModel {
    return Object.assign(new RuleModel(), {
      shiftType: str(j, 'shiftType'),
      groupName: str(j, 'groupName'),
      ruleTime: list(j, 'ruleTime', asRecord(RuleTimeModel.fromJson)) ?? [],
      rule: list(j, 'rule', asRecord(RuleTimeModel.fromJson)) ?? [],
      legWorkSetting: str(j, 'legWorkSetting'),
      location: list(j, 'location', asStr) ?? [],
    })
  }

  toJson(): Json {
    return {
      shiftType: this.shiftType,
      groupName: this.groupName,
      ruleTime: this.ruleTime.map((r) => r.toJson()),
      rule: this.rule.map((r) => r.toJson()),
      legWorkSetting: this.legWorkSetting,
      location: this.location,
    }
  }
}

/** One day of the shift schedule. */
export class ScheduleCalendarModel {
  day: number | null = null
  /** 0 a shift, 1 marked "已", 3 a rest day; other values get no label. */
  status: number | null = null
  name: string | null = null
  info: string | null = null

  static fromJson(j: Json): ScheduleCalendarModel {
    return Object.assign(new ScheduleCalendarModel(), {
      day: int(j, 'day'),
      status: int(j, 'status'),
      name: str(j, 'name'),
      info: str(j, 'info'),
    })
  }

  toJson(): Json {
    return { day: this.day, status: this.status, name: this.name, info: this.info }
  }
}

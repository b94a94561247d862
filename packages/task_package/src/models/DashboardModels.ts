/*
 * Holds the dashboard's figures for one person, one staff member and the managed departments. Each
 * class has a constant key list that drives both directions: `numbers` fills a new instance from a
 * reply, and `jsonOf` writes the same keys back. A new figure therefore needs a field and an entry
 * in the list.
 */
import { decode } from 'app_package'

const { num, str } = decode
type Json = decode.Json

/** Reads the number fields of a record in key order; a missing or mistyped figure stays null (shown as 0). */
function numbers<K extends string, T extends Record<K, number | null>>(target: T, keys: readonly K[], j: unknown): T {
  // The same object under a wider type: TypeScript does not allow writing a number through a key
  // of the generic `T`, but does through this record. The writes land in `target`.
  const figures: Record<K, number | null> = target
  for (const k of keys) figures[k] = num(j, k)
  return target
}

/**
 * Every listed key appears in the result. `??` turns only undefined and null into null, so a real
 * 0 is kept.
 */
const jsonOf = <K extends string>(source: Record<K, unknown>, keys: readonly K[]): Json =>
  Object.fromEntries(keys.map((k) => [k, source[k] ?? null]))

/**
 * `as const` keeps the literal names, so the compiler rejects a key that has no matching number
 * field in the class. The reverse is not checked: a field left out here would stay null and be
 * absent from `toJson`.
 */
const PERSON_KEYS = [
  'myTimeOut',
  'myNormal',
  'myAssignTimeOut',
  'myAssignNormal',
  'myccTimeOut',
  'myccNormal',
  'monthFinished',
  'monthFinishedTimeOut',
  'yearFinished',
  'yearFinishedTimeOut',
  'yearIndex',
] as const

/** The user's own figures: running tasks by relation, finished ones, the annual execution index. */
export class DashboardPersonModel {
  myTimeOut: number | null = null
  myNormal: number | null = null
  myAssignTimeOut: number | null = null
  myAssignNormal: number | null = null
  myccTimeOut: number | null = null
  myccNormal: number | null = null
  monthFinished: number | null = null
  monthFinishedTimeOut: number | null = null
  yearFinished: number | null = null
  yearFinishedTimeOut: number | null = null
  /** 0 to 100; 100 fills the index bar. */
  yearIndex: number | null = null

  static fromJson(j: unknown): DashboardPersonModel {
    return numbers(new DashboardPersonModel(), PERSON_KEYS, j)
  }

  toJson(): Json {
    return jsonOf(this, PERSON_KEYS)
  }
}

/**
 * `name` is not listed because `numbers` would read it as a figure; `fromJson` and `toJson` handle
 * it separately.
 */
const STAFF_COUNTS = ['noOpen', 'noOpenTimeOut', 'doing', 'doingTimeOut', 'finished', 'finishedTimeOut'] as const

/** One member of the user's department. */
export class DashboardStaffModel {
  name: string | null = null
  noOpen: number | null = null
  noOpenTimeOut: number | null = null
  doing: number | null = null
  doingTimeOut: number | null = null
  finished: number | null = null
  finishedTimeOut: number | null = null

  static fromJson(j: unknown): DashboardStaffModel {
    const m = numbers(new DashboardStaffModel(), STAFF_COUNTS, j)
    m.name = str(j, 'name')
    return m
  }

  toJson(): Json {
    return { name: this.name, ...jsonOf(this, STAFF_COUNTS) }
  }
}

/**
 * These strings are both the field names and the keys looked up in the reply, so the spelling,
 * "Excutive" included, has to match what the server sends.
 */
const DEPARTMENT_KEYS = [
  'allExcutiveCount',
  'onTimeFinishedCount',
  'onTimeFinishedRate',
  'timeOutFinishedCount',
  'timeOutFinishedRate',
  'noOpenCount',
  'noOpenRate',
  'doingCount',
  'doingRate',
  'yearExcutiveCount',
  'yearOnTimeFinishedCount',
  'yearOnTimeFinishedRate',
  'yearTimeOutFinishedCount',
  'yearTimeOutFinishedRate',
  'yearNoOpenCount',
  'yearNoOpenRate',
  'yearDoingCount',
  'yearDoingRate',
] as const

/** The departments the user manages: counts, and each share as a fraction (0.857 is 85.7 %). */
export class DashboardDepartmentModel {
  /**
   * The first nine fields have counterparts with a `year` prefix below, where `allExcutiveCount`
   * corresponds to `yearExcutiveCount`.
   */
  allExcutiveCount: number | null = null
  onTimeFinishedCount: number | null = null
  onTimeFinishedRate: number | null = null
  timeOutFinishedCount: number | null = null
  timeOutFinishedRate: number | null = null
  noOpenCount: number | null = null
  noOpenRate: number | null = null
  doingCount: number | null = null
  doingRate: number | null = null
  yearExcutiveCount: number | null = null
  yearOnTimeFinishedCount: number | null = null
  yearOnTimeFinishedRate: number | null = null
  yearTimeOutFinishedCount: number | null = null
  yearTimeOutFinishedRate: number | null = null
  yearNoOpenCount: number | null = null
  yearNoOpenRate: number | null = null
  yearDoingCount: number | null = null
  yearDoingRate: number | null = null

  static fromJson(j: unknown): DashboardDepartmentModel {
    return numbers(new DashboardDepartmentModel(), DEPARTMENT_KEYS, j)
  }

  toJson(): Json {
    return jsonOf(this, DEPARTMENT_KEYS)
  }
}

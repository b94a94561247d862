import { decode } from 'app_package'
import type { TaskOperationStandard } from '../../models/TaskOperationStandard'

const { asInt, asStr, isJsonObject } = decode
type Json = decode.Json

/** What a work standard becomes on the form. */
export type ItemKind = 'text' | 'number' | 'img' | 'radio' | 'checkbox' | 'none'

/** One entered value, in step with the standard at the same position. */
export interface FormValueEntry {
  workStandardId: string | null
  /** null until the first input; a text, a list of option ids, or a list of photo records. */
  workStandardRecord: unknown
  resultAbnormal: boolean
  /** Photo items: the stored ids of the uploaded photos, in step with the records. */
  imgs?: string[]
}

/** One value as the submission sends it. */
export interface PostedStandard {
  workStandardId: string | null
  workStandardRecord: string | null
  resultAbnormal: boolean
}

export const REQUIRED_MESSAGE = '请完成带红色*必填项'

export const newEntry = (s: TaskOperationStandard): FormValueEntry => ({
  workStandardId: s.id,
  workStandardRecord: null,
  resultAbnormal: false,
})

/** The settings of a text or photo item: the first element of its extends. */
export function itemSettings(s: TaskOperationStandard): Json {
  const first = s.workStandardExtends?.[0]
  return isJsonObject(first) ? first : {}
}

/** The options of a choice item. */
export const itemOptions = (s: TaskOperationStandard): Json[] => s.workStandardExtends ?? []

export function itemKind(s: TaskOperationStandard): ItemKind {
  switch (s.type) {
    case 'text':
      return itemSettings(s).inputRestrictionType === 'number' ? 'number' : 'text'
    case 'img':
    case 'radio':
    case 'checkbox':
      return s.type
    default:
      return 'none'
  }
}

export const mostWordCount = (s: TaskOperationStandard): number => asInt(itemSettings(s).mostWordCount) ?? 64
export const mostUploadCount = (s: TaskOperationStandard): number => asInt(itemSettings(s).mostUploadCount) ?? 1

/** A bound of the settings: a number, or a text that reads as one. */
function bound(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * An entered number. The input admits two decimals, so the text is read as a decimal: "12.5" is
 * 12.5, not 12. Null for an empty or unreadable text.
 */
export function readNumber(text: unknown): number | null {
  return typeof text === 'string' ? bound(text) : null
}

/** A number outside the normal range is abnormal; a bound itself and an empty input are normal. */
export function isNumberAbnormal(s: TaskOperationStandard, text: unknown): boolean {
  const n = readNumber(text)
  if (n === null) return false
  const set = itemSettings(s)
  const low = bound(set.normalRangeMinValue)
  const high = bound(set.normalRangeMaxValue)
  return (low !== null && n < low) || (high !== null && n > high)
}

const optionId = (o: Json): string | null => (o.id === null || o.id === undefined ? null : String(o.id))

/** True when one of the chosen ids is an exception option. */
export function hasExceptionChoice(options: readonly Json[], ids: readonly unknown[]): boolean {
  const chosen = new Set(ids.map(String))
  return options.some((o) => o.exceptionItem === true && optionId(o) !== null && chosen.has(optionId(o) as string))
}

/** The exception mark of the one chosen option of a single-choice item. */
export function isExceptionOption(options: readonly Json[], id: unknown): boolean {
  return hasExceptionChoice(options, [id])
}

/** The message of a number outside its allowed range, or null when it may be submitted. */
export function rangeMessage(s: TaskOperationStandard, text: unknown, i: number): string | null {
  const n = readNumber(text)
  if (n === null) return null
  const set = itemSettings(s)
  const min = bound(set.minValue)
  const max = bound(set.maxValue)
  if (min !== null && n < min) return `第${i + 1}项，请输入大于等于${String(set.minValue)}的数`
  if (max !== null && n > max) return `第${i + 1}项，请输入小于等于${String(set.maxValue)}的数`
  return null
}

const isEmptyValue = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * The message of the first item that may not be submitted, in list order, each item's required
 * test before its range test; null when the whole form may go.
 */
export function formCheckMessage(
  standards: readonly TaskOperationStandard[],
  values: readonly FormValueEntry[],
): string | null {
  for (let i = 0; i < standards.length; i++) {
    const s = standards[i]
    const v = values[i]?.workStandardRecord
    if (s.required === true && isEmptyValue(v)) return REQUIRED_MESSAGE
    if (itemKind(s) === 'number' && !isEmptyValue(v)) {
      const fault = rangeMessage(s, v, i)
      if (fault) return fault
    }
  }
  return null
}

const idOf = (x: unknown): string => (isJsonObject(x) ? String(x.id ?? '') : String(x))

/**
 * An entry as it is posted: a list (photos, ticked options) goes as its ids joined with ",", an
 * empty one as null; `imgs` never goes out.
 */
export function postedStandard(e: FormValueEntry): PostedStandard {
  const r = e.workStandardRecord
  let record: string | null
  if (Array.isArray(r)) {
    const ids = e.imgs && e.imgs.length > 0 ? e.imgs : r.map(idOf)
    record = ids.length > 0 ? ids.join(',') : null
  } else record = r === null || r === undefined ? null : String(r)
  return { workStandardId: e.workStandardId, workStandardRecord: record, resultAbnormal: e.resultAbnormal }
}

/** The parts of a submitted value: a list's elements, or the text split at ",". */
export function recordParts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  const text = asStr(value) ?? (typeof value === 'number' ? String(value) : '')
  return text === '' ? [] : text.split(',')
}

/** A submitted option is marked when its id is one of the value's parts, not when the text contains it. */
export function isChosenOption(value: unknown, option: Json): boolean {
  const id = optionId(option)
  return id !== null && recordParts(value).includes(id)
}

/**
 * Reader of the server's form definitions (the approval form format): a JSON text of an object whose
 * `fields` list holds one definition per field, with `__config__` (kind, caption, rules, number),
 * `__vModel__` (the field's name in the value map) and `__slot__.options` (the choices).
 * Shared by the smart-form screens and the approval screens.
 */
import { any, asRecord, asStr, bool, int, isJsonObject, list, num, obj, str, type Json } from './decode'

/** One pattern rule of a required field. */
export interface FormRule {
  pattern: string | null
  message: string | null
}

export interface FormFieldConfig {
  /** The field's kind, such as "el-input" or "el-upload". */
  tag: string | null
  /** The variant within the kind, such as "imgUpload". */
  tagIcon: string | null
  label: string | null
  required: boolean | null
  regList: FormRule[]
  defaultValue: unknown
  /** The field's number within its form; fills match their entries to fields by it. */
  formId: number | null
}

export interface FormOption {
  label: string | null
  value: unknown
}

export interface FormField {
  /** Null when the definition has no `__config__` map. */
  config: FormFieldConfig | null
  vModel: string | null
  /** Null when the definition has no `__slot__` (a kind without choices). */
  options: FormOption[] | null
  placeholder: string | null
  /** The server's key really is `maxLenth`. */
  maxLenth: number | null
  limit: number | null
}

const readRule = (j: Json): FormRule => ({ pattern: str(j, 'pattern'), message: str(j, 'message') })

function readConfig(j: Json): FormFieldConfig {
  return {
    tag: str(j, 'tag'),
    tagIcon: str(j, 'tagIcon'),
    label: str(j, 'label'),
    required: bool(j, 'required'),
    regList: list(j, 'regList', asRecord(readRule)) ?? [],
    defaultValue: any(j, 'defaultValue'),
    formId: num(j, 'formId'),
  }
}

const readOption = (j: Json): FormOption => ({ label: str(j, 'label'), value: any(j, 'value') })

/** One field definition; missing or mistyped members are null. */
export function readFormField(j: Json): FormField {
  return {
    config: obj(j, '__config__', readConfig),
    vModel: str(j, '__vModel__'),
    options: obj(j, '__slot__', (slot) => list(slot, 'options', asRecord(readOption)) ?? []),
    placeholder: str(j, 'placeholder'),
    maxLenth: int(j, 'maxLenth'),
    limit: int(j, 'limit'),
  }
}

/** A JSON text decoded; undefined when it is no text or no valid JSON. */
export function parseJsonText(text: unknown): unknown {
  const t = asStr(text)
  if (t === null) return undefined
  try {
    return JSON.parse(t) as unknown
  } catch {
    return undefined
  }
}

/**
 * The raw field maps of a definition text, in order; null when the text is missing, no valid
 * JSON, or has no `fields` list. Entries that are not maps are left out.
 */
export function formFieldMaps(formHtml: unknown): Json[] | null {
  const root = parseJsonText(formHtml)
  if (!isJsonObject(root) || !Array.isArray(root.fields)) return null
  return root.fields.filter(isJsonObject)
}

/**
 * The value map of a submitted order: the `formVar` map inside a `formValue` text. Null when the
 * text is missing, no valid JSON, or holds no `formVar` map.
 */
export function formValueMap(formValue: unknown): Json | null {
  const root = parseJsonText(formValue)
  return isJsonObject(root) && isJsonObject(root.formVar) ? root.formVar : null
}

/** The decoded field definitions of a definition text; null as for `formFieldMaps`. */
export function parseFormDefinition(formHtml: unknown): FormField[] | null {
  return formFieldMaps(formHtml)?.map(readFormField) ?? null
}

/** The kinds of field a form shows, each with its own row. */
export type FormFieldKind =
  | 'input'
  | 'textarea'
  | 'date'
  | 'dateRange'
  | 'upload'
  | 'number'
  | 'money'
  | 'mobile'
  | 'switch'
  | 'radio'
  | 'checkbox'
  | 'select'
  | 'timeRange'
  | 'time'
  | 'datetime'

// In the order they are recognised; a null variant list takes any variant.
const KINDS: [tag: string, tagIcons: string[] | null, kind: FormFieldKind][] = [
  ['el-input', ['input'], 'input'],
  ['el-input', ['textarea'], 'textarea'],
  ['el-date-picker', ['date'], 'date'],
  ['el-date-picker', ['dateRange'], 'dateRange'],
  ['el-upload', ['upload', 'imgUpload'], 'upload'],
  ['el-input-number', ['number'], 'number'],
  ['el-input-number', ['money'], 'money'],
  ['el-input', ['mobile'], 'mobile'],
  ['el-switch', null, 'switch'],
  ['el-radio-group', ['radio'], 'radio'],
  ['el-checkbox-group', ['checkbox'], 'checkbox'],
  ['el-select', ['select'], 'select'],
  ['el-time-picker', ['timeRange'], 'timeRange'],
  ['el-time-picker', ['time'], 'time'],
  ['el-date-picker', ['datetime'], 'datetime'],
]

/**
 * The kind of a field by its (`tag`, `tagIcon`), compared exactly, case and all; null for a pair
 * the form does not show.
 */
export function formFieldKind(config: Pick<FormFieldConfig, 'tag' | 'tagIcon'> | null): FormFieldKind | null {
  if (!config) return null
  const hit = KINDS.find(
    ([tag, icons]) =>
      tag === config.tag && (icons === null || (config.tagIcon !== null && icons.includes(config.tagIcon))),
  )
  return hit?.[2] ?? null
}

const SLASHED = /^\/(.*)\/([a-z]*)$/s

/**
 * The expression of a rule's pattern: "/body/flags" is `body` as written with its flags (the
 * stateful `g` and `y` dropped) and multi-line; any other text is the expression itself, multi-line.
 * Null when it does not compile: that rule is skipped.
 */
export function formRulePattern(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string') return null
  const slashed = SLASHED.exec(pattern)
  const body = slashed ? slashed[1] : pattern
  const flags = new Set([...(slashed?.[2] ?? '')].filter((f) => f !== 'g' && f !== 'y'))
  flags.add('m')
  try {
    return new RegExp(body, [...flags].join(''))
  } catch {
    return null
  }
}

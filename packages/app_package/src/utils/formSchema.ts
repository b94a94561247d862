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

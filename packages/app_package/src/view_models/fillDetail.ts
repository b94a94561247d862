/**
 * How one smart-form fill is shown: the form's field definitions merged with the fill's recorded
 * values, the project and period rows, the text of a value, uploaded files and rich text.
 */
import { asStr, isJsonObject, type Json } from '../utils/decode'
import { formFieldMaps, parseJsonText, readFormField } from '../utils/formSchema'

export { PREVIEW_TYPES, isPreviewType } from './previewType'

/** One shown row: its label, its kind and, when the fill recorded one, its value. */
export interface HisFormItem {
  /** Null shows as "--". */
  name: string | null
  tag: string | null
  tagIcon: string | null
  /** Undefined when the fill has no value for the field. */
  value?: unknown
}

export interface MergedFill {
  projectItem: HisFormItem | null
  periodItem: HisFormItem | null
  fieldList: HisFormItem[]
  valueList: Json[]
}

/** Fixed value entries of every fill (by their `id`); 1, the fill's title, is not shown. */
const PROJECT_ID = 2
const PERIOD_ID = 3

/** Ids and numbers are compared by value; a missing one matches nothing. */
const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && (typeof a === 'number' || typeof a === 'string') && a === b

/**
 * Merges a fill's definition text and value text. Null when either is missing or no valid JSON,
 * the values are no list, or the definition has no `fields` list: then no row is shown.
 */
export function mergeFill(formHtml: unknown, fillContent: unknown): MergedFill | null {
  const fields = formFieldMaps(formHtml)
  if (!fields) return null
  const values = parseJsonText(fillContent)
  if (!Array.isArray(values)) return null
  const valueList = values.filter(isJsonObject)

  let projectItem: HisFormItem | null = null
  let periodItem: HisFormItem | null = null
  for (const v of valueList) {
    if (sameId(v.id, PROJECT_ID)) projectItem = { name: '所属项目', tag: null, tagIcon: null, value: v.valueText }
    else if (sameId(v.id, PERIOD_ID)) periodItem = { name: '所属周期', tag: null, tagIcon: null, value: v.valueText }
  }

  const fieldList = fields.map((raw): HisFormItem => {
    const config = readFormField(raw).config
    const row: HisFormItem = { name: config?.label ?? '--', tag: config?.tag ?? null, tagIcon: config?.tagIcon ?? null }
    // The label given when the form was filled wins; the last matching value wins.
    for (const v of valueList) {
      if (!sameId(v.id, config?.formId)) continue
      row.name = asStr(v.name)
      row.value = v.valueText
    }
    return row
  })
  return { projectItem, periodItem, fieldList, valueList }
}

/** A value in its text form: lists and maps written out, as the server's own tools print them. */
function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  if (typeof v === 'string') return v
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`
  if (isJsonObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`
  return String(v)
}

/** The plain text of a row's value: "--" for none or the empty text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  return textForm(value)
}

/** One file of an upload value. */
export interface FillFile {
  id: string
  name: string
  type: string | null
}

/** The files of an upload value; null when it is no list or holds no file map. */
export function uploadFiles(value: unknown): FillFile[] | null {
  if (!Array.isArray(value)) return null
  const files = value
    .filter(isJsonObject)
    .map((m) => ({ id: textForm(m.id), name: textForm(m.name), type: asStr(m.type) }))
  return files.length > 0 ? files : null
}

/** The fixed path segment of the API base URL ("8f3a6c2e9d1b7a54"); null when it has none. */
export function apiSegment(apiBaseUrl: string): string | null {
  try {
    const path = new URL(apiBaseUrl).pathname.replace(/^\/+|\/+$/g, '')
    return path === '' ? null : path
  } catch {
    return null
  }
}

/**
 * Rich text with its server-relative picture addresses ("/<segment>/file/...") made absolute on the
 * API base URL. Runs before sanitising, never after.
 */
export function rewriteRichText(html: string, apiBaseUrl: string): string {
  const segment = apiSegment(apiBaseUrl)
  if (!segment) return html
  const base = apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`
  // The base URL already ends in a slash, so the one after the segment is taken with it.
  return html.split(`"/${segment}/`).join(`"${base}`)
}

/** The rich-text value as HTML text, or null when it shows "--". */
export function richTextOf(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null
  return textForm(value)
}

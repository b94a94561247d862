import { decode, readFormField, uploadFiles } from 'app_package'

const { isJsonObject } = decode
type Json = decode.Json

/** The member a prepared field carries its display value in. */
export const SHOWN = '_value_'

/** Equal JSON values: a number never equals a text. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]))
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && same(a[k], b[k]))
  }
  return false
}

const labelsOf = (options: { label: string | null; value: unknown }[], value: unknown) =>
  options.filter((o) => same(o.value, value)).map((o) => o.label ?? '')

/**
 * A submitted value as the order's detail shows it, by the field's kind: "是"/"否", ranges joined by
 * " 至 ", the labels of chosen options, the file ids of pictures or the files of an upload.
 * Undefined where nothing is shown: the row then reads "--" (upload rows their label alone). A
 * switch whose value is no boolean shows "--" for itself only.
 */
export function displayValue(field: Json, value: unknown): unknown {
  const { config, options } = readFormField(field)
  const choices = options ?? []
  switch (config?.tag) {
    case 'el-switch':
      if (value === true) return '是'
      return value === false || value === null || value === undefined ? '否' : undefined
    case 'el-date-picker':
    case 'el-time-picker':
      return Array.isArray(value)
        ? value.map((v) => (v === null || v === undefined ? '' : String(v))).join(' 至 ')
        : value
    case 'el-select':
      return Array.isArray(value) ? '' : labelsOf(choices, value).join('、')
    case 'el-radio-group':
      return labelsOf(choices, value)[0] ?? '--'
    case 'el-checkbox-group':
      return Array.isArray(value) ? value.flatMap((v) => labelsOf(choices, v)).join('、') : undefined
    case 'el-upload': {
      const files = Array.isArray(value) ? (uploadFiles(value) ?? []) : null
      if (!files) return undefined
      if (config.tagIcon === 'imgUpload') return files.map((f) => f.id)
      return config.tagIcon === 'upload' ? files : undefined
    }
    default:
      return value
  }
}

/** Prepares a field for the detail: a copy carrying its display value under "_value_". */
export function formatFormValue(field: Json, value: unknown): Json {
  return { ...field, [SHOWN]: displayValue(field, value) }
}

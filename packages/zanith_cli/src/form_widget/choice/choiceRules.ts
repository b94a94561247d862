import { SinglePickerEntity } from '../../new/widgets/picker/WPickerEntity'

export type ChoiceOption = Record<string, unknown>

/**
 * The options as a list of maps: null (or anything not a list) is none; an entry that is not a map,
 * or has no label under `labelKey` (an empty map, a blank text), is left out: it would draw an empty option.
 */
export const choiceList = (options: unknown, labelKey: string): ChoiceOption[] =>
  Array.isArray(options)
    ? options.filter(
        (o): o is ChoiceOption => o !== null && typeof o === 'object' && labelText(o[labelKey]).trim() !== '',
      )
    : []

/** The joiner of several labels in a row: a carriage return and "、". */
export const LABEL_JOINER = '\r、'

/** The text shown for a label: a text as it is, any other value by its text form. */
export const labelText = (label: unknown): string =>
  typeof label === 'string' ? label : label == null ? '' : String(label)

/**
 * Ticks or unticks a value in the list the screen handed in. The list is changed in place:
 * the screen and the row share it, and `onChange` reports that same list.
 */
export function toggleInList(list: unknown[], value: unknown): unknown[] {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
  return list
}

/** The label of the first option with the value; none when no option has it. */
export function singleLabel(
  options: readonly ChoiceOption[] | null | undefined,
  labelKey: string,
  valueKey: string,
  value: unknown,
): string | null {
  const list = options ?? []
  if (list.length === 0) return null
  const hit = list.find((o) => o[valueKey] === value)
  return hit ? labelText(hit[labelKey]) : null
}

/** The labels of the options whose values are in the list, in option order, joined by "\r、". */
export function multipleLabel(
  options: readonly ChoiceOption[] | null | undefined,
  labelKey: string,
  valueKey: string,
  values: readonly unknown[] | null | undefined,
): string | null {
  const chosen = values ?? []
  const labels = (options ?? []).filter((o) => chosen.includes(o[valueKey])).map((o) => labelText(o[labelKey]))
  return labels.length ? labels.join(LABEL_JOINER) : null
}

/** The entries a multiple sheet starts with: one per value, in value order; unknown values give none. */
export function multipleInitial(
  options: readonly ChoiceOption[] | null | undefined,
  labelKey: string,
  valueKey: string,
  values: readonly unknown[] | null | undefined,
): SinglePickerEntity[] | null {
  const chosen = values ?? []
  if (chosen.length === 0) return null
  const out: SinglePickerEntity[] = []
  for (const v of chosen) {
    const hit = (options ?? []).find((o) => o[valueKey] === v)
    if (hit) out.push(new SinglePickerEntity({ name: labelText(hit[labelKey]), value: v }))
  }
  return out
}

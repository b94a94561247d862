import { isDisabledEntry, isSameChoice, type WPickerEntity } from './WPickerEntity'

export const isSelectedIn = <T extends WPickerEntity>(selection: readonly T[], entry: T): boolean =>
  selection.some((chosen) => isSameChoice(chosen, entry))

/**
 * The selection after a tap, or null when the tap changes nothing (a disabled entry).
 * Multiple mode drops every duplicate of a chosen entry; single mode keeps the tapped entry alone.
 */
export function tapSelection<T extends WPickerEntity>(
  selection: readonly T[],
  entry: T,
  isMultiple: boolean,
): T[] | null {
  if (isDisabledEntry(entry)) return null
  if (!isMultiple) return [entry]
  if (isSelectedIn(selection, entry)) return selection.filter((chosen) => !isSameChoice(chosen, entry))
  return [...selection, entry]
}

/** Entries whose label holds the text (case-sensitive); the empty text keeps all. */
export const filterByName = <T extends WPickerEntity>(list: readonly T[], text: string): T[] =>
  list.filter((entry) => (entry.selectName ?? '').includes(text))

/** A blank first, then every character followed by a zero-width space, so a long label can break anywhere. */
export function breakWord(text: string): string {
  if (text === '') return ''
  let out = ' '
  for (const char of text) out += `${char}\u200B`
  return out
}

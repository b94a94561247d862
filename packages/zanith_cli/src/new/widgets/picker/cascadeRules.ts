import type { WPickerEntity } from './WPickerEntity'

/** One opening of the cascade picker: the chosen path, the level on show, and whether a "请选择" tab follows. */
export interface CascadeState<T extends WPickerEntity> {
  path: T[]
  level: number
  open: boolean
}

export function openCascade<T extends WPickerEntity>(initial: readonly T[] | null | undefined): CascadeState<T> {
  const path = [...(initial ?? [])]
  return { path, level: path.length > 0 ? path.length - 1 : 0, open: path.length === 0 }
}

/** The entry chosen at the level on show, or null past the end of the path. */
export const currentValue = <T extends WPickerEntity>(s: CascadeState<T>): T | null => s.path[s.level] ?? null

/** The entries above the level on show: what the loader of that level is given. */
export const pathAbove = <T extends WPickerEntity>(s: CascadeState<T>): T[] => s.path.slice(0, s.level)

export const cascadeTabs = <T extends WPickerEntity>(s: CascadeState<T>): string[] => [
  ...s.path.map((entry) => entry.selectName),
  ...(s.open ? ['请选择'] : []),
]

export const showLevel = <T extends WPickerEntity>(s: CascadeState<T>, level: number): CascadeState<T> => ({
  ...s,
  level,
})

/** A choice at the level on show drops everything below it and moves on to the next level. */
export function chooseAt<T extends WPickerEntity>(s: CascadeState<T>, entry: T): CascadeState<T> {
  return { open: true, path: [...s.path.slice(0, s.level), entry], level: s.level + 1 }
}

/** Every entry of the list pickers: the label, the identity used to compare, and whether it can be chosen. */
export interface WPickerEntity {
  readonly selectName: string
  readonly selectUnique: unknown
  readonly selectDisabled?: boolean | null
}

type JsonMap = Record<string, unknown>

/** The plain entry callers build from server lists and maps. */
export class SinglePickerEntity implements WPickerEntity {
  readonly name: string | null
  readonly value: unknown
  readonly disabled: boolean

  constructor({ name, value = null, disabled = false }: { name: string | null; value?: unknown; disabled?: boolean }) {
    this.name = name
    this.value = value
    this.disabled = disabled
  }

  get selectName(): string {
    return this.name ?? ''
  }

  get selectUnique(): unknown {
    return this.value ?? this.name
  }

  get selectDisabled(): boolean {
    return this.disabled
  }

  /** One entry per map; a name that is present but not a text rejects the whole conversion. */
  static async listMap2entity(
    list: readonly JsonMap[] | null | undefined,
    nameKey: string,
    valueKey: string,
  ): Promise<SinglePickerEntity[]> {
    const out: SinglePickerEntity[] = []
    for (const item of list ?? []) {
      const name = item?.[String(nameKey)]
      if (name !== null && name !== undefined && typeof name !== 'string') {
        throw new TypeError(`${String(nameKey)} is not a text`)
      }
      // An entry without a name (an empty map) would be an empty row nobody can tell apart.
      if (!name?.trim()) continue
      out.push(new SinglePickerEntity({ name, value: item[String(valueKey)] }))
    }
    return out
  }

  /** One entry per key: the key is the value, the entry under it the label. */
  static async map2entity(map: Readonly<Record<string, string | null>>): Promise<SinglePickerEntity[]> {
    return Object.entries(map).map(([key, name]) => new SinglePickerEntity({ name, value: key }))
  }
}

export const isSameChoice = (a: WPickerEntity, b: WPickerEntity): boolean => a.selectUnique === b.selectUnique

export const isDisabledEntry = (entry: WPickerEntity): boolean => entry.selectDisabled === true

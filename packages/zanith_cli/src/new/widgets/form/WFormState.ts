export type WFormValues = Record<string, unknown>

/** Dates compare by instant, everything else by identity (texts and numbers by value). */
export const sameFormValue = (a: unknown, b: unknown): boolean => {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime()
  return Object.is(a, b)
}

/**
 * The values of one form, keyed by field name. `version` counts the `setValue` calls that changed the
 * map; a user's edit (`didChange`) stores its value without a version change but still redraws the fields.
 */
export class WFormState {
  /** The map itself: screens may keep a reference to it and read it later. */
  readonly values: WFormValues
  private _version = 0
  private tick = 0
  private readonly listeners = new Set<() => void>()
  /** Set by the form element: the form's `onChanged`. */
  onChanged: (() => void) | null = null

  constructor(initialValue?: WFormValues | null) {
    this.values = { ...(initialValue ?? {}) }
  }

  get version(): number {
    return this._version
  }

  /** Stores a changed entry, raises `version` and redraws every field; an equal value does nothing. */
  setValue(field: string, value: unknown): void {
    // An absent entry reads as null, so writing null to it changes nothing.
    if (sameFormValue(this.values[field] ?? null, value ?? null)) return
    this.values[field] = value
    this._version += 1
    this.emit()
  }

  /** Stores an entry without a version change or a redraw. */
  _initValue(field: string, value: unknown): void {
    this.values[field] = value
  }

  /** A user's edit: the entry is stored, the form's `onChanged` runs once and the fields redraw. */
  _userChanged(field: string, value: unknown): void {
    this._initValue(field, value)
    this.onChanged?.()
    this.emit()
  }

  /** For the form's fields: a number that moves whenever they must redraw. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): number => this.tick

  private emit(): void {
    this.tick += 1
    for (const listener of [...this.listeners]) listener()
  }
}

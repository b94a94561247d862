import { useReducer, useRef, type ReactNode } from 'react'
import { useWFormRedraw } from './WForm'
import type { WFormState } from './WFormState'

/** What a field's builder sees: its entry of the form's values and the ways to change it. */
export interface WFormFieldState<T> {
  readonly field: string
  /** The form's entry under `field`; null when there is none. */
  readonly value: T | null
  /** Fields of this kit carry no validator, so this stays null. */
  readonly errorText: string | null
  readonly enabled: boolean
  /** `rebuild` true raises the form's version and redraws every field; false stores quietly. */
  setValue(value: T | null, options?: { rebuild?: boolean }): void
  /** A user's edit: stored without a version change, then the form's `onChanged` runs once. */
  didChange(value: T | null): void
  validate(): boolean
}

export function useWFormField<T>(field: string, enabled = true): WFormFieldState<T> {
  const form = useWFormRedraw()
  const own = useRef<T | null>(null)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return makeFieldState<T>(form, field, enabled, own, redraw)
}

function makeFieldState<T>(
  form: WFormState | null,
  field: string,
  enabled: boolean,
  own: { current: T | null },
  redraw: () => void,
): WFormFieldState<T> {
  // Outside a form a field keeps its value to itself.
  const read = (): T | null => (form ? ((form.values[field] as T | undefined) ?? null) : own.current)
  return {
    field,
    value: read(),
    errorText: null,
    enabled,
    setValue(value, options) {
      if (form) {
        if (options?.rebuild) form.setValue(field, value)
        else form._initValue(field, value)
      }
      own.current = value
      if (!form && options?.rebuild) redraw()
    },
    didChange(value) {
      own.current = value
      if (form) form._userChanged(field, value)
      else redraw()
    },
    validate: () => true,
  }
}

export interface WFormFieldProps<T> {
  field: string
  builder: (state: WFormFieldState<T>) => ReactNode
  enabled?: boolean
}

/** A field bound to one name of the enclosing `WForm`. */
export function WFormField<T>({ field, builder, enabled = true }: WFormFieldProps<T>) {
  const state = useWFormField<T>(field, enabled)
  return <>{builder(state)}</>
}

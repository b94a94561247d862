import {
  createContext,
  useContext,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react'
import { WFormState, type WFormValues } from './WFormState'

const FormScope = createContext<WFormState | null>(null)

export interface WFormProps {
  /** The screen's store keeps this ref and reads `values` through it when it submits. */
  ref?: Ref<WFormState>
  /** Read once, when the form is first shown; a later one is ignored. */
  initialValue?: WFormValues | null
  /** Called once for every change a user makes in any field. */
  onChanged?: () => void
  children?: ReactNode
}

const isEditable = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null

/** The newer form: one values map keyed by field name, shared by its fields. */
export function WForm({ ref, initialValue, onChanged, children }: WFormProps) {
  const [state] = useState(() => new WFormState(initialValue))
  state.onChanged = onChanged ?? null
  useImperativeHandle(ref, () => state, [state])
  return (
    <FormScope.Provider value={state}>
      <div
        className="w-form"
        onClick={(event) => {
          // A tap on the form outside a text box closes the keyboard; the tap still reaches its target.
          if (isEditable(event.target)) return
          const active = document.activeElement
          if (active instanceof HTMLElement && isEditable(active)) active.blur()
        }}
      >
        {children}
      </div>
    </FormScope.Provider>
  )
}

/** The nearest form state, or null outside a form; the caller redraws when `version` moves. */
export function useWForm(): WFormState | null {
  const state = useContext(FormScope)
  useSyncExternalStore(
    state?.subscribe ?? noSubscribe,
    () => state?.version ?? 0,
    () => state?.version ?? 0,
  )
  return state
}

/** For fields: the form state, redrawing on every stored change, user edits included. */
export function useWFormRedraw(): WFormState | null {
  const state = useContext(FormScope)
  useSyncExternalStore(state?.subscribe ?? noSubscribe, state?.snapshot ?? zero, state?.snapshot ?? zero)
  return state
}

const noSubscribe = () => () => {}
const zero = () => 0

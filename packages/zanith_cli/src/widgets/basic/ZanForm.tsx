import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react'
import { ZanFormScopeContext, type ZanAutovalidateMode, type ZanFormScope } from '../../form_widget/zanFormScope'

/** What the form's `ref` offers: the check of every row that has a validator. */
export interface ZanFormState {
  /** Runs every registered check (each row shows its message); true when all pass. */
  validate(): boolean
}

export interface ZanFormProps {
  ref?: Ref<ZanFormState>
  children?: ReactNode
  autovalidateMode?: ZanAutovalidateMode
  'data-testid'?: string
}

const isEditable = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null

/** The first-generation form: rows with a validator register here, and a tap that no field takes closes the keyboard. */
export function ZanForm({
  ref,
  children,
  autovalidateMode = 'disabled',
  'data-testid': testId = 'zan-form',
}: ZanFormProps) {
  const checks = useRef(new Set<() => boolean>())
  const scope = useMemo<ZanFormScope>(
    () => ({
      autovalidateMode,
      register(validate) {
        checks.current.add(validate)
        return () => void checks.current.delete(validate)
      },
    }),
    [autovalidateMode],
  )
  useImperativeHandle(ref, () => ({
    validate() {
      // Every check runs, so every failing row shows its message, not only the first.
      let ok = true
      for (const check of [...checks.current]) ok = check() && ok
      return ok
    },
  }))
  return (
    <ZanFormScopeContext.Provider value={scope}>
      <form
        noValidate
        className="zan-form"
        data-testid={testId}
        data-autovalidate={autovalidateMode}
        // No box of its own: a form around a scroller must not break the heights it fills, or the
        // whole page scrolls, its app bar and bottom bar with it.
        style={{ display: 'contents' }}
        // The keyboard's enter key must not reload the page.
        onSubmit={(e) => e.preventDefault()}
        onClick={(e) => {
          if (isEditable(e.target)) return
          const active = document.activeElement
          if (active instanceof HTMLElement && isEditable(active)) active.blur()
        }}
      >
        {children}
      </form>
    </ZanFormScopeContext.Provider>
  )
}

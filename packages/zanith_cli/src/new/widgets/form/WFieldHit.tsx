import type { LabelHTMLAttributes } from 'react'
import '../../views/navigator/hitArea.css'

// Controls drawn without a native element: a tap on one inside the box is its own, not the field's.
const OWN_CONTROL =
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]'

/**
 * The box around a text field: a fingertip 44 px across anywhere on it or around its middle enters
 * the field, while the marks it holds (a clear button, say) keep their own taps.
 */
export function WFieldHit({ className, onClick, ...rest }: LabelHTMLAttributes<HTMLLabelElement>) {
  return (
    <label
      {...rest}
      className={className ? `w-field-hit ${className}` : 'w-field-hit'}
      onClick={(e) => {
        const own = e.target instanceof Element ? e.target.closest(OWN_CONTROL) : null
        if (own && own !== e.currentTarget && e.currentTarget.contains(own)) e.preventDefault()
        onClick?.(e)
      }}
    />
  )
}

/*
 * Wraps the shared amount row with a decimal keyboard and the normal text colour, converting the
 * default value to text first.
 */
import type { ReactNode } from 'react'
import { textOfValue } from './WFInput'
import { useWTheme } from '../new/theme/WTheme'
import { AmountRow } from './amountRow'

export interface WFInputNumberProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  /**
   * A number is shown by its text form, 3.5 as "3.5"; null or undefined gives an empty field.
   */
  defaultValue?: number | string | null
  /**
   * Receives text, not a number, and it can be unfinished, such as "0." while typing.
   */
  onChange: (text: string) => void
  validator?: (text: string) => string | null
  direction?: 'horizontal' | 'vertical'
  /** Accepted for the family's sake; they change nothing. */
  type?: unknown
  maxLength?: number
}

/** A number row with at most two decimals; a first "0" becomes "0.". */
export function WFInputNumber({
  required = false,
  title,
  placeholder,
  defaultValue,
  onChange,
  validator,
  direction = 'horizontal',
}: WFInputNumberProps) {
  const { colorScheme } = useWTheme()
  return (
    <AmountRow
      required={required}
      title={title}
      direction={direction}
      initialText={textOfValue(defaultValue)}
      placeholder={placeholder}
      inputMode="decimal"
      color={colorScheme.text}
      onChange={onChange}
      validator={validator}
    />
  )
}

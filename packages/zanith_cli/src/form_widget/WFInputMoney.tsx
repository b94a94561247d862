import type { ReactNode } from 'react'
import { AmountRow } from './amountRow'

export interface WFInputMoneyProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  defaultValue?: string | null
  onChange: (text: string) => void
  validator?: (text: string) => string | null
  /** Accepted for the family's sake; it changes nothing. */
  type?: unknown
}

/** An amount row: at most two decimals, shown in red. */
export function WFInputMoney({
  required = false,
  title,
  placeholder,
  defaultValue,
  onChange,
  validator,
}: WFInputMoneyProps) {
  return (
    <AmountRow
      required={required}
      title={title}
      initialText={defaultValue ?? ''}
      placeholder={placeholder}
      inputMode="text"
      color="#F9585A"
      onChange={onChange}
      validator={validator}
    />
  )
}

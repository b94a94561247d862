import type { ReactNode } from 'react'
import { useWTheme } from '../new/theme/WTheme'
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
  const { colorScheme } = useWTheme()
  return (
    <AmountRow
      required={required}
      title={title}
      initialText={defaultValue ?? ''}
      placeholder={placeholder}
      inputMode="text"
      color={colorScheme.danger}
      onChange={onChange}
      validator={validator}
    />
  )
}

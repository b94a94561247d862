import type { ReactNode } from 'react'
import { FieldCore } from './WFInput'
import { moneyTextInputFormatter } from './inputFormatters'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'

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
    <ZanFormLayoutComponent required={required} title={title}>
      <FieldCore
        initialText={defaultValue ?? ''}
        onChange={onChange}
        validator={validator}
        formatters={[moneyTextInputFormatter]}
        inputMode="text"
        lines={1}
        placeholder={placeholder}
        enabled
        color="#F9585A"
        counterMax={null}
        boxStyle={{}}
        label={typeof title === 'string' ? title : undefined}
      />
    </ZanFormLayoutComponent>
  )
}

import type { ReactNode } from 'react'
import { FieldCore, textOfValue } from './WFInput'
import { moneyTextInputFormatter } from './inputFormatters'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'

export interface WFInputNumberProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  defaultValue?: number | string | null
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
  return (
    <ZanFormLayoutComponent required={required} title={title} direction={direction}>
      <FieldCore
        initialText={textOfValue(defaultValue)}
        onChange={onChange}
        validator={validator}
        formatters={[moneyTextInputFormatter]}
        inputMode="decimal"
        lines={1}
        placeholder={placeholder}
        enabled
        color="#343434"
        counterMax={null}
        boxStyle={{}}
        label={typeof title === 'string' ? title : undefined}
      />
    </ZanFormLayoutComponent>
  )
}

import type { ReactNode } from 'react'
import { FieldCore } from './WFInput'
import { moneyTextInputFormatter } from './inputFormatters'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'

interface AmountRowProps {
  required: boolean
  title?: ReactNode
  direction?: 'horizontal' | 'vertical'
  initialText: string
  placeholder?: string
  inputMode: 'text' | 'decimal'
  color: string
  onChange: (text: string) => void
  validator?: (text: string) => string | null
}

/** A one-line row that takes at most two decimals; the money and number rows differ only in keyboard and colour. */
export function AmountRow({ required, title, direction, ...field }: AmountRowProps) {
  return (
    <ZanFormLayoutComponent required={required} title={title} direction={direction} fieldHit>
      <FieldCore
        {...field}
        formatters={[moneyTextInputFormatter]}
        lines={1}
        enabled
        counterMax={null}
        boxStyle={{}}
        label={typeof title === 'string' ? title : undefined}
      />
    </ZanFormLayoutComponent>
  )
}

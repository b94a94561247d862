import { useReducer, type ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import checked from '../../assets/fxxz.svg'
import unchecked from '../../assets/dx.svg'
import { ZanFormLayoutComponent } from '../ZanFormLayoutComponent'
import { labelText, toggleInList, type ChoiceOption } from './choiceRules'
import { TickOption } from './tickOption'

export interface WFCheckBoxPickerProps {
  required?: boolean
  title?: ReactNode
  /** The ticked values. The row ticks and unticks in this very list: the screen and the row share it. */
  defaultValue: unknown[]
  options: readonly ChoiceOption[]
  /** Key of an option's label (every use gives "content"). */
  label: string
  /** Key of an option's value (every use gives "id"). */
  value: string
  /** Called with the same list after every tap. */
  onChange: (values: unknown[]) => void
}

/** Several options ticked in place, one line each. */
export function WFCheckBoxPicker({
  required = false,
  title,
  defaultValue,
  options,
  label,
  value,
  onChange,
}: WFCheckBoxPickerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return (
    <ZanFormLayoutComponent required={required} title={title} direction="vertical">
      <div className="wf-checkbox" data-testid="wf-checkbox" style={{ paddingBottom: pt(15) }}>
        {options.map((o, i) => {
          const on = defaultValue.includes(o[value])
          return (
            <TickOption
              key={i}
              role="checkbox"
              ticked={on}
              mark={on ? checked : unchecked}
              text={labelText(o[label])}
              onTap={() => {
                toggleInList(defaultValue, o[value])
                redraw()
                onChange(defaultValue)
              }}
              style={{ minHeight: pt(26) }}
            />
          )
        })}
      </div>
    </ZanFormLayoutComponent>
  )
}

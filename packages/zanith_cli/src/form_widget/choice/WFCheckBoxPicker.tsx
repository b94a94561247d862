import { useReducer, useRef, type ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import checked from '../../assets/fxxz.svg'
import unchecked from '../../assets/dx.svg'
import { ZanFormLayoutComponent } from '../ZanFormLayoutComponent'
import { choiceList, labelText, toggleInList, type ChoiceOption } from './choiceRules'
import { TickOption } from './tickOption'

export interface WFCheckBoxPickerProps {
  required?: boolean
  title?: ReactNode
  /**
   * The ticked values. The row ticks and unticks in this very list: the screen and the row share it.
   * Without a list (null) the row starts from an empty one of its own and reports that.
   */
  defaultValue: unknown[] | null
  options: readonly ChoiceOption[] | null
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
  const own = useRef<unknown[]>([])
  const ticked = Array.isArray(defaultValue) ? defaultValue : own.current
  return (
    <ZanFormLayoutComponent required={required} title={title} direction="vertical">
      <div className="wf-checkbox" data-testid="wf-checkbox" style={{ paddingBottom: pt(15) }}>
        {choiceList(options, label).map((o, i) => {
          const on = ticked.includes(o[value])
          return (
            <TickOption
              key={i}
              role="checkbox"
              ticked={on}
              mark={on ? checked : unchecked}
              text={labelText(o[label])}
              onTap={() => {
                toggleInList(ticked, o[value])
                redraw()
                onChange(ticked)
              }}
              style={{ minHeight: pt(26) }}
            />
          )
        })}
      </div>
    </ZanFormLayoutComponent>
  )
}

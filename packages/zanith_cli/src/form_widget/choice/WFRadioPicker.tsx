/*
 * Draws a titled group of options of which one can be ticked on the spot, without a sheet. The
 * ticked value comes from `defaultValue` through `useBuildValue`: a tap overrides it until the
 * screen builds the row again, and then the screen's value counts. So a screen that rebuilds in
 * answer to `onChange` has to hand the reported value back, or the tick returns to the old one.
 */
import type { ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import on from '../../assets/danxuan.svg'
import off from '../../assets/danxuanyuan.svg'
import { ZanFormLayoutComponent } from '../ZanFormLayoutComponent'
import { choiceList, labelText, type ChoiceOption } from './choiceRules'
import { useBuildValue } from './pickerRow'
import { TickOption } from './tickOption'

export interface WFRadioPickerProps {
  direction?: 'horizontal' | 'vertical'
  required?: boolean
  title?: ReactNode
  defaultValue?: unknown
  /** Null shows no option. */
  options: readonly ChoiceOption[] | null
  label?: string
  value?: string
  onChange: (value: unknown) => void
}

/** One option ticked in place. */
export function WFRadioPicker(props: WFRadioPickerProps) {
  const {
    direction = 'horizontal',
    required = false,
    title,
    defaultValue,
    options,
    label = 'label',
    value = 'value',
    onChange,
  } = props
  const [current, setCurrent] = useBuildValue(props, defaultValue)
  const vertical = direction === 'vertical'
  return (
    <ZanFormLayoutComponent required={required} title={title} direction={direction}>
      <div
        className="wf-radio"
        data-testid="wf-radio"
        role="radiogroup"
        style={
          vertical
            ? { paddingBottom: pt(15) }
            : {
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                justifyContent: 'flex-start',
                rowGap: 10,
                paddingLeft: pt(10),
                width: '100%',
                boxSizing: 'border-box',
              }
        }
      >
        {choiceList(options, label).map((o, i) => {
          // Strict equality: the text '1' does not tick an option whose value is 1. The null
          // checks matter because an option without the value key reads as undefined and would
          // otherwise be ticked in an empty row.
          const chosen = current !== null && current !== undefined && o[value] === current
          return (
            <TickOption
              key={i}
              role="radio"
              ticked={chosen}
              mark={chosen ? on : off}
              text={labelText(o[label])}
              onTap={() => {
                // Tapping the ticked option sets and reports the same value again; a tap does not
                // untick it.
                setCurrent(o[value])
                onChange(o[value])
              }}
              // A fingertip high: side by side under another row, a lower one would reach into it.
              style={vertical ? { minHeight: pt(26) } : { width: pt(100), minHeight: 44 }}
            />
          )
        })}
      </div>
    </ZanFormLayoutComponent>
  )
}
